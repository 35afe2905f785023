import { FormatError } from '@/utils/json_conversion.ts';

/** Free-form JSON as the server sends it in file metadata: compared, copied and printed by content. */

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Same keys with equal values; lists item by item; numbers and texts plainly. */
export function jsonDeepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonDeepEquals(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && jsonDeepEquals(a[key], b[key]));
  }
  return false;
}

/**
 * How deep free-form JSON may nest. Real metadata is a level or two; the records' equality, text form and
 * the container's value comparison walk it on the call stack, so what is deeper is refused when read.
 */
export const jsonDepthLimit = 100;

type Container = unknown[] | Record<string, unknown>;

const isContainer = (value: unknown): value is Container => Array.isArray(value) || isPlainObject(value);

/**
 * A frozen copy, all the way down: the record hands its metadata out, and nobody may change it under the
 * record's equality, nor change the response it came from through it. Copied with a work list of its own,
 * not on the call stack; nesting past `jsonDepthLimit` fails with a `FormatError` naming `key`.
 */
export function frozenJsonCopy<T>(value: T, key = 'metadata'): T {
  if (!isContainer(value)) return value;
  const emptyLike = (source: Container): Container => (Array.isArray(source) ? [] : {});
  const root = emptyLike(value);
  const work: { source: Container; target: Container; depth: number }[] = [
    { source: value, target: root, depth: 1 },
  ];
  for (let next = work.pop(); next !== undefined; next = work.pop()) {
    const { source, target, depth } = next;
    if (depth > jsonDepthLimit) {
      throw new FormatError(`nested deeper than ${jsonDepthLimit} levels`, { key, source: value });
    }
    const into = target as Record<string, unknown>;
    for (const [entry, item] of Object.entries(source)) {
      if (isContainer(item)) {
        const copy = emptyLike(item);
        into[entry] = copy;
        work.push({ source: item, target: copy, depth: depth + 1 });
      } else {
        into[entry] = item;
      }
    }
    // Filled in one go; its nested copies are other objects, filled later.
    Object.freeze(target);
  }
  return root as T;
}

/** The text form used by the records' `toString`: texts bare, lists in [ ], maps in { }, none as null. */
export function jsonTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((item: unknown) => jsonTextForm(item)).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${jsonTextForm(item)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return typeof value;
}
