import type { BackOutcome } from './browser_history.ts';

/** Takes a back request or passes it on (returns false). */
export type BackHandler = () => boolean;

/**
 * The one place where back requests enter: the device's back button and the browser's back. Interceptors
 * (the pop-up host closing its newest pop-up) are asked first, newest first; then the router pops.
 */
export class BackRequests {
  readonly #interceptors: BackHandler[] = [];
  #router: BackHandler | undefined;

  /** Puts a handler in front of the router; returns the function that removes it. */
  intercept(handler: BackHandler): () => void {
    const own = (): boolean => handler();
    this.#interceptors.push(own);
    return () => {
      const at = this.#interceptors.indexOf(own);
      if (at !== -1) this.#interceptors.splice(at, 1);
    };
  }

  /** The router's back handling: pops and returns true, or returns false when nothing can be popped. */
  setRouterHandler(handler: BackHandler | undefined): () => void {
    this.#router = handler;
    return () => {
      if (this.#router === handler) this.#router = undefined;
    };
  }

  request(): BackOutcome {
    for (const handler of [...this.#interceptors].reverse()) {
      if (handler()) return 'intercepted';
    }
    return this.#router?.() === true ? 'popped' : 'unhandled';
  }
}

/** The application's hub. */
export const backRequests = new BackRequests();
