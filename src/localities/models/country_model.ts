/*
 * Defines a country record and the functions that build, read, write and compare it. The type and
 * the constant share one name, so a single import serves both as the type and as the holder of the
 * functions. JSON goes through `fromJson`, which checks each field, into `create`, which freezes
 * the result; `toJson` turns it back into the server's keys.
 */
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import {
  readBool,
  readOptionalNested,
  readOptionalText,
  readText,
  requireObject,
} from '@/utils/json_read.ts';
import { PhonePrefixModel } from './phone_prefix_model.ts';

/** One country of the directory. */
export type CountryModel = {
  /** The numeric country code as text ("643"). */
  readonly code: string;
  readonly name: string;
  readonly phoneCode?: string | undefined;
  /** In the input-mask notation. */
  readonly phoneMask?: string | undefined;
  /** An SVG picture. */
  readonly flag?: MediaFileModel | undefined;
  /** The server has localities for the country. */
  readonly hasLocalities: boolean;
};

function create(fields: CountryModel): CountryModel {
  // Absent optional fields are left out, not stored as undefined, so the object's keys are just
  // those with a value. The freeze covers this object itself, not what `flag` refers to.
  return Object.freeze({
    code: fields.code,
    name: fields.name,
    ...(fields.phoneCode === undefined ? {} : { phoneCode: fields.phoneCode }),
    ...(fields.phoneMask === undefined ? {} : { phoneMask: fields.phoneMask }),
    ...(fields.flag === undefined ? {} : { flag: fields.flag }),
    hasLocalities: fields.hasLocalities,
  });
}

function fromJson(json: unknown): CountryModel {
  const object = requireObject(json, 'A country');
  return create({
    code: readText(object, 'code'),
    name: readText(object, 'name'),
    phoneCode: readOptionalText(object, 'phone_code'),
    phoneMask: readOptionalText(object, 'phone_mask'),
    flag: readOptionalNested(object, 'flag', MediaFileModel.fromJson),
    hasLocalities: readBool(object, 'localities_exists'),
  });
}

function toJson(country: CountryModel): JsonObject {
  // Absent fields are omitted, so a country read with `phone_code: null` is written back without
  // that key.
  return {
    code: country.code,
    name: country.name,
    ...(country.phoneCode === undefined ? {} : { phone_code: country.phoneCode }),
    ...(country.phoneMask === undefined ? {} : { phone_mask: country.phoneMask }),
    ...(country.flag === undefined ? {} : { flag: MediaFileModel.toJson(country.flag) }),
    localities_exists: country.hasLocalities,
  };
}

function equals(a: CountryModel, b: CountryModel): boolean {
  // Compares by content, since two reads of one country give separate objects. Two records with
  // the same code but, say, different masks are not equal, and `valueForCountry` then drops a
  // picked city.
  return (
    a.code === b.code &&
    a.name === b.name &&
    a.phoneCode === b.phoneCode &&
    a.phoneMask === b.phoneMask &&
    MediaFileModel.equals(a.flag, b.flag) &&
    a.hasLocalities === b.hasLocalities
  );
}

export const CountryModel = {
  create,
  fromJson,
  toJson,
  equals,

  /** Only Russia offers the street directory. */
  hasStreets: (country: CountryModel): boolean => country.code === '643',

  /** The country's phone prefix; none unless it has a phone code, a mask and a flag. */
  phonePrefix(country: CountryModel): PhonePrefixModel | undefined {
    const { phoneCode, phoneMask, flag } = country;
    // A partial prefix is never returned: a country with "+7" and a flag but no mask gives
    // undefined.
    if (phoneCode === undefined || phoneMask === undefined || flag === undefined) return undefined;
    return PhonePrefixModel.create({ code: phoneCode, flag, mask: phoneMask });
  },
} as const;
