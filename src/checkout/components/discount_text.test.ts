/*
 * Checks the conversions between kopecks and field text: 150 kopecks start as "2", since 1.5
 * rounds up, but read "1.50" after an update.
 */
import { describe, expect, it } from 'vitest';
import { discountRoublesOf, discountTextOf, initialDiscountText, sharePercent } from './discount_text.ts';

describe('the discount fields in whole roubles', () => {
  it.each([
    [99, '', '0.99'],
    [150, '2', '1.50'],
    [1500, '15', '15'],
    [0, '', ''],
    [-100, '', ''],
  ])('shows %i kopecks as %j at the start and as %j after an update', (kopecks, start, updated) => {
    expect(initialDiscountText(kopecks)).toBe(start);
    expect(discountTextOf(kopecks)).toBe(updated);
  });

  it.each([
    ['', 0],
    ['150', 150],
    ['1.5', undefined],
    ['1.50', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %j roubles', (text, roubles) => {
    expect(discountRoublesOf(text)).toBe(roubles);
  });

  it('floors a share on its decimal digits', () => {
    // In binary floating point 0.29 * 100 is 28.999999999999996, so a plain floor would give 28
    // instead of 29.
    expect([0.29, 0.3, 0.575, 1].map(sharePercent)).toEqual([29, 30, 57, 100]);
  });
});
