import { Capacitor } from '@capacitor/core';
import { NativeKeyboard } from './keyboard.native.ts';
import { WebKeyboard } from './keyboard.web.ts';

/** The on-screen keyboard. */
export interface Keyboard {
  /** Hides the keyboard without taking the focus from the focused field. Never fails. */
  hide(): Promise<void>;
}

export function createKeyboard(native: boolean = Capacitor.isNativePlatform()): Keyboard {
  return native ? new NativeKeyboard() : new WebKeyboard();
}
