import type { AnyProvider, ProviderObserver } from '@libs/query/index.ts';
import { logger } from '@/utils/logger.ts';

const maxTextLength = 200;

/**
 * The name the log shows: the provider's name or its kind, with a family's argument in parentheses. A
 * sensitive provider's argument is hidden as its value is: it may be the secret itself (a password link).
 */
export function providerDisplayName(provider: AnyProvider, withArgument = true): string {
  const name = provider.name ?? provider.runtimeType;
  if (!withArgument || provider.family === undefined) return name;
  return `${name}(${provider.sensitive ? '<hidden>' : textForm(provider.argument)})`;
}

/** A value's text form: its own `toString` where it has one, JSON for plain data. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  const own = (value as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString && own !== Array.prototype.toString) {
    return own.call(value);
  }
  const kind = value.constructor?.name ?? 'Object';
  try {
    return JSON.stringify(value) ?? kind;
  } catch {
    // Cycles and other unprintable data: the kind is all the log needs.
    return kind;
  }
}

export function displayText(provider: AnyProvider, value: unknown): string {
  if (provider.sensitive) return '<hidden>';
  const text = textForm(value);
  return text.length > maxTextLength ? `${text.slice(0, maxTextLength)}...` : text;
}

export type ObserverLog = {
  line(text: string): void;
  failure(error: Error, stackTrace: string | undefined): void;
  /** Whether it writes anything now; without it, always. */
  readonly writes?: () => boolean;
};

const developerLog: ObserverLog = {
  line: (text) => logger.debug(`[state] ${text}`),
  failure: (error, stackTrace) => logger.error('[state] provider failed', { error, stackTrace }),
  writes: () => logger.writes,
};

/**
 * Logs every provider event; the logger writes in development builds only, and where it does not write the
 * texts are not made (a value's text form can be the JSON of a whole list, on each of its updates).
 */
export class AppProviderObserver implements ProviderObserver {
  constructor(private readonly log: ObserverLog = developerLog) {}

  private get silent(): boolean {
    return this.log.writes?.() === false;
  }

  didAddProvider(provider: AnyProvider, value: unknown): void {
    if (this.silent) return;
    this.log.line(`[${providerDisplayName(provider)}]: ${displayText(provider, value)}`);
  }

  didUpdateProvider(provider: AnyProvider, _previous: unknown, next: unknown): void {
    if (this.silent) return;
    this.log.line(`[${providerDisplayName(provider)}]: ${displayText(provider, next)}`);
  }

  didDisposeProvider(provider: AnyProvider): void {
    if (this.silent) return;
    this.log.line(`[${providerDisplayName(provider, false)}]`);
  }

  providerDidFail(provider: AnyProvider, error: unknown, stackTrace: string | undefined): void {
    if (this.silent) return;
    const exception = error instanceof Error ? error : new Error(String(error));
    // A sensitive provider's failure may quote its value; name the provider only.
    if (provider.sensitive) {
      this.log.failure(new Error(`${providerDisplayName(provider, false)} failed`), undefined);
      return;
    }
    this.log.failure(exception, stackTrace);
  }
}
