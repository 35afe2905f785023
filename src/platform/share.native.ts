/*
 * Offers an address through the device's share plugin. A rejection whose message contains
 * "cancel", in any letter case, counts as shared like a normal return; any other failure reaches
 * the caller.
 */
import { Share as SharePlugin } from '@capacitor/share';
import type { Share, ShareOutcome } from './share.ts';

type SharesUrls = { share(options: { url: string }): Promise<unknown> };

// The plugin rejects with this message when the user closes the sheet.
const cancelled = /cancel/i;

export class NativeShare implements Share {
  readonly #plugin: SharesUrls;

  constructor(plugin: SharesUrls = SharePlugin) {
    this.#plugin = plugin;
  }

  async shareUrl(url: string): Promise<ShareOutcome> {
    try {
      await this.#plugin.share({ url });
    } catch (error) {
      if (!(error instanceof Error && cancelled.test(error.message))) throw error;
    }
    return 'shared';
  }
}
