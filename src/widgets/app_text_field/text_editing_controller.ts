import type { TextEditingValue } from '@libs/input-mask/index.ts';

export type { TextEditingValue };

function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/**
 * The text and selection of a field, shared between the field and the screen that owns it. Setting a value
 * re-renders every field that shows it; the field puts the caret where the value says.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = collapsedAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  /** Always notifies, also for an equal value: the field then restores the caret it says. */
  setValue(value: TextEditingValue): void {
    this.current = value;
    // A copy: a listener may unsubscribe and subscribe again while being called.
    for (const listener of Array.from(this.listeners)) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  setText(text: string): void {
    this.setValue(collapsedAtEnd(text));
  }

  clear(): void {
    this.setText('');
  }

  /** Returns the unsubscribe function (the shape `useSyncExternalStore` expects). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
