import { Capacitor } from '@capacitor/core';
import { NativeKeyboard } from './keyboard.native.ts';
import { WebKeyboard } from './keyboard.web.ts';

/** The on-screen keyboard. */
export interface Keyboard {
  /** Hides the keyboard without taking the focus from the focused field. Never fails. */
  hide(): Promise<void>;
  /** The height of the keyboard in CSS pixels; 0 while it is closed. */
  readonly height: number;
  /** Tells `listener` the new height on every change; returns the function that ends the subscription. */
  onHeightChanged(listener: (height: number) => void): () => void;
}

export function createKeyboard(native: boolean = Capacitor.isNativePlatform()): Keyboard {
  return native ? new NativeKeyboard() : new WebKeyboard();
}

/** The listeners of a keyboard's height, told only of real changes. */
export class KeyboardHeight {
  #height = 0;
  readonly #listeners = new Set<(height: number) => void>();

  get value(): number {
    return this.#height;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  set(height: number): void {
    const next = Math.max(0, Math.round(height));
    if (next === this.#height) return;
    this.#height = next;
    for (const listener of Array.from(this.#listeners)) listener(next);
  }

  listen(listener: (height: number) => void): () => void {
    const own = (height: number): void => listener(height);
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }
}
