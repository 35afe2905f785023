import { launchableUrl, type UrlLauncher } from './url_launcher.ts';

type OpensWindows = { open(url: string, target: string, features: string): unknown };

/** A new browsing context for every address, without a way back to this page. */
export class WebUrlLauncher implements UrlLauncher {
  readonly #window: OpensWindows;

  constructor(target: OpensWindows = window) {
    this.#window = target;
  }

  async launch(url: string): Promise<boolean> {
    const address = launchableUrl(url);
    if (address === undefined) return false;
    this.#window.open(address.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
