/*
 * Pins down the JSON form and the equality of `LocalityValue`. A table runs an example of each
 * kind through `toJson`, and two direct comparisons cover `equals`. The same `tulaJson` serves as
 * input and expected output, so a city must also survive `LocalityModel.fromJson` and `toJson`
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { kyrgyzstan, localityJson } from '../testing/locality_fixtures.ts';
import { LocalityModel } from './locality_model.ts';
import { LocalityValue } from './locality_value.ts';

const tulaJson = localityJson(104, 'Тула');
const countryJson = { code: '417', name: 'Киргизия', localities_exists: false };

describe('LocalityValue', () => {
  it.each([
    [LocalityValue.empty, { runtimeType: 'empty' }],
    [LocalityValue.country(kyrgyzstan), { country: countryJson, runtimeType: 'country' }],
    [
      LocalityValue.identified(kyrgyzstan, LocalityModel.fromJson(tulaJson)),
      { country: countryJson, locality: tulaJson, runtimeType: 'identified' },
    ],
    [LocalityValue.custom(kyrgyzstan, 'Ош'), { country: countryJson, locality: 'Ош', runtimeType: 'custom' }],
  ])('writes %o with its kind last, under "runtimeType"', (value, json) => {
    const written = LocalityValue.toJson(value);
    expect(written).toEqual(json);
    // `toEqual` ignores the order of object keys, so the key lists are compared as arrays; this is
    // the check that holds "runtimeType" in last place.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('tells a typed empty city apart from a country alone', () => {
    expect(
      LocalityValue.equals(LocalityValue.custom(kyrgyzstan, ''), LocalityValue.country(kyrgyzstan)),
    ).toBe(false);
    expect(
      LocalityValue.equals(LocalityValue.custom(kyrgyzstan, 'Ош'), LocalityValue.custom(kyrgyzstan, 'Ош')),
    ).toBe(true);
  });
});
