/*
 * Pins how `Money` prints, splits, subtracts and rounds amounts, mostly with tables that pair an
 * input with its expected result. The last group also calls `floorMinorUnits` directly, because
 * `Money` itself only uses the factor 100.
 */
import { Currency } from './currency.ts';
import { floorMinorUnits } from './minor_units.ts';
import { Money } from './money.ts';

/**
 * Written as an escape because a plain space looks the same in the expected texts but would fail
 * the comparison.
 */
const nbsp = '\u00a0';

describe('Money.format', () => {
  it.each([
    [123456, true, `1${nbsp}234,56₶`],
    [100000, true, `1${nbsp}000₶`],
    [0, true, '0₶'],
    [-150, true, '-1,50₶'],
    [5, true, '0,05₶'],
    [-100000, true, `-1${nbsp}000₶`],
    [100000, false, `1${nbsp}000`],
    [123456, false, `1${nbsp}234,56`],
  ])('%i kopecks (currency appended: %s) read %s', (kopecks, appendCurrency, text) => {
    expect(Money.fromMinorUnits(kopecks).format({ appendCurrency })).toBe(text);
  });

  it('prints the same as the core money formatting, through toString too', () => {
    // `String` goes through `toString`, which calls `format` without arguments, so the currency
    // sign is appended by default.
    expect(String(Money.fromMinorUnits(9990))).toBe('99,90₶');
  });
});

describe('minor-unit helpers', () => {
  // Roubles are floored, so the rest is not negative: -150 gives -2 roubles and 50 kopecks, and -2
  // × 100 + 50 is -150 again.
  it.each([
    // kopecks, whole roubles, rest, negative, positive
    [-150, -2, 50, true, false],
    [-100, -1, 0, true, false],
    [0, 0, 0, false, true],
    [199, 1, 99, false, true],
  ])('%i kopecks: %i roubles and %i kopecks', (kopecks, roubles, rest, negative, positive) => {
    const money = Money.fromMinorUnits(kopecks);
    expect([money.withoutMinorUnitsReminder, money.onlyMinorUnitsReminder]).toEqual([roubles, rest]);
    expect([money.isNegative, money.isPositive]).toEqual([negative, positive]);
    expect(money.inDecimalRepresentation).toBe(kopecks / 100);
  });

  it('subtracts in RUB whatever the currencies', () => {
    // The minor units are subtracted as they are, 500 - 800 = -300, with no exchange rate.
    const difference = new Money(500, Currency.USD).minus(Money.fromMinorUnits(800));
    expect([difference.minorUnits, difference.currency]).toEqual([-300, 'RUB']);
  });

  it('has no value equality', () => {
    const money = Money.fromMinorUnits(10000);
    expect(money).toBe(money);
    expect(Money.fromMinorUnits(10000) === Money.fromMinorUnits(10000)).toBe(false);
  });

  it('takes only whole kopecks', () => {
    // The constructor throws here; `fromMinorUnits` replaces only null and undefined.
    expect(() => Money.fromMinorUnits(1.5)).toThrow(RangeError);
    expect(Money.fromMinorUnits(null).minorUnits).toBe(0);
  });
});

describe('Money.fromMajorUnits', () => {
  // 0.295 makes 29.5 kopecks and goes down to 29, while -0.291 makes -29.1 and goes down to -30.
  // 1e-7 covers numbers that `String` prints with an exponent.
  it.each([
    [0.29, 29],
    [1.1, 110],
    [19.99, 1999],
    [4.35, 435],
    [0.295, 29],
    [0.999, 99],
    [-0.29, -29],
    [-0.291, -30],
    [1e-7, 0],
    [12345678.9, 1234567890],
    [1e5, 10000000],
  ])('%d roubles give %i kopecks', (roubles, kopecks) => {
    expect(Money.fromMajorUnits(roubles).minorUnits).toBe(kopecks);
  });

  it('gives 0 for nothing and refuses what is not a finite number', () => {
    expect(Money.fromMajorUnits(undefined).minorUnits).toBe(0);
    expect(() => Money.fromMajorUnits(Number.NaN)).toThrow(RangeError);
  });

  it('floors products of two fractions on their digits', () => {
    // A share of an amount: 0.29 × 1000 is 289.99999999999994 in binary.
    expect(floorMinorUnits(1000, 0.29)).toBe(290);
    // 333 × 0.3 is 99.9, so rounding to nearest would give 100.
    expect(floorMinorUnits(333, 0.3)).toBe(99);
  });
});
