import { Capacitor } from '@capacitor/core';
import { type Clipboard, createClipboard } from './clipboard.ts';
import { NativeShare } from './share.native.ts';
import { WebShare } from './share.web.ts';

/** How an address left the application: through a share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet. */
export interface Share {
  /**
   * Offers the address to the other applications of the device. Resolves once it is handed over, also when
   * the user closes the sheet without choosing; fails when it could be neither shared nor copied.
   */
  shareUrl(url: string): Promise<ShareOutcome>;
}

export function createShare(
  native: boolean = Capacitor.isNativePlatform(),
  clipboard: Clipboard = createClipboard(native),
): Share {
  return native ? new NativeShare() : new WebShare(clipboard);
}
