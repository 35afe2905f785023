/*
 * Lets a test press the back button by hand and see through the call log whether the application
 * asked to leave.
 */
import { CallLog } from './call_log.fake.ts';
import type { BackButton } from './incoming_links_back_button.ts';

/** `press` is a press of the device's back button; `exitApp` is recorded. */
export class FakeBackButton implements BackButton {
  readonly log: CallLog;
  readonly #listeners = new Set<() => void>();

  constructor(log: CallLog = new CallLog()) {
    this.log = log;
  }

  subscribe(listener: () => void): () => void {
    // The wrapper gives each subscription its own identity, so stopping one leaves another with
    // the same listener in place.
    const own = (): void => listener();
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  press(): void {
    for (const listener of Array.from(this.#listeners)) listener();
  }

  exitApp(): void {
    this.log.record('backButton.exitApp');
  }
}
