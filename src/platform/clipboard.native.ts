/*
 * Passes each write to the Capacitor clipboard plugin and returns its promise, so a refusal by the
 * device reaches the caller unchanged.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard.ts';

type WritesClipboard = { write(options: { string: string }): Promise<void> };

export class NativeClipboard implements Clipboard {
  readonly #plugin: WritesClipboard;

  constructor(plugin: WritesClipboard = ClipboardPlugin) {
    this.#plugin = plugin;
  }

  writeText(text: string): Promise<void> {
    return this.#plugin.write({ string: text });
  }
}
