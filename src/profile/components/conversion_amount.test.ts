/*
 * Checks the amount field's formatter edit by edit, then the reading of its text as a number.
 */
import { describe, expect, it } from 'vitest';
import { ConversionAmountFormatter, conversionAmountOf } from './conversion_amount.ts';

/**
 * Runs one edit on a new formatter, with the caret at the end of both texts.
 */
const typed = (before: string, after: string) =>
  new ConversionAmountFormatter().formatEditUpdate(
    { text: before, selectionStart: before.length, selectionEnd: before.length },
    { text: after, selectionStart: after.length, selectionEnd: after.length },
  );

describe('the conversion amount', () => {
  it.each([
    ['', '', ''],
    ['12,34', '12.345', '12,34'],
    ['12', '12a', '12'],
    ['', 'a', ''],
    ['', ',', ','],
    [',', ',5', ',5'],
    ['1,5', '1,5,', '1,5'],
    ['150', '150.', '150,'],
    ['1', '1a2', '1'],
  ])('after %j, the edit %j leaves %j with the caret at its end', (before, after, expected) => {
    // For "12.345" the third decimal is cut and the point becomes a comma: "12,34", caret at 5.
    expect(typed(before, after)).toEqual({
      text: expected,
      selectionStart: expected.length,
      selectionEnd: expected.length,
    });
  });

  it.each([
    ['', 0],
    [',5', 0.5],
    ['12,34', 12.34],
    ['150,', 150],
    [',', 0],
  ])('reads %j as %d', (text, amount) => {
    expect(conversionAmountOf(text)).toBe(amount);
  });
});
