/*
 * Turns parsed JSON into typed values, throwing a `FormatError` at the first mismatch. The
 * optional readers test for absent or null and hand everything else to the strict ones, so a
 * present value of the wrong type still fails. `readNested` and `readList` run a caller's reader
 * on inner objects and put their own key in front of its errors, so the path grows outwards level
 * by level.
 */
import { FormatError, isJsonObject, type JsonObject } from '@/utils/json_conversion.ts';

/** Field readers of the cart records: a value of another JSON type fails, naming its key. */

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  // Null and lists are tested before `typeof`, which reports both as "object".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // The quotes tell the text "5" from the number 5 in a message.
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'object' ? 'an object' : typeof value;
}

function wrongType(json: JsonObject, key: string, expected: string): FormatError {
  return new FormatError(`expected ${expected}, got ${describe(json[key])}`, { key, source: json[key] });
}

export function requireObject(json: unknown, what: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw new FormatError(`${what} must be an object, got ${describe(json)}`, { source: json });
}

export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  // Rejects 1.5 and also 2 ** 53, from where doubles no longer tell neighbouring integers apart.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw wrongType(json, key, 'an integer');
}

/** Absent or null give `fallback`. */
export function readIntOr(json: JsonObject, key: string, fallback: number): number {
  // Loose equality matches only undefined and null, so a 0 that was sent is read as 0 and not
  // replaced.
  return json[key] == null ? fallback : readInt(json, key);
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  return json[key] == null ? undefined : readInt(json, key);
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  throw wrongType(json, key, 'a boolean');
}

export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  throw wrongType(json, key, 'a text');
}

export function readOptionalText(json: JsonObject, key: string): string | undefined {
  return json[key] == null ? undefined : readText(json, key);
}

/** A value read by `read` (an enumeration, a converter) with the key named in its failure. */
export function readWith<T>(json: JsonObject, key: string, read: (value: unknown, key: string) => T): T {
  // Nothing is caught here, so `read` has to put the key into its own error, as
  // `Currency.fromJson` does with its second argument.
  return read(json[key], key);
}

export function readOptionalWith<T>(
  json: JsonObject,
  key: string,
  read: (value: unknown, key: string) => T,
): T | undefined {
  return json[key] == null ? undefined : read(json[key], key);
}

/** A failure inside a nested record names the whole path, as in "basket.total_amount". */
function nestedFailure(error: unknown, path: string): unknown {
  if (!(error instanceof FormatError)) return error;
  // An inner failure at "id" under the path "products[2]" becomes "products[2].id"; one without a
  // key gets the path alone.
  const key = error.key === undefined ? path : `${path}.${error.key}`;
  return new FormatError(error.detail, { key, source: error.source });
}

export function readNested<T>(json: JsonObject, key: string, read: (nested: JsonObject) => T): T {
  const value = json[key];
  // This check stays outside the `try`: its error already carries the key, and wrapping it would
  // give "basket.basket".
  if (!isJsonObject(value)) throw wrongType(json, key, 'an object');
  try {
    return read(value);
  } catch (error) {
    throw nestedFailure(error, key);
  }
}

export function readOptionalNested<T>(
  json: JsonObject,
  key: string,
  read: (nested: JsonObject) => T,
): T | undefined {
  return json[key] == null ? undefined : readNested(json, key, read);
}

/** A list of records, frozen; absent or null is the empty list. */
export function readList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): readonly T[] {
  const value = json[key];
  if (value == null) return Object.freeze([]);
  if (!Array.isArray(value)) throw wrongType(json, key, 'a list');
  // One bad item fails the whole list; items are not skipped.
  return Object.freeze(
    value.map((item: unknown, index) => {
      const path = `${key}[${index}]`;
      if (!isJsonObject(item))
        throw new FormatError(`expected an object, got ${describe(item)}`, { key: path, source: item });
      try {
        return read(item);
      } catch (error) {
        throw nestedFailure(error, path);
      }
    }),
  );
}
