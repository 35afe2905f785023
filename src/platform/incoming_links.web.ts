import type { IncomingLinks } from './incoming_links.ts';

/**
 * The page's address as it was opened, taken when this module loads: the router rewrites the address
 * afterwards, and the link is read only once the tabs are shown.
 */
const launchAddress: string | undefined = typeof location === 'undefined' ? undefined : location.href;

/** An address carries link data when it has a query or a fragment (a redirect's token stands after "#"). */
function carriesLinkData(address: string): boolean {
  try {
    const url = new URL(address);
    return url.search.length > 1 || url.hash.length > 1;
  } catch {
    return false;
  }
}

type LinkListener = (link: string | undefined) => void;

/**
 * The links that reach a running page. A browser cannot hand the page a redirect to one of the
 * application's own schemes, so whatever stands in for the device's link events (the payment page's
 * web view, the URL launcher's default mode, the development entry below) delivers them here.
 */
export class WebLinkChannel {
  readonly #listeners = new Set<LinkListener>();

  deliver(link: string): void {
    for (const listener of Array.from(this.#listeners)) listener(link);
  }

  subscribe(listener: LinkListener): () => void {
    const own: LinkListener = (link) => listener(link);
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }
}

/** The one channel of the page. */
export const webLinkChannel = new WebLinkChannel();

/** The name of the development entry on `window`: `window.__deliverIncomingLink("vk…://…")`. */
export const developmentLinkEntry = '__deliverIncomingLink';

/**
 * Development builds only: lets a browser flow (or a developer at the console) hand the page the
 * redirect that a stand-in authorisation page answered with, as the device would.
 */
export function installDevelopmentLinkEntry(target: object, channel: WebLinkChannel = webLinkChannel): void {
  Object.defineProperty(target, developmentLinkEntry, {
    configurable: true,
    value: (link: unknown) => {
      if (typeof link === 'string') channel.deliver(link);
    },
  });
}

/** In a browser the launch link is the page's own address; later ones come through the channel. */
export class WebIncomingLinks implements IncomingLinks {
  readonly #address: string | undefined;
  readonly #channel: WebLinkChannel;

  constructor(address: string | undefined = launchAddress, channel: WebLinkChannel = webLinkChannel) {
    this.#address = address;
    this.#channel = channel;
  }

  async initialLink(): Promise<string | undefined> {
    return this.#address !== undefined && carriesLinkData(this.#address) ? this.#address : undefined;
  }

  subscribe(listener: (link: string | undefined) => void): () => void {
    return this.#channel.subscribe(listener);
  }
}
