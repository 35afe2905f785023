import { formatWholeNumber } from '@/l10n/russian_numbers.ts';
import type { TextEditingValue } from '@/widgets/app_text_field/text_editing_controller.ts';
import type { TextInputFormatter } from '@/widgets/app_text_field/text_input_formatter.ts';

// A point is the only decimal separator; a comma makes the text unreadable.
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The formatter of a field that takes a whole number of roubles: digits grouped by thousands, the value
 * kept within the limits (whole roubles; an absent one does not restrict that side).
 */
export class MoneyInputFormatter implements TextInputFormatter {
  constructor(
    readonly min?: number,
    readonly max?: number,
  ) {}

  /** The whole number the text stands for, within the limits; empty or unreadable text is 0. */
  static parse(text: string, min?: number, max?: number): number {
    const bare = text.replace(/\s/g, '');
    const read = decimalNumber.test(bare) ? Number(bare) : 0;
    const number = Number.isFinite(read) ? read : 0;
    // A missing limit does not restrict its side.
    const raised = min === undefined ? number : Math.max(number, min);
    const clamped = max === undefined ? raised : Math.min(raised, max);
    const whole = Math.trunc(clamped);
    return whole === 0 ? 0 : whole;
  }

  /** The text of `parse`'s result with thousands grouped. */
  static format(text: string, min?: number, max?: number): string {
    return formatWholeNumber(MoneyInputFormatter.parse(text, min, max));
  }

  /** The old value is not looked at: the caret moves on by what the grouping added. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const formatted = MoneyInputFormatter.format(newValue.text, this.min, this.max);
    const growth = Math.max(formatted.length - newValue.text.length, 0);
    const caret = Math.min(Math.max(newValue.selectionEnd + growth, 0), formatted.length);
    return { text: formatted, selectionStart: caret, selectionEnd: caret };
  }
}
