/** A decoded JSON value, as the API sends and the client reads it. */
export type JsonValue = null | boolean | number | string | JsonList | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };
export type JsonList = readonly JsonValue[];

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const JsonObjectX = {
  /**
   * The dotted key paths of an object, depth first. List elements add their keys under the list's own
   * path (no index), once per element; `exclude` drops a plain key, and all below it, at any depth.
   */
  collectAllKeys(
    object: { readonly [key: string]: unknown },
    { exclude = [] }: { readonly exclude?: readonly string[] } = {},
  ): string[] {
    const excluded = new Set(exclude);
    const result: string[] = [];
    const visit = (entries: { readonly [key: string]: unknown }, prefix: string) => {
      for (const [key, value] of Object.entries(entries)) {
        if (excluded.has(key)) continue;
        const path = prefix === '' ? key : `${prefix}.${key}`;
        result.push(path);
        if (Array.isArray(value)) {
          for (const element of value) if (isPlainRecord(element)) visit(element, path);
        } else if (isPlainRecord(value)) {
          visit(value, path);
        }
      }
    };
    visit(object, '');
    return result;
  },
} as const;

/** An object literal (or one made without a prototype): what JSON and request data use for maps. */
export function isPlainRecord(value: unknown): value is { readonly [key: string]: unknown } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
