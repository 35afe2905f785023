import { CaretGravity, MaskInputValue, type MaskFormatter, type MaskOutputValue } from './mask_formatter.ts';

/** The text and selection of a field, as an input event gives them (UTF-16 indexes). */
export type TextEditingValue = {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
};

const emptyValue: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };

/** What a masked field reports after every edit. */
export class InputMaskValueChangedEvent {
  constructor(
    /** The mask is complete: no mandatory character is missing. */
    readonly filled: boolean,
    readonly extracted: string,
    readonly formatted: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof InputMaskValueChangedEvent &&
      other.filled === this.filled &&
      other.extracted === this.extracted &&
      other.formatted === this.formatted
    );
  }

  toString(): string {
    return `InputMaskValueChangedEvent(filled: ${this.filled}, extracted: ${this.extracted}, formatted: ${this.formatted})`;
  }
}

function codePointCount(text: string): number {
  return Array.from(text).length;
}

/** Runs every edit of a field through a mask and reports the result. */
export class InputMaskFormatter {
  constructor(
    readonly formatter: MaskFormatter,
    readonly onChanged: (event: InputMaskValueChangedEvent) => void,
  ) {}

  /** A shorter text is a deletion; anything else (also an edit of equal length) is typing. */
  formatValue(oldValue: TextEditingValue, newValue: TextEditingValue): MaskOutputValue {
    const gravity =
      codePointCount(newValue.text) < codePointCount(oldValue.text)
        ? CaretGravity.backwardWithAutoSkip
        : CaretGravity.forwardWithAutocomplete;
    return this.formatter.apply(new MaskInputValue(newValue.text, newValue.selectionStart, gravity));
  }

  /** Formats one edit and reports it, also when the text did not change; the selection is collapsed. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const output = this.formatValue(oldValue, newValue);
    const { text, caret } = output.formatted;
    this.onChanged(new InputMaskValueChangedEvent(output.completed, output.extracted, text));
    return { text, selectionStart: caret, selectionEnd: caret };
  }

  /** Formats a stored value for display, as if it were typed into an empty field; reports nothing. */
  formatText(text: string): string {
    return this.formatValue(emptyValue, { text, selectionStart: 0, selectionEnd: 0 }).formatted.text;
  }
}
