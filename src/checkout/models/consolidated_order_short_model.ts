/*
 * Reads, builds and writes the short form of a consolidated order. JSON passes through fromJson
 * into create, which gives the record its text form, and toJson writes the same three keys back.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { readInt, readItems, readSafeInt, readText, requireObject } from '@/utils/json_read.ts';
import { recordValue, withTextForm } from '@/utils/record_fields.ts';

/** One of the user's open consolidated orders, offered as the parent of a new sub-order. */
export type ConsolidatedOrderShortModel = {
  readonly id: number;
  /** Kopecks. */
  readonly total: number;
  readonly currencySymbol: string;
};

/**
 * Copies the fields by name, so extra properties on the argument do not get into the record.
 */
function create(fields: ConsolidatedOrderShortModel): ConsolidatedOrderShortModel {
  return withTextForm('ConsolidatedOrderShortModel', {
    id: fields.id,
    total: fields.total,
    currencySymbol: fields.currencySymbol,
  });
}

function fromJson(json: unknown): ConsolidatedOrderShortModel {
  const object = requireObject(json, 'A consolidated order');
  return create({
    id: readSafeInt(object, 'id'),
    total: readInt(object, 'total'),
    currencySymbol: readText(object, 'currency_symbol'),
  });
}

/**
 * recordValue receives create, the same constructor that fromJson uses, so both build records in
 * one way.
 */
export const ConsolidatedOrderShortModel = {
  create,
  fromJson,
  /** A list answer; one bad element fails it whole. */
  listFromJson: (json: unknown): readonly ConsolidatedOrderShortModel[] => readItems(json, fromJson),
  toJson: (order: ConsolidatedOrderShortModel): JsonObject => ({
    id: order.id,
    total: order.total,
    currency_symbol: order.currencySymbol,
  }),
  ...recordValue(create),
} as const;
