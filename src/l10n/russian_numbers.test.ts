/*
 * Compares formatWholeNumber with the real ru-RU number format over one list of values, which
 * reaches both the digits it writes itself and the cases it hands to the locale.
 */
import { formatWholeNumber } from './russian_numbers.ts';

describe('formatWholeNumber', () => {
  const locale = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });

  it('writes what the locale number format writes', () => {
    const values = [0, -0, 7, -7, 999, 1000, -1000, 12_345, 999_999, 1_000_000, 123_456_789];
    values.push(2 ** 53, 2 ** 60, -(2 ** 62), 999e18, 1e21, 2 ** 80, 12.5, 13.5, -0.4, 1234.56);
    values.push(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY);
    // The input stands in both arrays so that a failure names the value that caused it.
    for (const value of values)
      expect([value, formatWholeNumber(value)]).toEqual([value, locale.format(value)]);
  });
});
