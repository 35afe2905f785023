import type { InAppBrowserPage, IncomingLinks } from '@/platform/incoming_links.ts';

/** The link parser's source: the launch link and every later one, each handed to the callback as text. */
export class DeepLinkPlatform {
  readonly #callback: (link: string) => void;
  readonly #links: IncomingLinks;
  readonly #browserPage: InAppBrowserPage;
  streamSubscription: (() => void) | undefined;

  constructor(callback: (link: string) => void, links: IncomingLinks, browserPage: InAppBrowserPage) {
    this.#callback = callback;
    this.#links = links;
    this.#browserPage = browserPage;
  }

  /** The link that started the application, or "" when there was none. */
  async initialInvokeMethod(): Promise<void> {
    this.#callback((await this.#links.initialLink()) ?? '');
  }

  initialStreamDeepLink(): void {
    this.streamSubscription?.();
    this.streamSubscription = this.#links.subscribe(
      (link) => {
        // A payment or sign-in page opened in the in-app browser redirected here: it is done.
        void this.#browserPage.close().catch(() => undefined);
        this.#callback(link ?? '');
      },
      (error) => {
        queueMicrotask(() => {
          throw error;
        });
      },
    );
  }

  dispose(): void {
    this.streamSubscription?.();
    this.streamSubscription = undefined;
  }
}
