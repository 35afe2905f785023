/*
 * Checks that text typed into a birth date field settles into day.month.year with each part in
 * range. One helper feeds keys one at a time, the other makes a single edit, and tables list the
 * expected text.
 */
import { describe, expect, it } from 'vitest';
import { DateTextFormatter } from './date_text_formatter.ts';

const formatter = new DateTextFormatter(2026);

/** Types each key at the end of the text, as the field would; returns the text after each key. */
function typeKeys(keys: string, start = ''): string[] {
  let value = { text: start, selectionStart: start.length, selectionEnd: start.length };
  const texts: string[] = [];
  // Each result is the old value of the next edit, so added dots shift later keys: 4 gives 04.,
  // then 5 arrives as 04.5 and becomes 04.05.
  for (const key of keys) {
    const text = value.text + key;
    value = formatter.formatEditUpdate(value, {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
    expect(value.selectionStart).toBe(value.text.length);
    texts.push(value.text);
  }
  return texts;
}

/**
 * With the empty default for before, the text is never shorter than the old one, so it is
 * formatted and not taken for a deletion.
 */
function edit(text: string, before = '') {
  return formatter.formatEditUpdate(
    { text: before, selectionStart: before.length, selectionEnd: before.length },
    { text, selectionStart: text.length, selectionEnd: text.length },
  ).text;
}

describe('DateTextFormatter', () => {
  it.each([
    ['31021', ['3', '31.', '31.0', '29.02.', '29.02.1']],
    ['4590', ['04.', '04.05.', '04.05.9', '04.05.90']],
    ['01011990', ['0', '01.', '01.0', '01.01.', '01.01.1', '01.01.19', '01.01.199', '01.01.1990']],
    ['2902202', ['2', '29.', '29.0', '29.02.', '29.02.2', '29.02.20', '29.02.202']],
  ])('typing %s', (keys, texts) => {
    expect(typeKeys(keys)).toEqual(texts);
  });

  // A single digit is padded once a second one would overflow the part: 9 leads to at least 90,
  // above 31, so it becomes 09., while 3 may still become 30. The year 202 is incomplete and
  // leaves day 29 alone; 2025 cuts it to 28.
  it.each([
    ['32', '31.'],
    ['00', '01.'],
    ['1', '1'],
    ['3', '3'],
    ['9', '09.'],
    ['1.', '1.'],
    ['31.13', '31.12.'],
    ['31.1', '31.1'],
    ['31.2', '29.02.'],
    ['31.04', '30.04.'],
    ['31.00', '31.01.'],
    ['29.02.2025', '28.02.2025'],
    ['29.02.2024', '29.02.2024'],
    ['31.04.2020', '30.04.2020'],
    ['29.02.202', '29.02.202'],
    ['01.01.3000', '01.01.2026'],
    ['01.01.20261', '01.01.2026'],
    ['01.01.0', '01.01.1'],
    ['01.01.5', '01.01.5'],
    ['01.01.1990.5', '01.01.1990'],
    ['12345678', '12.'],
    ['а', ''],
    ['.', ''],
  ])('%s becomes %s', (text, expected) => {
    expect(edit(text)).toBe(expected);
  });

  it('accepts every deletion as it is, dots included', () => {
    // The caret sits before the dot, so equality also proves that a deletion leaves the caret
    // alone.
    const value = { text: '04.', selectionStart: 2, selectionEnd: 2 };
    expect(
      formatter.formatEditUpdate({ text: '04.0', selectionStart: 4, selectionEnd: 4 }, { ...value }),
    ).toEqual(value);
    expect(edit('31.1', '31.12.')).toBe('31.1');
  });

  it('moves the caret over the dot it adds', () => {
    expect(
      formatter.formatEditUpdate(
        { text: '3', selectionStart: 1, selectionEnd: 1 },
        { text: '31', selectionStart: 2, selectionEnd: 2 },
      ),
    ).toEqual({ text: '31.', selectionStart: 3, selectionEnd: 3 });
  });
});
