import { Capacitor } from '@capacitor/core';
import { NativeClipboard } from './clipboard.native.ts';
import { WebClipboard } from './clipboard.web.ts';

/** The system clipboard, for texts the user copies out of the application. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the platform refuses or has no clipboard to offer. */
  writeText(text: string): Promise<void>;
}

export function createClipboard(native: boolean = Capacitor.isNativePlatform()): Clipboard {
  return native ? new NativeClipboard() : new WebClipboard();
}
