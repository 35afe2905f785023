/*
 * Checks the types of parsed JSON without converting anything: a value comes back as it was, or a
 * FormatError is thrown. The optional readers turn a missing or null value into undefined and pass
 * the rest to their required counterparts, so a wrong type still fails there. Errors from inner
 * records gain their path on the way out, one key at each level.
 */
import { FormatError, isJsonObject, type JsonObject } from '@/utils/json_conversion.ts';

/** Field readers of records: a required value that is missing, null or mistyped fails naming its key. */

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  // Null and lists are told apart before the final typeof, which would call both of them objects.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // Quoted, so that the text "5" does not read like the number 5 in the message.
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'object' ? 'an object' : typeof value;
}

function wrongType(json: JsonObject, key: string, expected: string): FormatError {
  return new FormatError(`expected ${expected}, got ${describe(json[key])}`, { key, source: json[key] });
}

export function requireObject(json: unknown, what: string): JsonObject {
  if (isJsonObject(json)) return json;
  // No key is given, since the caller may be reading a whole document; inside readNested the error
  // then gets the outer key alone.
  throw new FormatError(`${what} must be an object, got ${describe(json)}`, { source: json });
}

export function readInt(json: JsonObject, key: string): number {
  const value = json[key];
  // Refuses 5.5, NaN and the infinities; there is no limit on size.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(json, key, 'an integer');
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  // The loose comparison matches only undefined and null, so 0 still reaches readInt.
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

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  return json[key] == null ? undefined : readBool(json, key);
}

export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (isJsonObject(value)) return value;
  throw wrongType(json, key, 'an object');
}

/** A nested record under `key`; a failure inside it names the path, as in "preview_file.id". */
export function readNested<T>(json: JsonObject, key: string, read: (nested: JsonObject) => T): T {
  const nested = readObject(json, key);
  try {
    return read(nested);
  } catch (error) {
    // Other errors are not about the data's form and pass through unchanged.
    if (!(error instanceof FormatError)) throw error;
    // A bad `path` in a preview leaves the inner reader as "path", becomes "preview_file.path"
    // here, and "file.preview_file.path" one level further out.
    const path = error.key === undefined ? key : `${key}.${error.key}`;
    throw new FormatError(error.detail, { key: path, source: error.source });
  }
}

/** Absent or null is none; anything else is read as a nested record. */
export function readOptionalNested<T>(
  json: JsonObject,
  key: string,
  read: (nested: JsonObject) => T,
): T | undefined {
  return json[key] == null ? undefined : readNested(json, key, read);
}
