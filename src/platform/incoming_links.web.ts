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

/** In a browser the one link is the page's own address; no later links arrive. */
export class WebIncomingLinks implements IncomingLinks {
  readonly #address: string | undefined;

  constructor(address: string | undefined = launchAddress) {
    this.#address = address;
  }

  async initialLink(): Promise<string | undefined> {
    return this.#address !== undefined && carriesLinkData(this.#address) ? this.#address : undefined;
  }

  subscribe(): () => void {
    return () => undefined;
  }
}
