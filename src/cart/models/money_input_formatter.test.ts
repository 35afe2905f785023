/*
 * Covers the rouble field's formatter in three stages: reading text into a limited whole number,
 * grouping that number, and placing the caret after an edit. The caret cases depend on text
 * lengths, so each grouping space counts as one character.
 */
import { MoneyInputFormatter } from './money_input_formatter.ts';

const nbsp = '\u00a0';

describe('MoneyInputFormatter.parse', () => {
  // A comma fails the number pattern, so "12,5" is 0 and not 12, while "12.9" is cut to 12. Limits
  // apply after reading, which is how "5" with a minimum of 10 becomes 10.
  it.each([
    [' 12 345 ', undefined, undefined, 12345],
    [`12${nbsp}345`, undefined, undefined, 12345],
    ['abc', undefined, undefined, 0],
    ['', undefined, undefined, 0],
    ['12,5', undefined, undefined, 0],
    ['12.9', undefined, undefined, 12],
    ['-12.9', undefined, undefined, -12],
    ['5', 10, undefined, 10],
    ['5000', undefined, 1000, 1000],
    ['500', 10, 1000, 500],
    ['-0.5', undefined, undefined, 0],
  ])('%j within [%s, %s] is %i', (text, min, max, value) => {
    // `toBe` tells -0 from 0, so the "-0.5" row also checks that `parse` turns the -0 left by
    // truncation into 0.
    expect(MoneyInputFormatter.parse(text, min, max)).toBe(value);
  });
});

describe('MoneyInputFormatter.format', () => {
  it.each([
    ['1234567', undefined, `1${nbsp}234${nbsp}567`],
    ['999', undefined, '999'],
    ['', undefined, '0'],
    ['5000', 1000, `1${nbsp}000`],
  ])('%j (max %s) shows %j', (text, max, shown) => {
    expect(MoneyInputFormatter.format(text, undefined, max)).toBe(shown);
  });
});

describe('MoneyInputFormatter.formatEditUpdate', () => {
  const empty = { text: '', selectionStart: 0, selectionEnd: 0 };

  it('puts the caret after the last digit of a pasted number', () => {
    const pasted = { text: '1234567', selectionStart: 7, selectionEnd: 7 };
    // Grouping lengthens the text from 7 to 9 characters, and the caret moves on by the same 2.
    expect(new MoneyInputFormatter().formatEditUpdate(empty, pasted)).toEqual({
      text: `1${nbsp}234${nbsp}567`,
      selectionStart: 9,
      selectionEnd: 9,
    });
  });

  it('leaves the caret where a shortening edit put it', () => {
    const old = { text: `1${nbsp}234${nbsp}567`, selectionStart: 3, selectionEnd: 3 };
    // The "2" deleted: a grouping space goes as well, the text gets shorter.
    const edited = { text: `1${nbsp}34${nbsp}567`, selectionStart: 2, selectionEnd: 2 };
    // The text shrinks from 8 characters to 7; negative growth counts as 0, so the caret stays at
    // 2.
    expect(new MoneyInputFormatter().formatEditUpdate(old, edited)).toEqual({
      text: `134${nbsp}567`,
      selectionStart: 2,
      selectionEnd: 2,
    });
  });

  it('keeps the caret inside the text when the limit shortens it', () => {
    const typed = { text: '99999', selectionStart: 5, selectionEnd: 5 };
    // The caret would stay at 5, past the end of "50", so it is capped at the length 2.
    expect(new MoneyInputFormatter(undefined, 50).formatEditUpdate(empty, typed)).toEqual({
      text: '50',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });
});
