import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { launchableUrl, type UrlLauncher, type UrlLaunchMode } from './url_launcher.ts';
import type { ApplicationLink } from './web_view_navigation.ts';

type OpensBrowser = { open(options: { url: string }): Promise<void> };
type OpensApplications = { openUrl(options: { url: string }): Promise<{ completed: boolean }> };

/**
 * In the in-app browser mode, web pages in the in-app browser (closed again by `inAppBrowserPage`); mail
 * and telephone addresses go to the system, which the web view does by navigating to them: the native
 * bridge hands every address off the application's own origin to the application that takes it, and the
 * page stays where it is. In the default mode every address goes to the system as a view intent: web pages
 * open in the browser, and the application's own links come back to this single-task activity as incoming
 * links.
 */
export class NativeUrlLauncher implements UrlLauncher {
  readonly #browser: OpensBrowser;
  readonly #handOff: (url: string) => void;
  readonly #applications: OpensApplications;

  constructor(
    browser: OpensBrowser = Browser,
    handOff: (url: string) => void = (url) => {
      window.location.href = url;
    },
    applications: OpensApplications = AppLauncher,
  ) {
    this.#browser = browser;
    this.#handOff = handOff;
    this.#applications = applications;
  }

  async launch(url: string, mode: UrlLaunchMode = 'inAppBrowser'): Promise<boolean> {
    const address = launchableUrl(url, mode);
    if (address === undefined) return false;
    if (mode === 'platformDefault') {
      const { completed } = await this.#applications.openUrl({ url: address.href });
      return completed;
    }
    if (address.protocol === 'http:' || address.protocol === 'https:') {
      await this.#browser.open({ url: address.href });
    } else {
      this.#handOff(address.href);
    }
    return true;
  }

  /** A view intent of the address, as the default mode sends; false when no application takes it. */
  async launchApplication(link: ApplicationLink): Promise<boolean> {
    const { completed } = await this.#applications.openUrl({ url: link.url });
    return completed;
  }
}
