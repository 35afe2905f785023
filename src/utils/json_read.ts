import { FormatError, isJsonObject, type JsonObject } from './json_conversion.ts';

/**
 * Field readers of records. A required value that is missing, null or of the wrong kind fails with a
 * `FormatError` naming its key; a failure inside a nested record or list names the whole path, as in
 * "preview_file.id" or "media[2].file.id".
 */

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'object' ? 'an object' : typeof value;
}

function wrongType(key: string, value: unknown, expected: string): FormatError {
  return new FormatError(`expected ${expected}, got ${describe(value)}`, { key, source: value });
}

/** A list item of the wrong kind; the list names the item's path. */
class ItemTypeError extends FormatError {}

/** Puts `prefix` in front of the key a nested failure names. */
function nestedFailure(error: unknown, prefix: string): unknown {
  // Other kinds of format errors (a union's unknown kind) keep their own key and message.
  const plain =
    error instanceof FormatError && (error.constructor === FormatError || error instanceof ItemTypeError);
  if (!plain) return error;
  const key =
    error.key === undefined ? prefix : `${prefix}${error.key.startsWith('[') ? '' : '.'}${error.key}`;
  return new FormatError(error.detail, { key, source: error.source });
}

export function requireObject(json: unknown, what: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw new FormatError(`${what} must be an object, got ${describe(json)}`, { source: json });
}

export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  throw wrongType(key, value, 'a text');
}

/** Absent or null is none. */
export function readOptionalText(json: JsonObject, key: string): string | undefined {
  return json[key] == null ? undefined : readText(json, key);
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  throw wrongType(key, value, 'a boolean');
}

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  return json[key] == null ? undefined : readBool(json, key);
}

function readInteger(json: JsonObject, key: string, isInteger: (value: number) => boolean): number {
  const value = json[key];
  if (typeof value === 'number' && isInteger(value)) return value;
  throw wrongType(key, value, 'an integer');
}

/** Any whole number, however large. */
export function readInt(json: JsonObject, key: string): number {
  return readInteger(json, key, Number.isInteger);
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  return json[key] == null ? undefined : readInt(json, key);
}

/** Absent or null give `fallback`. */
export function readIntOr(json: JsonObject, key: string, fallback: number): number {
  return json[key] == null ? fallback : readInt(json, key);
}

/** A whole number that JavaScript holds exactly; larger ones fail, as they have lost digits already. */
export function readSafeInt(json: JsonObject, key: string): number {
  return readInteger(json, key, Number.isSafeInteger);
}

export function readOptionalSafeInt(json: JsonObject, key: string): number | undefined {
  return json[key] == null ? undefined : readSafeInt(json, key);
}

/** Absent or null give `fallback`. */
export function readSafeIntOr(json: JsonObject, key: string, fallback: number): number {
  return json[key] == null ? fallback : readSafeInt(json, key);
}

/** A value read by `read` (an enumeration, a converter) with the key named in its failure. */
export function readWith<T>(json: JsonObject, key: string, read: (value: unknown, key: string) => T): T {
  return read(json[key], key);
}

/** Absent or null is none. */
export function readOptionalWith<T>(
  json: JsonObject,
  key: string,
  read: (value: unknown, key: string) => T,
): T | undefined {
  return json[key] == null ? undefined : read(json[key], key);
}

/** Any JSON number, whole or fractional (coordinates, ratios). */
export function readNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrongType(key, value, 'a number');
}

/** Absent or null give `fallback`. */
export function readNumberOr(json: JsonObject, key: string, fallback: number): number {
  return json[key] == null ? fallback : readNumber(json, key);
}

export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (isJsonObject(value)) return value;
  throw wrongType(key, value, 'an object');
}

/** A nested record under `key`; it must be an object. */
export function readNested<T>(json: JsonObject, key: string, read: (nested: JsonObject) => T): T {
  const nested = readObject(json, key);
  try {
    return read(nested);
  } catch (error) {
    throw nestedFailure(error, key);
  }
}

/** Absent or null is none; anything else must be an object. */
export function readOptionalNested<T>(
  json: JsonObject,
  key: string,
  read: (nested: JsonObject) => T,
): T | undefined {
  return json[key] == null ? undefined : readNested(json, key, read);
}

// Paths of items ("media[2]") are only made when an item fails.
function readEach<T>(
  items: readonly unknown[],
  path: (index: number) => string,
  readItem: (item: unknown) => T,
): readonly T[] {
  const result: T[] = [];
  for (let i = 0; i < items.length; i++) {
    try {
      result.push(readItem(items[i]));
    } catch (error) {
      throw nestedFailure(error, path(i));
    }
  }
  return Object.freeze(result);
}

function readList<T>(json: JsonObject, key: string, readItem: (item: unknown) => T): readonly T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw wrongType(key, value, 'a list');
  return readEach(value, (i) => `${key}[${i}]`, readItem);
}

const empty: readonly never[] = Object.freeze([]);

/** A frozen list of records, each item an object; `required` lists fail when absent, others read as empty. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
  { required = false }: { readonly required?: boolean } = {},
): readonly T[] {
  if (!required && json[key] == null) return empty;
  return readList(json, key, (item) => {
    if (!isJsonObject(item))
      throw new ItemTypeError(`expected an object, got ${describe(item)}`, { source: item });
    return read(item);
  });
}

/** A frozen list of records in which a null item stands for none; absent or null reads as empty. */
export function readOptionalObjectList<T>(
  json: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): readonly (T | undefined)[] {
  if (json[key] == null) return empty;
  return readList(json, key, (item) => {
    if (item === null) return undefined;
    if (!isJsonObject(item))
      throw new ItemTypeError(`expected an object or null, got ${describe(item)}`, { source: item });
    return read(item);
  });
}

/** A frozen list of texts; absent or null reads as empty. */
export function readTextList(json: JsonObject, key: string): readonly string[] {
  if (json[key] == null) return empty;
  return readList(json, key, (item) => {
    if (typeof item === 'string') return item;
    throw new ItemTypeError(`expected a text, got ${describe(item)}`, { source: item });
  });
}

function readIntegerList(
  json: JsonObject,
  key: string,
  isInteger: (value: number) => boolean,
): readonly number[] {
  if (json[key] == null) return empty;
  return readList(json, key, (item) => {
    if (typeof item === 'number' && isInteger(item)) return item;
    throw new ItemTypeError(`expected an integer, got ${describe(item)}`, { source: item });
  });
}

/** A frozen list of integers; absent or null reads as empty. */
export function readIntList(json: JsonObject, key: string): readonly number[] {
  return readIntegerList(json, key, Number.isInteger);
}

/** A frozen list of whole numbers JavaScript holds exactly (ids); absent or null reads as empty. */
export function readSafeIntList(json: JsonObject, key: string): readonly number[] {
  return readIntegerList(json, key, Number.isSafeInteger);
}

/** A list answer read item by item; one item that fails fails the whole list, naming it ("[2].id"). */
export function readItems<T>(json: unknown, read: (item: unknown) => T): readonly T[] {
  if (!Array.isArray(json)) throw new FormatError(`expected a list, got ${describe(json)}`, { source: json });
  return readEach(json, (i) => `[${i}]`, read);
}
