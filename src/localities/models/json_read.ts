/*
 * Checks the fields of a parsed JSON object one at a time and returns them typed, or throws a
 * `FormatError`. The readers share `wrongType`, which words the failure through `describe` and
 * attaches the key and the offending value.
 */
import { FormatError, isJsonObject, type JsonObject } from '@/utils/json_conversion.ts';

/** Field readers of the directory's records: a value that is missing, null or mistyped fails naming its key. */

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  // Null and lists must be tested before the last line, because `typeof` calls both of them
  // "object".
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // The quotes tell the text "643" from the number 643 in a message.
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'object' ? 'an object' : typeof value;
}

function wrongType(json: JsonObject, key: string, expected: string): FormatError {
  return new FormatError(`expected ${expected}, got ${describe(json[key])}`, { key, source: json[key] });
}

export function requireObject(json: unknown, what: string): JsonObject {
  if (isJsonObject(json)) return json;
  // There is no key to name at this level; `readOptionalNested` adds the outer one when the call
  // comes from a nested read.
  throw new FormatError(`${what} must be an object, got ${describe(json)}`, { source: json });
}

export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  throw wrongType(json, key, 'a text');
}

export function readOptionalText(json: JsonObject, key: string): string | undefined {
  // Only null and undefined count as none; a value such as 7 still goes to `readText` and fails.
  return json[key] == null ? undefined : readText(json, key);
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  throw wrongType(json, key, 'a boolean');
}

/** Absent or null is none; a failure inside the nested record names the path, as in "flag.id". */
export function readOptionalNested<T>(
  json: JsonObject,
  key: string,
  read: (nested: unknown) => T,
): T | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (!isJsonObject(value)) throw wrongType(json, key, 'an object');
  try {
    return read(value);
  } catch (error) {
    // Errors of other kinds pass through unchanged.
    if (!(error instanceof FormatError)) throw error;
    // Each level puts its own key in front, so nested reads build up a path such as
    // "path.region.type".
    const path = error.key === undefined ? key : `${key}.${error.key}`;
    throw new FormatError(error.detail, { key: path, source: error.source });
  }
}
