export const logLevels = ['trace', 'debug', 'info', 'warning', 'error', 'fatal'] as const;
export type LogLevel = (typeof logLevels)[number];

export type LogOptions = {
  readonly error?: unknown;
  /** Overrides the error's own stack. */
  readonly stackTrace?: string | undefined;
};

/** One written entry; `lines` is exactly what goes to the console. */
export type LogRecord = {
  readonly level: LogLevel;
  readonly time: Date;
  readonly message: string;
  readonly error: unknown;
  readonly lines: readonly string[];
};

export type LogSink = (record: LogRecord) => void;

/** What a capture has seen so far; `stop` detaches it. */
export type LogCapture = {
  readonly records: readonly LogRecord[];
  /** Every line of every record, in order. */
  readonly lines: readonly string[];
  readonly text: () => string;
  readonly stop: () => void;
};

type ConsoleLike = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;

const stackLineLimit = 8;
const rule = '─'.repeat(100);
const dottedRule = '┄'.repeat(100);

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'function') return `[function ${value.name}]`;
  if (typeof value === 'symbol') return value.toString();
  if (value === undefined) return 'undefined';
  // Repeated objects (cycles included) print once, big integers as digits: the entry is never lost.
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(
      value,
      (_key, item: unknown) => {
        if (typeof item === 'bigint') return item.toString();
        if (typeof item === 'object' && item !== null) {
          if (seen.has(item)) return '[Circular]';
          seen.add(item);
        }
        return item;
      },
      2,
    );
  } catch {
    return '[unprintable value]';
  }
}

function stackLines(options: LogOptions): string[] {
  const stack = options.stackTrace ?? (options.error instanceof Error ? options.error.stack : undefined);
  if (stack === undefined) return [];
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at '))
    .slice(0, stackLineLimit);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:mm:ss.SSS" of the local time. */
function clockTime(time: Date): string {
  const milliseconds = String(time.getMilliseconds()).padStart(3, '0');
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}:${twoDigits(time.getSeconds())}.${milliseconds}`;
}

function boxed(level: LogLevel, time: Date, message: string, options: LogOptions): string[] {
  const sections: string[][] = [[`${level.toUpperCase()} ${clockTime(time)}`], message.split('\n')];
  if (options.error !== undefined) sections.push(textOf(options.error).split('\n'));
  const stack = stackLines(options);
  if (stack.length > 0) sections.push(stack);
  const lines = [`┌${rule}`];
  sections.forEach((section, index) => {
    if (index > 0) lines.push(`├${dottedRule}`);
    for (const line of section) lines.push(`│ ${line}`);
  });
  lines.push(`└${rule}`);
  return lines;
}

const consoleMethod: Record<LogLevel, keyof ConsoleLike> = {
  trace: 'debug',
  debug: 'debug',
  info: 'info',
  warning: 'warn',
  error: 'error',
  fatal: 'error',
};

export type LoggerOptions = {
  /** Off means nothing is formatted or handed to any sink. */
  readonly enabled: boolean;
  readonly minLevel?: LogLevel;
  readonly console?: ConsoleLike;
};

/** A levelled console logger with boxed multi-line output, and sinks through which tests read its lines. */
export class Logger {
  private readonly enabled: boolean;
  private readonly minRank: number;
  private readonly output: ConsoleLike;
  private readonly sinks = new Set<LogSink>();
  private silencers = 0;

  constructor({ enabled, minLevel = 'trace', console: output = globalThis.console }: LoggerOptions) {
    this.enabled = enabled;
    this.minRank = logLevels.indexOf(minLevel);
    this.output = output;
  }

  /** Whether it writes at all: a caller may leave out building a costly message when it does not. */
  get writes(): boolean {
    return this.enabled;
  }

  log(level: LogLevel, message: unknown, options: LogOptions = {}): void {
    if (!this.enabled || logLevels.indexOf(level) < this.minRank) return;
    const time = new Date();
    const text = textOf(message);
    const record: LogRecord = {
      level,
      time,
      message: text,
      error: options.error,
      lines: boxed(level, time, text, options),
    };
    if (this.silencers === 0) this.output[consoleMethod[level]](record.lines.join('\n'));
    for (const sink of this.sinks) sink(record);
  }

  trace(message: unknown, options?: LogOptions): void {
    this.log('trace', message, options);
  }

  debug(message: unknown, options?: LogOptions): void {
    this.log('debug', message, options);
  }

  info(message: unknown, options?: LogOptions): void {
    this.log('info', message, options);
  }

  warning(message: unknown, options?: LogOptions): void {
    this.log('warning', message, options);
  }

  error(message: unknown, options?: LogOptions): void {
    this.log('error', message, options);
  }

  fatal(message: unknown, options?: LogOptions): void {
    this.log('fatal', message, options);
  }

  /** Hands every written record to `sink` as well; returns the detach function. */
  addSink(sink: LogSink): () => void {
    this.sinks.add(sink);
    return () => {
      this.sinks.delete(sink);
    };
  }

  /** Collects what is written from now on; `silent` (the default) keeps it off the console meanwhile. */
  capture({ silent = true }: { readonly silent?: boolean } = {}): LogCapture {
    const records: LogRecord[] = [];
    const lines: string[] = [];
    const detach = this.addSink((record) => {
      records.push(record);
      lines.push(...record.lines);
    });
    if (silent) this.silencers += 1;
    let stopped = false;
    return {
      records,
      lines,
      text: () => lines.join('\n'),
      stop: () => {
        if (stopped) return;
        stopped = true;
        detach();
        if (silent) this.silencers -= 1;
      },
    };
  }
}

/** The application's one console logger: it writes in development builds only. */
export const logger = new Logger({ enabled: import.meta.env.DEV });
