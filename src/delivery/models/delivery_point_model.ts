/*
 * Turns the server's JSON for a pick-up point into a frozen-list record and back. `fromJson`
 * checks the fields one by one and passes them to `create`, which builds the record; `toJson`
 * reverses the reading under the same key names.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import {
  readNumber,
  readOptionalText,
  readSafeInt,
  readText,
  readTextList,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, recordValue, whenSet, withTextForm } from '@/utils/record_fields.ts';
import type { PointModel } from './point_model.ts';

/** One pick-up point of a delivery method. */
export type DeliveryPointModel = PointModel & {
  /** Sent as the order's delivery point. */
  readonly id: number;
  readonly address: string;
  /** Carried, not shown. */
  readonly postcode: string;
  /** The point's locality by name. */
  readonly locality: string;
  /**
   * The one optional field: when it is not set, `toJson` leaves its key out instead of writing
   * null.
   */
  readonly metro?: string | undefined;
  /** Opening hours, one line each, as the server words them. */
  readonly workdays: readonly string[];
  readonly phones: readonly string[];
};

/**
 * Copies both lists before freezing them, so the caller's arrays stay changeable and later changes
 * to them do not reach the point.
 */
function create(fields: DeliveryPointModel): DeliveryPointModel {
  return withTextForm(
    'DeliveryPointModel',
    definedFields({
      id: fields.id,
      latitude: fields.latitude,
      longitude: fields.longitude,
      address: fields.address,
      postcode: fields.postcode,
      locality: fields.locality,
      metro: fields.metro,
      workdays: Object.freeze([...fields.workdays]),
      phones: Object.freeze([...fields.phones]),
    }),
  );
}

/**
 * Throws on the first bad field, naming its key; only the two lists and `metro` may be missing.
 */
function fromJson(json: unknown): DeliveryPointModel {
  const object = requireObject(json, 'A delivery point');
  return create({
    id: readSafeInt(object, 'id'),
    latitude: readNumber(object, 'latitude'),
    longitude: readNumber(object, 'longitude'),
    address: readText(object, 'address'),
    postcode: readText(object, 'postcode'),
    locality: readText(object, 'locality'),
    metro: readOptionalText(object, 'metro'),
    workdays: readTextList(object, 'workdays'),
    phones: readTextList(object, 'phones'),
  });
}

/**
 * The lists are copied again, so the JSON holds ordinary arrays rather than the frozen ones.
 */
function toJson(point: DeliveryPointModel): JsonObject {
  return {
    id: point.id,
    latitude: point.latitude,
    longitude: point.longitude,
    address: point.address,
    postcode: point.postcode,
    locality: point.locality,
    ...whenSet('metro', point.metro),
    workdays: [...point.workdays],
    phones: [...point.phones],
  };
}

export const DeliveryPointModel = { create, fromJson, toJson, ...recordValue(create) } as const;
