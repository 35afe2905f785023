/*
 * Checks the digits-only formatter on pairs of values: what the field held before an edit, what
 * the edit produced, and the text and caret expected back.
 */
import { describe, expect, it } from 'vitest';
import { DigitsOnlyTextInputFormatter } from './text_input_formatter.ts';

const at = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret });

describe('DigitsOnlyTextInputFormatter', () => {
  it.each([
    ['a digit typed', at('1'), at('12'), at('12')],
    ['a letter typed', at('1'), at('1a'), at('1')],
    ['a paste of digits and letters', at(''), at('1a2b'), at('12')],
    ['a letter typed before a digit', at('5', 0), at('x5', 1), at('5', 0)],
    ['a Cyrillic letter', at('3'), at('3э'), at('3')],
  ])('keeps only the digits of %s, the caret beside them', (_, before, edited, expected) => {
    // For `x5` with the caret at 1, no digit precedes the caret, so it lands at 0.
    expect(new DigitsOnlyTextInputFormatter().formatEditUpdate(before, edited)).toEqual(expected);
  });
});
