import type { TextEditingValue } from '@/widgets/app_text_field/text_editing_controller.ts';
import type { TextInputFormatter } from '@/widgets/app_text_field/text_input_formatter.ts';

// Digits, at most one decimal separator, then at most two digits: kopecks or cents, never less.
const amountStart = /^\d*[.,]?\d{0,2}/;

/** Keeps the longest beginning of the text that is an amount, written with a comma, caret at the end. */
export class ConversionAmountFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const text = (amountStart.exec(newValue.text)?.[0] ?? '').replaceAll('.', ',');
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}

/** The amount a field's text holds, in whole units; 0 for a text that holds none (an empty one among them). */
export function conversionAmountOf(text: string): number {
  const normalized = text.replaceAll(',', '.');
  if (normalized.trim() === '') return 0;
  const amount = Number(normalized);
  return Number.isFinite(amount) ? amount : 0;
}
