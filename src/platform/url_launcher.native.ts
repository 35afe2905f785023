import { Browser } from '@capacitor/browser';
import { launchableUrl, type UrlLauncher } from './url_launcher.ts';

type OpensBrowser = { open(options: { url: string }): Promise<void> };

/**
 * Web pages in the in-app browser (closed again by `inAppBrowserPage`); mail and telephone addresses go
 * to the system, which the web view does by navigating to them: the native bridge hands every address off
 * the application's own origin to the application that takes it, and the page stays where it is.
 */
export class NativeUrlLauncher implements UrlLauncher {
  readonly #browser: OpensBrowser;
  readonly #handOff: (url: string) => void;

  constructor(
    browser: OpensBrowser = Browser,
    handOff: (url: string) => void = (url) => {
      window.location.href = url;
    },
  ) {
    this.#browser = browser;
    this.#handOff = handOff;
  }

  async launch(url: string): Promise<boolean> {
    const address = launchableUrl(url);
    if (address === undefined) return false;
    if (address.protocol === 'http:' || address.protocol === 'https:') {
      await this.#browser.open({ url: address.href });
    } else {
      this.#handOff(address.href);
    }
    return true;
  }
}
