/*
 * Converts streets between the server's JSON and a frozen model. `fullName` travels as
 * `full_name`, and both directions must keep to the same three keys.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { readText, requireObject } from '@/utils/json_read.ts';

/** One street of a locality; lists and address forms show and keep its full name. */
export type StreetModel = {
  readonly name: string;
  readonly type: string;
  readonly fullName: string;
};

export const StreetModel = {
  fromJson: (json: unknown): StreetModel => {
    const object = requireObject(json, 'A street');
    return Object.freeze({
      name: readText(object, 'name'),
      type: readText(object, 'type'),
      fullName: readText(object, 'full_name'),
    });
  },
  toJson: (street: StreetModel): JsonObject => ({
    name: street.name,
    type: street.type,
    full_name: street.fullName,
  }),
  // The name alone does not identify a street: "ул. Ленина" and "пр-т Ленина" share the name
  // "Ленина" and differ in the other two fields.
  equals: (a: StreetModel, b: StreetModel): boolean =>
    a.name === b.name && a.type === b.type && a.fullName === b.fullName,
};
