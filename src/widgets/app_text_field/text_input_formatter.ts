import type { TextEditingValue } from './text_editing_controller.ts';

/**
 * Rewrites one edit of a field: given the value before the edit and the value the edit produced, returns the
 * text and caret to show. `InputMaskFormatter` of the input-mask library has this shape.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function codePoints(text: string): string[] {
  return Array.from(text);
}

/** Caps the text at `maxLength` characters; an edit that would pass the cap on a full field is refused. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = codePoints(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (codePoints(oldValue.text).length === this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (index: number): number => Math.min(index, text.length);
    return {
      text,
      selectionStart: clamp(newValue.selectionStart),
      selectionEnd: clamp(newValue.selectionEnd),
    };
  }
}

const nonDigits = /[^0-9]/g;

/** Lets only the digits 0-9 through: other characters of an edit are dropped and the caret kept beside the rest. */
export class DigitsOnlyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(nonDigits, '');
    if (text === newValue.text) return newValue;
    // A caret after n characters of the edited text stands after the digits among them.
    const digitsBefore = (index: number): number =>
      newValue.text.slice(0, index).replace(nonDigits, '').length;
    return {
      text,
      selectionStart: digitsBefore(newValue.selectionStart),
      selectionEnd: digitsBefore(newValue.selectionEnd),
    };
  }
}
