/*
 * Keeps opening hours as two optional texts, with the functions gathered in a const that shares
 * the type's name. Reading, writing and copying all pass through create, which leaves out
 * undefined fields, so a cleared end and a missing one give the same shape.
 */
import { readOptionalText, requireObject } from '@/utils/json_read.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';

/** The call centre's hours, shown as the server sends them. */
export type OpeningHoursModel = {
  readonly start?: string | undefined;
  readonly end?: string | undefined;
};

function fromJson(json: unknown): OpeningHoursModel {
  const object = requireObject(json, 'Opening hours');
  return create({ start: readOptionalText(object, 'start'), end: readOptionalText(object, 'end') });
}

function create(fields: OpeningHoursModel): OpeningHoursModel {
  return {
    ...(fields.start === undefined ? {} : { start: fields.start }),
    ...(fields.end === undefined ? {} : { end: fields.end }),
  };
}

/**
 * The JSON keys equal the field names, so a fresh cleaned copy already is the JSON.
 */
const toJson = (hours: OpeningHoursModel): JsonObject => create(hours);

/**
 * When either side is undefined, only two undefined values are equal; undefined and an empty
 * record differ.
 */
const equals = (a: OpeningHoursModel | undefined, b: OpeningHoursModel | undefined): boolean =>
  a === undefined || b === undefined ? a === b : a.start === b.start && a.end === b.end;

const toString = (hours: OpeningHoursModel): string =>
  `OpeningHoursModel(start: ${hours.start ?? 'null'}, end: ${hours.end ?? 'null'})`;

/** Changed fields replace the old ones; a field given as undefined is cleared. */
const copyWith = (hours: OpeningHoursModel, changes: Partial<OpeningHoursModel>): OpeningHoursModel =>
  create({ ...hours, ...changes });

export const OpeningHoursModel = { create, fromJson, toJson, equals, toString, copyWith } as const;
