/*
 * Stands in for the device's link state in tests: one stored result answers checks, and emitting
 * replaces it before the listeners run, so a check made from a listener already sees the new
 * value.
 */
import { CallLog } from './call_log.fake.ts';
import type { Connectivity, ConnectivityResult } from './connectivity.ts';

/** `result` is what `check` answers; `emit` changes it and tells the subscribers. */
export class FakeConnectivity implements Connectivity {
  readonly log: CallLog;
  result: ConnectivityResult;
  readonly #listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(result: ConnectivityResult = 'wifi', log: CallLog = new CallLog()) {
    this.result = result;
    this.log = log;
  }

  async check(): Promise<ConnectivityResult> {
    this.log.record('connectivity.check');
    return this.result;
  }

  subscribe(listener: (result: ConnectivityResult) => void): () => void {
    // A wrapper per subscription lets the same function subscribe twice, with each stop function
    // removing only its own entry.
    const own = (result: ConnectivityResult): void => listener(result);
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  get subscriberCount(): number {
    return this.#listeners.size;
  }

  emit(result: ConnectivityResult): void {
    this.result = result;
    // Iterates over a copy, so listeners may subscribe or unsubscribe meanwhile.
    for (const listener of Array.from(this.#listeners)) listener(result);
  }
}
