import { webLinkChannel } from './incoming_links.web.ts';
import { launchableUrl, ownLinkScheme, type UrlLauncher, type UrlLaunchMode } from './url_launcher.ts';
import type { ApplicationLink } from './web_view_navigation.ts';

type OpensWindows = { open(url: string, target: string, features: string): unknown };
type DeliversLinks = { deliver(link: string): void };

/**
 * A new browsing context for every address, without a way back to this page. A browser has no system to
 * hand the application's own links back, so in the default mode they go to the page's incoming links
 * themselves, in a later task, as they would arrive from the device.
 */
export class WebUrlLauncher implements UrlLauncher {
  readonly #window: OpensWindows;
  readonly #links: DeliversLinks;

  constructor(target: OpensWindows = window, links: DeliversLinks = webLinkChannel) {
    this.#window = target;
    this.#links = links;
  }

  async launch(url: string, mode: UrlLaunchMode = 'inAppBrowser'): Promise<boolean> {
    const address = launchableUrl(url, mode);
    if (address === undefined) return false;
    if (address.protocol === ownLinkScheme) {
      const link = address.href;
      setTimeout(() => this.#links.deliver(link), 0);
      return true;
    }
    this.#window.open(address.href, '_blank', 'noopener,noreferrer');
    return true;
  }

  /** The browser asks the system for the scheme's handler; nothing shows when there is none. */
  async launchApplication(link: ApplicationLink): Promise<boolean> {
    this.#window.open(link.url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
