/*
 * In-memory link source and browser page for tests. Subscribers sit in a set, and a test drives
 * them by hand with links or failures, while reads of the launch link and page closes go to the
 * call log.
 */
import { CallLog } from './call_log.fake.ts';
import type { InAppBrowserPage, IncomingLinks } from './incoming_links.ts';

/** `initial` is the launch link; `emit` delivers a later link and `fail` a failure of the source. */
export class FakeIncomingLinks implements IncomingLinks {
  readonly log: CallLog;
  initial: string | undefined;
  readonly #listeners = new Set<{
    link: (link: string | undefined) => void;
    error?: (error: unknown) => void;
  }>();

  constructor(initial?: string, log: CallLog = new CallLog()) {
    this.initial = initial;
    this.log = log;
  }

  async initialLink(): Promise<string | undefined> {
    this.log.record('incomingLinks.initialLink');
    return this.initial;
  }

  subscribe(listener: (link: string | undefined) => void, onError?: (error: unknown) => void): () => void {
    // A fresh object for each subscription: the same listener subscribed twice is called twice,
    // and each stop function removes only its own entry.
    const own = { link: listener, ...(onError === undefined ? {} : { error: onError }) };
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  get subscriberCount(): number {
    return this.#listeners.size;
  }

  emit(link: string | undefined): void {
    // Iterates over a copy, so a listener that subscribes or stops during delivery does not change
    // who gets this link.
    for (const listener of Array.from(this.#listeners)) listener.link(link);
  }

  fail(error: unknown): void {
    for (const listener of Array.from(this.#listeners)) listener.error?.(error);
  }
}

/** Records each close into the log. */
export class FakeInAppBrowserPage implements InAppBrowserPage {
  readonly log: CallLog;

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  async close(): Promise<void> {
    this.log.record('inAppBrowserPage.close');
  }
}
