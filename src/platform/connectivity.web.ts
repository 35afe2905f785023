/*
 * Works out the link kind from the browser's online flag and, where there is one, the connection
 * object's type. Checks and events share the same calculation: an event only prompts a fresh
 * reading, which is compared with the previous one.
 */
import type { Connectivity, ConnectivityResult } from './connectivity.ts';

// The Network Information API is in some browsers only; without it an online page cannot tell its link.
type ConnectionInfo = EventTarget & { readonly type?: string };
type NavigatorWithConnection = Navigator & { readonly connection?: ConnectionInfo };

/**
 * Browser type names mapped to the application's; a name not listed here, such as "wimax", falls
 * back to "other".
 */
const kinds: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

export function webConnectivityResult(
  online: boolean,
  connectionType: string | undefined,
): ConnectivityResult {
  // Being offline wins over whatever type the connection still reports.
  if (!online) return 'none';
  return (connectionType === undefined ? undefined : kinds[connectionType]) ?? 'other';
}

/** The browser's idea of the link: `navigator.onLine` with its online and offline events. */
export class WebConnectivity implements Connectivity {
  readonly #window: Window;

  constructor(win: Window = window) {
    this.#window = win;
  }

  async check(): Promise<ConnectivityResult> {
    return this.#current();
  }

  subscribe(listener: (result: ConnectivityResult) => void): () => void {
    // Starts from the state at subscription, so the listener hears only later changes. One switch
    // of link may fire both a window event and a connection event; the comparison lets the
    // listener run once.
    let last = this.#current();
    const onChange = (): void => {
      const result = this.#current();
      if (result === last) return;
      last = result;
      listener(result);
    };
    // Held for the subscription's lifetime, so the handler is removed from the same object it was
    // added to.
    const connection = this.#connection();
    this.#window.addEventListener('online', onChange);
    this.#window.addEventListener('offline', onChange);
    connection?.addEventListener('change', onChange);
    return () => {
      this.#window.removeEventListener('online', onChange);
      this.#window.removeEventListener('offline', onChange);
      connection?.removeEventListener('change', onChange);
    };
  }

  #connection(): ConnectionInfo | undefined {
    return (this.#window.navigator as NavigatorWithConnection).connection;
  }

  #current(): ConnectivityResult {
    return webConnectivityResult(this.#window.navigator.onLine, this.#connection()?.type);
  }
}
