/** Writing and text forms of records. */
import { valueEquals } from '@libs/query/value_equality.ts';

/**
 * `{key: value}` when the value is set, `{}` otherwise: for keys written only when present. `write` turns
 * a set value into its JSON form.
 */
export function whenSet<V>(key: string, value: V | undefined): { readonly [key: string]: V };
export function whenSet<V, J>(
  key: string,
  value: V | undefined,
  write: (value: V) => J,
): { readonly [key: string]: J };
export function whenSet(
  key: string,
  value: unknown,
  write: (value: unknown) => unknown = (set) => set,
): { readonly [key: string]: unknown } {
  return value === undefined ? {} : { [key]: write(value) };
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

const hidden = '<hidden>';

/**
 * Freezes `record` and gives it its text form as an own, non-enumerable `toString`, so that logs, route
 * texts and `String()` print `Name(field: value, …)` (nested records in their own forms) while equality,
 * copies and JSON writers see only the fields. The fields named in `hide` print as "<hidden>"; such a
 * record also gives that text to `JSON.stringify`, which the provider log uses for lists. `texts` writes
 * the fields it names in a form of their own. A union's "runtimeType" is left out: the name tells the kind.
 */
export function withTextForm<T extends object>(
  name: string,
  record: T,
  {
    hide = [],
    texts = {},
  }: {
    readonly hide?: readonly (keyof T & string)[];
    /** Text forms of set fields whose values have none of their own (dates, shared records). */
    readonly texts?: { readonly [K in keyof T]?: (value: NonNullable<T[K]>) => string };
  } = {},
): T {
  const text = (): string => {
    const { runtimeType: _kind, ...fields } = { ...record } as Record<string, unknown>;
    for (const [key, write] of Object.entries(texts) as [string, ((value: unknown) => string) | undefined][])
      if (fields[key] != null && write !== undefined) fields[key] = write(fields[key]);
    for (const key of hide) if (key in fields) fields[key] = hidden;
    return recordText(name, fields);
  };
  Object.defineProperty(record, 'toString', { value: text });
  if (hide.length > 0) Object.defineProperty(record, 'toJSON', { value: text });
  return Object.freeze(record);
}

/** The text form `withTextForm` gave a record. */
export function textOf(record: object): string {
  return String(record as unknown);
}

/**
 * Value equality and copies with changed fields, for a record made by `create`. A union's kind keeps its
 * kind: a copy changes only the kind's own fields.
 */
export function recordValue<T extends object>(create: (fields: T) => T) {
  return {
    equals: (a: T, b: T): boolean => valueEquals(a, b),
    copyWith: <S extends T>(record: S, changes: Partial<Omit<S, 'runtimeType'>>): S =>
      create({ ...record, ...changes }) as S,
  } as const;
}
