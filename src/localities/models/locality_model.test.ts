/*
 * Checks how localities and streets are read from the server's JSON and written back, and which
 * records are refused. The cases vary one complete record, `tula`, whose path has a region but no
 * area or city.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/utils/json_conversion.ts';
import { LocalityModel } from './locality_model.ts';
import { StreetModel } from './street_model.ts';

const region = { name: 'Тульская', type: 'обл' };
const tula = {
  id: 7100000100000,
  type: 'г',
  oksm_country_code: '643',
  name: 'Тула',
  full_name: 'г Тула',
  full_name_with_path: 'Тульская обл, г Тула',
  path: { region },
  is_individual_delivery: false,
};

describe('LocalityModel', () => {
  it('reads and writes all eight keys, the path with only its present units', () => {
    const locality = LocalityModel.fromJson(tula);
    expect(locality.path).toEqual({ region });
    // `toEqual` overlooks key order and keys set to undefined, so the list of keys is compared
    // separately.
    expect(Object.keys(LocalityModel.toJson(locality))).toEqual(Object.keys(tula));
    expect(LocalityModel.toJson(locality)).toEqual(tula);
    const full = { ...tula, path: { area: region, city: { name: 'Тула', type: 'г' }, region } };
    expect(LocalityModel.toJson(LocalityModel.fromJson(full))).toEqual(full);
  });

  // Anything but an object is read as no units, and so is an object whose units are all null;
  // writing then gives an empty object whatever came in.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
    ['a text', 'Тульская'],
    ['an object of null units', { area: null, city: null, region: null }],
  ])('reads a path that is %s as no units', (_, path) => {
    const locality = LocalityModel.fromJson({ ...tula, path });
    expect(locality.path).toEqual({});
    expect(LocalityModel.toJson(locality).path).toEqual({});
  });

  // 2 ** 53 is one past the largest safe integer, where neighbouring whole numbers can no longer
  // be told apart. The last case fails two levels down, and its key must spell out the whole way
  // there.
  it.each([
    [{ ...tula, id: '7100000100000' }, 'id'],
    [{ ...tula, id: 2 ** 53 }, 'id'],
    [{ ...tula, oksm_country_code: 643 }, 'oksm_country_code'],
    [{ ...tula, is_individual_delivery: undefined }, 'is_individual_delivery'],
    [{ ...tula, path: { region: { name: 'Тульская' } } }, 'path.region.type'],
  ])('fails on a wrong value, naming its key (%#)', (json, key) => {
    expect(() => LocalityModel.fromJson(json)).toThrow(FormatError);
    expect(() => LocalityModel.fromJson(json)).toThrow(`"${key}"`);
  });

  it('tells apart two localities that differ only in their path', () => {
    const a = LocalityModel.fromJson(tula);
    // The copy is a separate object, so equality has to come from the contents.
    expect(LocalityModel.equals(a, LocalityModel.fromJson({ ...tula }))).toBe(true);
    // The empty list reads as no units, which leaves the region as the sole difference.
    expect(LocalityModel.equals(a, LocalityModel.fromJson({ ...tula, path: [] }))).toBe(false);
  });
});

describe('StreetModel', () => {
  it('reads and writes its three keys and fails without one', () => {
    const json = { name: 'Ленина', type: 'ул', full_name: 'ул. Ленина' };
    expect(StreetModel.toJson(StreetModel.fromJson(json))).toEqual(json);
    // All three keys are required, so the full name is not put together from the type and the
    // name.
    expect(() => StreetModel.fromJson({ name: 'Ленина', type: 'ул' })).toThrow('"full_name"');
  });
});
