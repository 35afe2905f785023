/*
 * Describes a directory entry as a map point with address and contact texts, and builds the
 * one-line address shown for it. JSON goes through `fromJson`, which fills gaps with defaults,
 * into `create`, which copies and freezes the lists. Code that uses an entry therefore meets blank
 * texts, not undefined ones.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import {
  readNumberOr,
  readOptionalText,
  readSafeInt,
  readTextList,
  requireObject,
} from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';
import type { PointModel } from './point_model.ts';

/** One entry of the directory of pick-up points and service centres. */
export type ShopModel = PointModel & {
  /** The entry's position in the directory's answer: valid within that answer only. */
  readonly id: number;
  readonly address: string;
  readonly postcode: string;
  readonly locality: string;
  readonly metro: string;
  /** "delivery_point" or "service_center". */
  readonly type: string;
  readonly phones: readonly string[];
  readonly workdays: readonly string[];
};

function create(fields: ShopModel): ShopModel {
  // Both lists are copied and then frozen, so the record neither follows nor locks the caller's
  // arrays.
  return withTextForm('ShopModel', {
    id: fields.id,
    latitude: fields.latitude,
    longitude: fields.longitude,
    address: fields.address,
    postcode: fields.postcode,
    locality: fields.locality,
    metro: fields.metro,
    type: fields.type,
    phones: Object.freeze([...fields.phones]),
    workdays: Object.freeze([...fields.workdays]),
  });
}

function fromJson(json: unknown): ShopModel {
  const object = requireObject(json, 'A directory entry');
  // Only the id has no default here. A missing coordinate falls back to 0, so 0 has to be read as
  // "no place known" rather than as a spot on the equator or the prime meridian.
  return create({
    id: readSafeInt(object, 'id'),
    latitude: readNumberOr(object, 'latitude', 0),
    longitude: readNumberOr(object, 'longitude', 0),
    address: readOptionalText(object, 'address') ?? '',
    postcode: readOptionalText(object, 'postcode') ?? '',
    locality: readOptionalText(object, 'locality') ?? '',
    metro: readOptionalText(object, 'metro') ?? '',
    type: readOptionalText(object, 'type') ?? 'delivery_point',
    phones: readTextList(object, 'phones'),
    workdays: readTextList(object, 'workdays'),
  });
}

function toJson(shop: ShopModel): JsonObject {
  // The lists are spread into new arrays, so changing the JSON leaves the frozen record as it was.
  return {
    id: shop.id,
    latitude: shop.latitude,
    longitude: shop.longitude,
    address: shop.address,
    postcode: shop.postcode,
    locality: shop.locality,
    metro: shop.metro,
    type: shop.type,
    phones: [...shop.phones],
    workdays: [...shop.workdays],
  };
}

/**
 * The `g` flag lets one `replace` strip a comma at the start and another at the end; commas inside
 * the text stay.
 */
const edgeComma = /^\s*,\s*|\s*,\s*$/g;

export const ShopModel = {
  create,
  fromJson,
  toJson,
  ...recordValue(create),

  /** The locality first, then the address without its own mentions of the locality and edge commas. */
  fullAddress: (shop: ShopModel): string => {
    // With locality "Тула", the address "Тула, ул. Советская, д. 47" becomes ", ул. Советская, д.
    // 47", then "ул. Советская, д. 47", and the result is "Тула, ул. Советская, д. 47". The
    // removal is case-sensitive and takes out every occurrence, not just a leading one.
    const rest = shop.address.replaceAll(shop.locality, '').replace(edgeComma, '');
    return `${shop.locality}, ${rest}`;
  },
} as const;
