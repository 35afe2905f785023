/** Writing and text forms of the catalogue's records. */

/** `{key: value}` when the value is set, `{}` otherwise: for keys written only when present. */
export function whenSet<V>(key: string, value: V | undefined): { readonly [key: string]: V } {
  return value === undefined ? {} : { [key]: value };
}

/** Keeps only the fields that are set, so that an unset optional field is an absent key. */
export function definedFields<T extends object>(fields: T): T {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) result[key] = value;
  return result as T;
}

/** The readable text form of a record: `Name(field: value, …)`, lists in brackets, none as null. */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `${name}(${parts.join(', ')})`;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map((item: unknown) => valueText(item)).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(value);
    return JSON.stringify(value) ?? 'null';
  }
  return String(value as string | number | boolean);
}
