import type { Clipboard } from './clipboard.ts';
import type { Share, ShareOutcome } from './share.ts';

type SharesData = { share?: (data: { url: string }) => Promise<void> };

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; elsewhere, and where the browser refuses this share, the
 * address goes to the clipboard so that the user can still paste it.
 */
export class WebShare implements Share {
  readonly #navigator: SharesData | undefined;
  readonly #clipboard: Clipboard;

  constructor(clipboard: Clipboard, navigator: SharesData | undefined = globalThis.navigator) {
    this.#clipboard = clipboard;
    this.#navigator = navigator;
  }

  async shareUrl(url: string): Promise<ShareOutcome> {
    const share = this.#navigator?.share;
    if (share !== undefined) {
      try {
        await share.call(this.#navigator, { url });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: that is their answer, not a reason to copy.
        if (isAbort(error)) return 'shared';
      }
    }
    await this.#clipboard.writeText(url);
    return 'copied';
  }
}
