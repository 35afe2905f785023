/*
 * Derives the state from the document's visibility at every read and stores none of its own, so
 * `state` is right even without subscribers. Each subscription adds its own document listener.
 */
import type { AppLifecycle, AppLifecycleState } from './lifecycle.ts';

/** A page is resumed while it is visible and hidden while it is not. */
export class WebAppLifecycle implements AppLifecycle {
  readonly #document: Document;

  constructor(doc: Document = document) {
    this.#document = doc;
  }

  get state(): AppLifecycleState {
    return this.#document.visibilityState === 'hidden' ? 'hidden' : 'resumed';
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // Remembered per subscription, so a listener hears changes from the state at the time it
    // subscribed, and repeated events with the same visibility are dropped.
    let last = this.state;
    const onChange = (): void => {
      const state = this.state;
      if (state === last) return;
      last = state;
      listener(state);
    };
    this.#document.addEventListener('visibilitychange', onChange);
    return () => this.#document.removeEventListener('visibilitychange', onChange);
  }
}
