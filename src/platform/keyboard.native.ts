import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import type { Keyboard } from './keyboard.ts';

type HidesKeyboard = { hide(): Promise<void> };

export class NativeKeyboard implements Keyboard {
  readonly #plugin: HidesKeyboard;

  constructor(plugin: HidesKeyboard = KeyboardPlugin) {
    this.#plugin = plugin;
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
