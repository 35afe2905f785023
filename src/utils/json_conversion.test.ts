/*
 * Fixes the text forms of the JSON values: local date-times and dates, colours, decimal numbers,
 * identifiers, nested objects and per-language texts. Most groups are tables of inputs with
 * expected results, and bad inputs mostly have tables of their own. Those go through `failure`,
 * which hands back the thrown `FormatError` so that its `key`, `message` and `detail` can be
 * checked. Expected dates are built in local time, as the reader builds them, so no time zone is
 * written into the tests.
 */
import { describe, expect, it } from 'vitest';
import {
  DateConverter,
  DateTimeConverter,
  DoubleConverter,
  FormatError,
  JsonConversion,
  LocalizedModelListX,
  localizeJson,
  readJsonObject,
  ToStringConverter,
  ToStringOptionalConverter,
} from './json_conversion.ts';

/**
 * Runs `read` and returns the `FormatError` it throws. If nothing is thrown, `caught` stays
 * undefined and the expectation below fails, so an unexpected success can't slip through.
 */
function failure(read: () => unknown): FormatError {
  let caught: unknown;
  try {
    read();
  } catch (error) {
    caught = error;
  }
  expect(caught).toBeInstanceOf(FormatError);
  return caught as FormatError;
}

/**
 * The `Date` constructor takes the years 0 to 99 as 1900 to 1999, so an early year has to be set
 * afterwards. The date passed in is itself changed.
 */
function yearOf(year: number, date: Date): Date {
  date.setFullYear(year);
  return date;
}

describe('date-times and dates', () => {
  it('reads and writes local wall-clock date-times', () => {
    // `Date` counts months from zero, so 2 is March.
    expect(JsonConversion.dateTimeFromJson('2024-03-05 14:07:00')).toEqual(new Date(2024, 2, 5, 14, 7, 0));
    expect(JsonConversion.dateTimeToJson(new Date(2024, 2, 5, 14, 7))).toBe('2024-03-05 14:07:00');
    expect(DateTimeConverter.toJson(new Date(2024, 11, 31, 23, 59, 58))).toBe('2024-12-31 23:59:58');
  });

  it('reads and writes dates', () => {
    expect(JsonConversion.dateFromJson('05.03.2024')).toEqual(new Date(2024, 2, 5));
    expect(JsonConversion.dateToJson(new Date(2024, 2, 5))).toBe('05.03.2024');
    expect(DateConverter.toJson(new Date(2024, 2, 5))).toBe('05.03.2024');
  });

  // Single digits, a trailing blank and a two-digit year are all accepted; 29 February passes
  // because 2024 is a leap year.
  it.each([
    ['2024-3-5 4:07:09', new Date(2024, 2, 5, 4, 7, 9)],
    ['2024-02-29 23:59:59 ', new Date(2024, 1, 29, 23, 59, 59)],
    ['99-01-02 00:00:00', yearOf(99, new Date(2000, 0, 2))],
  ])('reads the date-time %j', (text, date) => {
    expect(JsonConversion.dateTimeFromJson(text)).toEqual(date);
  });

  // Each text has the right shape and breaks one limit: hour 23, minute 59, the 28 days of
  // February 2023, and a year above 0.
  it.each(['2024-03-05 24:00:00', '2024-03-05 14:60:00', '2023-02-29 10:00:00', '0-01-01 00:00:00'])(
    'refuses the date-time %j',
    (text) => {
      expect(failure(() => JsonConversion.dateTimeFromJson(text, 'at')).detail).toMatch(/does not match/);
    },
  );

  it.each([
    ['5.3.2024', new Date(2024, 2, 5)],
    ['29.02.2024', new Date(2024, 1, 29)],
  ])('reads the date %j', (text, date) => {
    expect(JsonConversion.dateFromJson(text)).toEqual(date);
  });

  // The first three match the pattern but have day 0, a day February 2023 lacks, and year 0. The
  // last has five year digits, which the pattern itself refuses.
  it.each(['00.03.2024', '29.02.2023', '05.03.0', '05.03.20245'])('refuses the date %j', (text) => {
    expect(failure(() => JsonConversion.dateFromJson(text, 'at')).detail).toMatch(/does not match/);
  });

  it('writes early years without padding and refuses an invalid date', () => {
    expect(JsonConversion.dateToJson(yearOf(99, new Date(2000, 6, 4)))).toBe('04.07.99');
    // An invalid date handed to a writer is a `RangeError`, not a `FormatError`, which is kept for
    // values that were read.
    expect(() => JsonConversion.dateTimeToJson(new Date(Number.NaN))).toThrow(RangeError);
  });

  it.each([
    ['dateTimeFromJson("")', () => JsonConversion.dateTimeFromJson('')],
    ['dateFromJson("")', () => JsonConversion.dateFromJson('')],
    ['dateFromJson(null)', () => JsonConversion.dateFromJson(null)],
    ['dateToJson(null)', () => JsonConversion.dateToJson(null)],
  ])('%s is absent', (_, read) => {
    expect(read()).toBeNull();
  });

  it.each([
    [
      'date-time of another pattern',
      () => JsonConversion.dateTimeFromJson('05.03.2024 14:07', 'at'),
      /does not match/,
    ],
    [
      'date-time with trailing text',
      () => DateTimeConverter.fromJson('2024-03-05 14:07:00Z', 'at'),
      /does not match/,
    ],
    [
      'date-time with month 13',
      () => JsonConversion.dateTimeFromJson('2024-13-05 14:07:00', 'at'),
      /does not match/,
    ],
    [
      'date-time sent as a number',
      () => JsonConversion.dateTimeFromJson(1709647620, 'at'),
      /expected a text/,
    ],
    ['date-time sent as null', () => JsonConversion.dateTimeFromJson(null, 'at'), /expected a text/],
    ['date of 31 February', () => DateConverter.fromJson('31.02.2024', 'at'), /does not match/],
    [
      'date in the date-time pattern',
      () => JsonConversion.dateFromJson('2024-03-05', 'at'),
      /does not match/,
    ],
  ])('%s fails naming the key', (_, read, detail) => {
    const error = failure(read);
    expect(error.key).toBe('at');
    expect(error.message).toMatch(/"at"/);
    expect(error.detail).toMatch(detail);
  });

  it.each([
    ['DateTimeConverter', () => DateTimeConverter.fromJson('')],
    ['DateConverter', () => DateConverter.fromJson('')],
  ])('%s fails on an empty text with an empty message', (_, read) => {
    // The reader gives null for an empty text, and `required` turns that into a failure without
    // detail. With no key either, nothing is left for the message.
    expect(failure(read).message).toBe('');
  });
});

