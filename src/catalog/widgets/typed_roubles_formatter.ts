import { MoneyInputFormatter } from '@/cart/models/money_input_formatter.ts';
import type { TextEditingValue } from '@/widgets/app_text_field/text_editing_controller.ts';
import type { TextInputFormatter } from '@/widgets/app_text_field/text_input_formatter.ts';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The index in `text` just after its `count`-th digit (0: the start). */
function afterDigits(text: string, count: number): number {
  let seen = 0;
  for (let index = 0; index < text.length; index += 1) {
    if (seen === count) return index;
    if (/\d/.test(text.charAt(index))) seen += 1;
  }
  return text.length;
}

/**
 * A whole number of roubles as it is being typed: only digits, at most `maxDigits` of them, grouped by
 * thousands, no limits applied (the field's owner clamps the number when the typing ends). An empty field
 * stays empty, and Backspace just after a group space takes the digit before it.
 */
export class TypedRoublesFormatter implements TextInputFormatter {
  constructor(readonly maxDigits: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = digitsOf(newValue.text);
    let caretDigits = digitsOf(newValue.text.slice(0, newValue.selectionEnd)).length;
    const onlySpaceDeleted =
      newValue.text.length < oldValue.text.length && digits === digitsOf(oldValue.text) && caretDigits > 0;
    if (onlySpaceDeleted) {
      digits = digits.slice(0, caretDigits - 1) + digits.slice(caretDigits);
      caretDigits -= 1;
    }
    if (digits.length > this.maxDigits) return oldValue;
    const zeros = digits.length - digits.replace(/^0+(?=\d)/, '').length;
    digits = digits.slice(zeros);
    caretDigits = Math.max(caretDigits - zeros, 0);
    const text = digits === '' ? '' : MoneyInputFormatter.format(digits);
    const caret = afterDigits(text, caretDigits);
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}
