import {
  type WebViewArgument,
  type WebViewHttpError,
  type WebViewNavigationType,
  WebViewScriptError,
} from './web_view.ts';

/** Marks the messages of the bridge between the application and a page in a web view frame. */
export const webViewBridgeChannel = 'app-web-view-bridge';

/** Long enough for a page on a slow phone, short enough that a dead page does not hold a screen up. */
export const webViewBridgeTimeoutMs = 2000;

export type WebViewBridgeOptions = {
  readonly frame: HTMLIFrameElement;
  /** The page's origin: the only one messages are taken from and posted to. */
  readonly origin: string;
  readonly timeoutMs?: number;
  readonly onHandler: (name: string, args: readonly unknown[]) => void;
  readonly onConsoleMessage: (message: string) => void;
  readonly onError: (error: string) => void;
  /**
   * The page asks before it navigates (a frame of another origin cannot be watched): true lets the
   * navigation go ahead. Without it every such request is refused.
   */
  readonly onNavigationRequest?: (url: string, navigationType: WebViewNavigationType) => boolean;
  readonly onHttpError?: (error: WebViewHttpError) => void;
  readonly window?: Window;
};

const navigationTypes: ReadonlySet<string> = new Set([
  'linkActivated',
  'formSubmitted',
  'formResubmitted',
  'backForward',
  'reload',
  'other',
]);

const navigationTypeOf = (value: unknown): WebViewNavigationType =>
  typeof value === 'string' && navigationTypes.has(value) ? (value as WebViewNavigationType) : 'other';

type Pending = {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  readonly timer: ReturnType<typeof setTimeout>;
};

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Talks to the page of one frame through `postMessage`: a frame of another origin cannot be scripted.
 * Messages count only from that frame's window and the page's origin, and go only to that origin, so
 * another window or frame can neither answer for the page nor read what is sent to it. Every call has
 * its own id and fails when no answer comes in time, so nothing waits for ever.
 */
export class WebViewBridge {
  readonly #frame: HTMLIFrameElement;
  readonly #origin: string;
  readonly #timeoutMs: number;
  readonly #options: WebViewBridgeOptions;
  readonly #window: Window;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;
  #disposed = false;

  constructor(options: WebViewBridgeOptions) {
    this.#options = options;
    this.#frame = options.frame;
    this.#origin = options.origin;
    this.#timeoutMs = options.timeoutMs ?? webViewBridgeTimeoutMs;
    this.#window = options.window ?? window;
    this.#window.addEventListener('message', this.#onMessage);
  }

  callFunction(path: string, args: readonly WebViewArgument[] = []): Promise<unknown> {
    const target = this.#frame.contentWindow;
    if (this.#disposed || target === null) {
      return Promise.reject(new WebViewScriptError(`The page is not there to run ${path}`));
    }
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.#pending.delete(id);
        reject(new WebViewScriptError(`No answer from the page to ${path}`));
      }, this.#timeoutMs);
      this.#pending.set(id, { resolve, reject, timer });
      try {
        target.postMessage(
          { channel: webViewBridgeChannel, kind: 'call', id, path, args: [...args] },
          this.#origin,
        );
      } catch (error) {
        clearTimeout(timer);
        this.#pending.delete(id);
        reject(new WebViewScriptError(`Could not reach the page to run ${path}: ${String(error)}`));
      }
    });
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#window.removeEventListener('message', this.#onMessage);
    for (const pending of this.#pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(new WebViewScriptError('The web view is gone'));
    }
    this.#pending.clear();
  }

  readonly #onMessage = (event: MessageEvent): void => {
    if (event.origin !== this.#origin) return;
    if (event.source === null || event.source !== this.#frame.contentWindow) return;
    const data: unknown = event.data;
    if (!isRecord(data) || data.channel !== webViewBridgeChannel) return;
    switch (data.kind) {
      case 'reply':
        this.#reply(data);
        break;
      case 'handler':
        if (typeof data.name === 'string') {
          this.#options.onHandler(data.name, Array.isArray(data.args) ? (data.args as unknown[]) : []);
        }
        break;
      case 'console':
        if (typeof data.message === 'string') this.#options.onConsoleMessage(data.message);
        break;
      case 'error':
        if (typeof data.message === 'string') this.#options.onError(data.message);
        break;
      case 'navigate':
        this.#navigate(data);
        break;
      case 'httpError':
        if (typeof data.url === 'string' && typeof data.status === 'number') {
          this.#options.onHttpError?.({
            url: data.url,
            status: data.status,
            reason: typeof data.reason === 'string' ? data.reason : '',
          });
        }
        break;
      default:
        break;
    }
  };

  /** Answers a page's request to navigate with the decision; the page itself loads nothing. */
  #navigate(data: Readonly<Record<string, unknown>>): void {
    if (typeof data.id !== 'number' || typeof data.url !== 'string') return;
    const allow =
      this.#options.onNavigationRequest?.(data.url, navigationTypeOf(data.navigationType)) ?? false;
    const target = this.#frame.contentWindow;
    if (this.#disposed || target === null) return;
    try {
      target.postMessage(
        { channel: webViewBridgeChannel, kind: 'decision', id: data.id, allow },
        this.#origin,
      );
    } catch {
      // The page went away meanwhile: nobody is left to tell.
    }
  }

  #reply(data: Readonly<Record<string, unknown>>): void {
    if (typeof data.id !== 'number') return;
    const pending = this.#pending.get(data.id);
    if (pending === undefined) return;
    this.#pending.delete(data.id);
    clearTimeout(pending.timer);
    if (data.ok === true) pending.resolve(data.value);
    else
      pending.reject(new WebViewScriptError(typeof data.error === 'string' ? data.error : 'The page failed'));
  }
}