describe('colours', () => {
  // "#ff0000aa" shows that the trailing "aa" is dropped and not taken as alpha, and "xA1b2C3" that
  // the first character need not be "#".
  it.each([
    ['#FF0000', 0xffff0000],
    ['#ff0000aa', 0xffff0000],
    ['#212020', 0xff212020],
    ['xA1b2C3', 0xffa1b2c3],
    ['', null],
  ])('colorFromJson(%j) gives %s', (text, expected) => {
    expect(JsonConversion.colorFromJson(text)).toBe(expected);
  });

  // "#-12345" and "# 12345" do have six characters after the first, and `parseInt` would accept
  // both, so the check for six hex digits must come before it.
  it.each(['#GG0000', '#12345', '#', '#-12345', '# 12345', null])('colorFromJson(%j) fails', (text) => {
    expect(failure(() => JsonConversion.colorFromJson(text, 'color')).key).toBe('color');
  });

  // With alpha 0 the text has no alpha digits, and zero as a whole is written as a single digit.
  it.each([
    [0xff212020, '#ff212020'],
    [0xffff0000, '#ffff0000'],
    [0x00112233, '#112233'],
    [0x00ff0000, '#ff0000'],
    [0x00000000, '#0'],
  ])('colorToJson(%s) gives %s', (color, text) => {
    expect(JsonConversion.colorToJson(color)).toBe(text);
  });

  it('writes a colour read from #RRGGBB back as #ffrrggbb', () => {
    const read = JsonConversion.colorFromJson('#A1B2C3');
    expect(read).not.toBeNull();
    // The `?? 0` only satisfies the type; the line above has already ruled out null.
    expect(JsonConversion.colorToJson(read ?? 0)).toBe('#ffa1b2c3');
  });
});

