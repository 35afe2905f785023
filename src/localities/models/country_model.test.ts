/*
 * Checks how a country record is read, written and refused, and when it yields a phone prefix or
 * streets. Most cases start from the complete `russia` record and change one field, so a failure
 * points at that field.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/utils/json_conversion.ts';
import { CountryModel } from './country_model.ts';
import { PhonePrefixModel } from './phone_prefix_model.ts';

const flag = { id: 9001, name: 'ru.svg', mime: 'image/svg+xml', path: '/storage/flags/ru.svg', metadata: {} };
const russia = {
  code: '643',
  name: 'Россия',
  phone_code: '+7',
  phone_mask: '([000]) [000]-[00]-[00]',
  flag,
  localities_exists: true,
};

describe('CountryModel', () => {
  it('reads and writes a country with its phone fields', () => {
    const country = CountryModel.fromJson(russia);
    expect(country).toMatchObject({ code: '643', phoneCode: '+7', hasLocalities: true });
    expect(CountryModel.toJson(country)).toEqual(russia);
    // A record without the optional keys must come back without them, not with nulls in their
    // place.
    const bare = { code: '051', name: 'Армения', localities_exists: false };
    expect(CountryModel.toJson(CountryModel.fromJson(bare))).toEqual(bare);
  });

  it.each([
    [{ ...russia, localities_exists: undefined }, 'localities_exists'],
    [{ ...russia, code: 643 }, 'code'],
    [{ ...russia, phone_mask: 7 }, 'phone_mask'],
    [{ ...russia, flag: { ...flag, id: '1' } }, 'flag.id'],
    [{ ...russia, flag: [] }, 'flag'],
  ])('fails on a wrong value, naming its key (%#)', (json, key) => {
    expect(() => CountryModel.fromJson(json)).toThrow(FormatError);
    // The message must hold the key in quotes. A bad `id` inside the flag is named `flag.id`,
    // while a list in place of the flag is named plain `flag`.
    expect(() => CountryModel.fromJson(json)).toThrow(`"${key}"`);
  });

  // Null and a missing key both count as absent, and lacking any one of the three parts is enough
  // to have no prefix.
  it.each([
    ['no flag', { ...russia, flag: null }],
    ['no mask', { ...russia, phone_mask: undefined }],
    ['no phone code', { ...russia, phone_code: null }],
  ])('has no phone prefix with %s', (_, json) => {
    expect(CountryModel.phonePrefix(CountryModel.fromJson(json))).toBeUndefined();
  });

  it('has a phone prefix with all three', () => {
    const country = CountryModel.fromJson(russia);
    const prefix = CountryModel.phonePrefix(country);
    expect(prefix).toEqual({ code: '+7', mask: '([000]) [000]-[00]-[00]', flag: country.flag });
    expect(
      prefix !== undefined &&
        country.flag !== undefined &&
        PhonePrefixModel.equals(prefix, { code: '+7', mask: '([000]) [000]-[00]-[00]', flag: country.flag }),
    ).toBe(true);
  });

  it('has streets for Russia only', () => {
    expect(CountryModel.hasStreets(CountryModel.fromJson(russia))).toBe(true);
    // Only the code differs from the record above, so the code alone decides.
    expect(CountryModel.hasStreets(CountryModel.fromJson({ ...russia, code: '398' }))).toBe(false);
  });
});
