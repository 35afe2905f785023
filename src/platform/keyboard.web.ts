import type { Keyboard } from './keyboard.ts';

/**
 * A browser shows its keyboard only while a field has the focus, and the focused field must keep it, so
 * there is nothing to do.
 */
export class WebKeyboard implements Keyboard {
  async hide(): Promise<void> {}
}