describe('real numbers', () => {
  it.each([
    [3, 3],
    [-0.5, -0.5],
    ['2.5', 2.5],
    ['-12', -12],
    ['1e3', 1000],
    ['.5', 0.5],
    [' 7 ', 7],
    [null, null],
    [undefined, null],
  ])('doubleFromJson(%j) gives %j', (json, expected) => {
    expect(JsonConversion.doubleFromJson(json)).toBe(expected);
  });

  // `Number` alone would read "" and " " as 0, "0x10" as 16, true as 1 and [1] as 1, so these rows
  // guard the stricter decimal pattern.
  it.each(['', ' ', '2.5x', '0x10', 'NaN', 'Infinity', '1,5', true, [1], { value: 1 }])(
    'doubleFromJson(%j) fails naming the key',
    (json) => {
      const error = failure(() => DoubleConverter.fromJson(json, 'price'));
      expect(error.key).toBe('price');
      expect(error.detail).toMatch(/is not a number/);
    },
  );

  it('DoubleConverter fails on null with an empty message and writes the value as it is', () => {
    // Null is a valid absent value for `doubleFromJson`, but the converter promises a number and
    // so must fail.
    expect(failure(() => DoubleConverter.fromJson(null)).message).toBe('');
    expect(failure(() => DoubleConverter.fromJson(null, 'price')).key).toBe('price');
    expect(DoubleConverter.fromJson('4.25')).toBe(4.25);
    expect(DoubleConverter.toJson(4.25)).toBe(4.25);
  });
});

describe('identifiers as texts', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    [1.5, '1.5'],
    ['', ''],
  ])('ToStringConverter reads %j as %j', (json, text) => {
    expect(ToStringConverter.fromJson(json)).toBe(text);
    expect(ToStringOptionalConverter.fromJson(json)).toBe(text);
  });

  it('keeps absent absent in the optional converter only', () => {
    expect(ToStringOptionalConverter.fromJson(null)).toBeNull();
    expect(ToStringOptionalConverter.fromJson(undefined)).toBeNull();
    expect(failure(() => ToStringConverter.fromJson(null, 'id')).key).toBe('id');
  });

  // `String` would turn [1] into "1" and the object into "[object Object]", which could pass for
  // real identifiers.
  it.each([[[1]], [{ id: 1 }]])('fails on %j instead of inventing a text', (json) => {
    expect(failure(() => ToStringConverter.fromJson(json, 'id')).key).toBe('id');
    expect(failure(() => ToStringOptionalConverter.fromJson(json, 'id')).key).toBe('id');
  });
});

describe('readJsonObject', () => {
  // Whatever is not a plain object, at the top or under the key, gives an empty object, so a
  // caller can read fields from the result without a check.
  it.each([
    [{ meta: { a: 1 } }, { a: 1 }],
    [{ meta: null }, {}],
    [{ meta: [1, 2] }, {}],
    [{ meta: 'x' }, {}],
    [{}, {}],
    [null, {}],
  ])('readJsonObject(%j, "meta") gives %j', (json, expected) => {
    expect(readJsonObject(json, 'meta')).toEqual(expected);
  });
});

describe('localised values', () => {
  // Without a locale the default "ru" is upper-cased to "RU" and matched exactly, which is why the
  // lower-case key "ru" is not found.
  it.each([
    [{ RU: 'Привет', EN: 'Hi' }, 'Привет'],
    [{ EN: 'x' }, ''],
    [{ ru: 'x' }, ''],
    [null, ''],
    [undefined, ''],
  ])('localizeJson(%j) gives %j', (map, text) => {
    expect(localizeJson(map)).toBe(text);
  });

  it('takes the language from the catalogue', () => {
    expect(localizeJson({ RU: 'а', EN: 'b' }, { localeName: 'en' })).toBe('b');
  });

  const ru = { language: 'RU', title: 'ru' };
  const en = { language: 'EN', title: 'en' };
  const kz = { language: 'KZ', title: 'kz' };

  // With no "RU" record the first in list order is taken, so [kz, en] gives `kz`; of two "RU"
  // records the earlier one wins.
  it.each([
    [[en, ru, kz], ru],
    [[en], en],
    [[kz, en], kz],
    [[ru, { language: 'RU', title: 'second' }], ru],
  ])('localized picks %#', (list, expected) => {
    // `toBe` compares identity: the record from the list must come back, not a copy.
    expect(LocalizedModelListX.localized(list)).toBe(expected);
  });

  it('localized follows the catalogue and needs a non-empty list', () => {
    expect(LocalizedModelListX.localized([ru, en], { localeName: 'en' })).toBe(en);
    // An empty list has no first record to fall back on, so it throws instead of returning
    // undefined.
    expect(() => LocalizedModelListX.localized([])).toThrow(RangeError);
  });
});
