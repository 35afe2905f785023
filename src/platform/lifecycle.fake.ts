/*
 * Holds a lifecycle state that tests move by hand, telling subscribers after the new state is
 * stored and skipping a repeat of the current one.
 */
import type { AppLifecycle, AppLifecycleState } from './lifecycle.ts';

/** `emit` moves to a state and tells the subscribers, as the platform does on a change. */
export class FakeAppLifecycle implements AppLifecycle {
  state: AppLifecycleState;
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(state: AppLifecycleState = 'resumed') {
    this.state = state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // The wrapper makes every subscription distinct, so one function subscribed twice is called
    // twice and ended separately.
    const own = (state: AppLifecycleState): void => listener(state);
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  get subscriberCount(): number {
    return this.#listeners.size;
  }

  emit(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    // The copy keeps the round unaffected by listeners that subscribe or unsubscribe while it
    // runs.
    for (const listener of Array.from(this.#listeners)) listener(state);
  }
}
