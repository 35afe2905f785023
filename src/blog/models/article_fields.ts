import { type FieldCodec, textOfValue } from '@/news/models/news_record_fields.ts';
import {
  readBool,
  readIntOr,
  readNested,
  readObjectList,
  readOptionalNested,
  readOptionalText,
} from '@/utils/json_read.ts';

/** Field kinds the blog's records need beyond those the news records share with it. */

const asIs = <V>(value: V): V => value;

/** A flag that must be present. */
export const requiredFlag: FieldCodec<boolean> = {
  read: readBool,
  write: asIs,
  text: String,
  fallback: false,
};

/** A whole number that reads 0 when missing or null; always written. */
export const countOrZero: FieldCodec<number> = {
  read: (json, key) => readIntOr(json, key, 0),
  write: asIs,
  text: String,
  fallback: 0,
};

/** A text that reads "" when missing or null; always written, "" included. */
export const textOrEmpty: FieldCodec<string> = {
  read: (json, key) => readOptionalText(json, key) ?? '',
  write: asIs,
  text: String,
  fallback: '',
};

type ItemCodec<T> = {
  readonly fromJson: (json: Record<string, unknown>) => T;
  readonly toJson: (record: T) => unknown;
};

/**
 * Records, each an object, where a missing or null list is none rather than empty: an empty list is
 * present and written as [].
 */
export function optionalItemList<T extends object>(
  record: () => ItemCodec<T>,
): FieldCodec<readonly T[] | undefined> {
  return {
    read: (json, key) =>
      json[key] == null ? undefined : readObjectList(json, key, (item) => record().fromJson(item)),
    write: (list) => (list === undefined ? undefined : list.map((item) => record().toJson(item))),
    text: (list) => (list === undefined ? 'null' : `[${list.map(textOfValue).join(', ')}]`),
    fallback: undefined,
    adopt: (list) => (list === undefined || Object.isFrozen(list) ? list : Object.freeze([...list])),
  };
}

type ForeignCodec<T> = {
  readonly fromJson: (json: unknown) => T;
  readonly toJson: (value: T) => unknown;
  readonly toString: (value: T) => string;
};

/** A record of another feature that must be present, given by its own reader, writer and text form. */
export function foreign<T>(codec: ForeignCodec<T>, fallback: T): FieldCodec<T> {
  return {
    read: (json, key) => readNested(json, key, codec.fromJson),
    write: (value) => codec.toJson(value),
    text: (value) => codec.toString(value),
    fallback,
  };
}

/** Records of another feature, each an object; empty when missing or null, always written. */
export function foreignItems<T>(codec: ForeignCodec<T>): FieldCodec<readonly T[]> {
  return {
    read: (json, key) => readObjectList(json, key, codec.fromJson),
    write: (list) => list.map((item) => codec.toJson(item)),
    text: (list) => `[${list.map((item) => codec.toString(item)).join(', ')}]`,
    fallback: Object.freeze([]),
    adopt: (list) => (Object.isFrozen(list) ? list : Object.freeze([...list])),
  };
}

/** A record of another feature, given by its own reader, writer and text form; absent when missing or null. */
export function optionalForeign<T>(codec: ForeignCodec<T>): FieldCodec<T | undefined> {
  return {
    read: (json, key) => readOptionalNested(json, key, codec.fromJson),
    write: (value) => (value === undefined ? undefined : codec.toJson(value)),
    text: (value) => (value === undefined ? 'null' : codec.toString(value)),
    fallback: undefined,
  };
}
