import { stableKey, valueEquals } from '@libs/query/index.ts';
import { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { JsonObject, LocalizedMap } from '@/utils/json_conversion.ts';
import {
  readInt,
  readNested,
  readObjectList,
  readOptionalBool,
  readOptionalInt,
  readOptionalNested,
  readOptionalObjectList,
  readOptionalText,
  readText,
  readTextList,
  requireObject,
} from '@/utils/json_read.ts';
import { jsonTextForm } from '@/utils/json_value.ts';
import { textOf } from '@/utils/record_fields.ts';

/**
 * The news records are many small immutable values of one shape: fields read from and written to one JSON
 * key each, compared by value, printed as `Name(field: value, …)`. Each record is described once, field by
 * field, and gets its reader, writer, equality, hash and text form from that description.
 */

/** How one field is read, written and printed. */
export type FieldCodec<V> = {
  readonly read: (json: JsonObject, key: string) => V;
  /** The JSON form; `undefined` leaves the key out. */
  readonly write: (value: V) => unknown;
  readonly text: (value: V) => string;
  /** The value of a field that a record is made without. */
  readonly fallback: V;
  /** A frozen copy of a value handed to `create`, so nobody changes a record through what it was made of. */
  readonly adopt?: (value: V) => V;
};

/** A record's operations, made by `defineRecord`. */
export type RecordCodec<T> = {
  readonly name: string;
  /** A record from its fields; a field left out takes its default. */
  readonly create: (fields?: Partial<T>) => T;
  readonly fromJson: (json: unknown) => T;
  readonly toJson: (record: T) => JsonObject;
  /** Same record type and equal fields. */
  readonly equals: (a: T, b: T) => boolean;
  /** Equal records have equal hashes. */
  readonly hash: (record: T) => number;
  readonly toString: (record: T) => string;
  /** A copy with the given fields changed. */
  readonly copyWith: (record: T, changes: Partial<T>) => T;
};

type Fields<T> = { readonly [K in keyof T]-?: readonly [jsonKey: string, codec: FieldCodec<T[K]>] };

/** 32-bit FNV-1a of a text. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A hash of values that `valueEquals` compares: text maps in any key order hash alike. */
export function hashOfValues(...values: readonly unknown[]): number {
  return hashText(stableKey(values));
}

/** The text form of a field value that is a record made here, or none. */
export function textOfValue(value: unknown): string {
  return value === undefined || value === null ? 'null' : textOf(value as object);
}

// Which codec made a record: records of two types with the same fields are still not equal.
const recordTypes = new WeakMap<object, object>();

export function defineRecord<T extends object>(name: string, fields: Fields<T>): RecordCodec<T> {
  const entries = Object.entries(fields) as [keyof T & string, readonly [string, FieldCodec<unknown>]][];

  // A value built by hand as a plain object counts as this type; one made by another codec does not.
  const ofThisType = (record: object): boolean => {
    const type = recordTypes.get(record);
    return type === undefined || type === codec;
  };
  const equals = (a: T, b: T): boolean =>
    a === b ||
    (ofThisType(a) && ofThisType(b) && entries.every(([field]) => valueEquals(a[field], b[field])));

  const toString = (record: T): string =>
    `${name}(${entries.map(([field, [, kind]]) => `${field}: ${kind.text(record[field])}`).join(', ')})`;

  const hash = (record: T): number => hashOfValues(name, ...entries.map(([field]) => record[field]));

  const create = (given: Partial<T> = {}): T => {
    const record: Record<string, unknown> = {};
    for (const [field, [, kind]] of entries) {
      const value = given[field];
      record[field] = value === undefined ? kind.fallback : (kind.adopt?.(value) ?? value);
    }
    const made = record as T;
    // Own, hidden methods: `valueEquals` and `String()` find them; JSON, spreads and keys do not.
    Object.defineProperty(made, 'equals', { value: (other: unknown) => equals(made, other as T) });
    Object.defineProperty(made, 'toString', { value: () => toString(made) });
    recordTypes.set(made, codec);
    return Object.freeze(made);
  };

  const fromJson = (json: unknown): T => {
    const object = requireObject(json, name);
    const values: Record<string, unknown> = {};
    for (const [field, [key, kind]] of entries) values[field] = kind.read(object, key);
    return create(values as Partial<T>);
  };

  const toJson = (record: T): JsonObject => {
    const json: JsonObject = {};
    for (const [field, [key, kind]] of entries) {
      const written = kind.write(record[field]);
      if (written !== undefined) json[key] = written;
    }
    return json;
  };

  const codec: RecordCodec<T> = {
    name,
    create,
    fromJson,
    toJson,
    equals,
    hash,
    toString,
    copyWith: (record, changes) => create({ ...record, ...changes }),
  };
  return codec;
}

const asIs = <V>(value: V): V => value;
const textOrNull = (value: string | undefined): string => value ?? 'null';

/** A text per upper-case language code, each a text or null; a failure names the entry ("title.RU"). */
function readLocalizedMap(json: JsonObject, key: string): LocalizedMap | undefined {
  if (json[key] == null) return undefined;
  return readNested(json, key, (map) => {
    for (const language of Object.keys(map)) if (map[language] !== null) readText(map, language);
    return Object.freeze({ ...map }) as LocalizedMap;
  });
}

/** A per-language text map ({"RU": "…"}); absent when missing or null. */
export const localizedMap: FieldCodec<LocalizedMap | undefined> = {
  read: readLocalizedMap,
  write: (map) => (map === undefined ? undefined : { ...map }),
  text: (map) => jsonTextForm(map),
  fallback: undefined,
  adopt: (map) => (map === undefined ? undefined : Object.freeze({ ...map })),
};

export const optionalText: FieldCodec<string | undefined> = {
  read: readOptionalText,
  write: asIs,
  text: textOrNull,
  fallback: undefined,
};

export const text: FieldCodec<string> = { read: readText, write: asIs, text: String, fallback: '' };

export const integer: FieldCodec<number> = { read: readInt, write: asIs, text: String, fallback: 0 };

export const optionalInteger: FieldCodec<number | undefined> = {
  read: readOptionalInt,
  write: asIs,
  text: (value) => (value === undefined ? 'null' : String(value)),
  fallback: undefined,
};

/** A flag that reads false when missing or null and is always written. */
export const flag: FieldCodec<boolean> = {
  read: (json, key) => readOptionalBool(json, key) ?? false,
  write: asIs,
  text: String,
  fallback: false,
};

export const mediaFile: FieldCodec<MediaFileModel | undefined> = {
  read: (json, key) => readOptionalNested(json, key, MediaFileModel.fromJson),
  write: (file) => (file === undefined ? undefined : MediaFileModel.toJson(file)),
  text: (file) => (file === undefined ? 'null' : MediaFileModel.toString(file)),
  fallback: undefined,
};

const emptyList: readonly never[] = Object.freeze([]);
const frozenList = <V>(list: readonly V[]): readonly V[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);
const listText = <V>(list: readonly V[], text: (item: V) => string): string =>
  `[${list.map(text).join(', ')}]`;

/** Texts, each required; the list is empty when missing or null and always written. */
export const textList: FieldCodec<readonly string[]> = {
  read: readTextList,
  write: (list) => [...list],
  text: (list) => listText(list, String),
  fallback: emptyList,
  adopt: frozenList,
};

/** A nested record; absent when missing or null. */
export function nested<T extends object>(codec: RecordCodec<T>): FieldCodec<T | undefined> {
  return {
    read: (json, key) => readOptionalNested(json, key, codec.fromJson),
    write: (record) => (record === undefined ? undefined : codec.toJson(record)),
    text: textOfValue,
    fallback: undefined,
  };
}

/** Records whose null items stand for none; the list is always written, a none as null. */
export function optionalItems<T extends object>(
  codec: RecordCodec<T>,
): FieldCodec<readonly (T | undefined)[]> {
  return {
    read: (json, key) => readOptionalObjectList(json, key, codec.fromJson),
    write: (list) => list.map((item) => (item === undefined ? null : codec.toJson(item))),
    text: (list) => listText(list, textOfValue),
    fallback: emptyList,
    adopt: frozenList,
  };
}

/** What a list of required records needs of their type; `record` is asked late, as types may refer to each other. */
type ItemCodec<T> = {
  readonly fromJson: (json: JsonObject) => T;
  readonly toJson: (record: T) => JsonObject;
};

/** Records, each an object (a null item fails); the list is empty when missing or null, always written. */
export function items<T extends object>(record: () => ItemCodec<T>): FieldCodec<readonly T[]> {
  return {
    read: (json, key) => readObjectList(json, key, (item) => record().fromJson(item)),
    write: (list) => list.map((item) => record().toJson(item)),
    text: (list) => listText(list, textOfValue),
    fallback: emptyList,
    adopt: frozenList,
  };
}
