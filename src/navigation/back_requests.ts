import type { BackOutcome } from './browser_history.ts';

/** Takes a back request or passes it on (returns false). */
export type BackHandler = () => boolean;

/**
 * The one place where back requests enter: the device's back button and the browser's back. Interceptors
 * (the pop-up host closing its newest pop-up) are asked first, newest first; then the screens that take
 * back themselves (a web view going back through its pages), newest first; then the router pops.
 */
export class BackRequests {
  readonly #interceptors: BackHandler[] = [];
  readonly #screens: BackHandler[] = [];
  #router: BackHandler | undefined;

  /** Puts a handler in front of the router and of the screens; returns the function that removes it. */
  intercept(handler: BackHandler): () => void {
    return BackRequests.#add(this.#interceptors, handler);
  }

  /**
   * Lets a screen take back requests before the router does, but only once no interceptor (an open
   * pop-up) has; returns the function that removes it.
   */
  interceptBeforeRouter(handler: BackHandler): () => void {
    return BackRequests.#add(this.#screens, handler);
  }

  static #add(list: BackHandler[], handler: BackHandler): () => void {
    const own = (): boolean => handler();
    list.push(own);
    return () => {
      const at = list.indexOf(own);
      if (at !== -1) list.splice(at, 1);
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
    for (const handler of [...[...this.#interceptors].reverse(), ...[...this.#screens].reverse()]) {
      if (handler()) return 'intercepted';
    }
    return this.#router?.() === true ? 'popped' : 'unhandled';
  }
}

/** The application's hub. */
export const backRequests = new BackRequests();
