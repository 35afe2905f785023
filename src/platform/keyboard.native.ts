import { Keyboard as KeyboardPlugin, type KeyboardInfo } from '@capacitor/keyboard';
import { type Keyboard, KeyboardHeight } from './keyboard.ts';

type HandleLike = { remove(): Promise<void> };

/** The part of the plugin this layer uses. */
export type KeyboardPluginLike = {
  hide(): Promise<void>;
  addListener(eventName: 'keyboardWillShow', listener: (info: KeyboardInfo) => void): Promise<HandleLike>;
  addListener(eventName: 'keyboardWillHide', listener: () => void): Promise<HandleLike>;
};

/**
 * The device's keyboard. Its height comes from the plugin's show and hide events, heard from the moment
 * the service is made (start-up makes it once), so the height is known before any screen asks.
 */
export class NativeKeyboard implements Keyboard {
  readonly #plugin: KeyboardPluginLike;
  readonly #height = new KeyboardHeight();

  constructor(plugin: KeyboardPluginLike = KeyboardPlugin) {
    this.#plugin = plugin;
    // A plugin that cannot be listened to leaves the height at 0: the frames then simply do not move.
    plugin.addListener('keyboardWillShow', (info) => this.#height.set(info.keyboardHeight)).catch(() => {});
    plugin.addListener('keyboardWillHide', () => this.#height.set(0)).catch(() => {});
  }

  get height(): number {
    return this.#height.value;
  }

  onHeightChanged(listener: (height: number) => void): () => void {
    return this.#height.listen(listener);
  }

  // Hiding is a courtesy: a keyboard that is already gone, or a refusal, changes nothing for the caller.
  async hide(): Promise<void> {
    try {
      await this.#plugin.hide();
    } catch {
      // ignored on purpose
    }
  }
}
