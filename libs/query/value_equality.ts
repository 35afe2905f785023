/**
 * Value semantics for provider state and family arguments: records, lists, maps, sets and dates compare
 * by content, so an equal value never counts as a change and two equal arguments reach one family member.
 * Other class instances compare by identity unless they offer an `equals(other)` method.
 */

type WithEquals = { equals(other: unknown): boolean };

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Keys whose value is not `undefined`: an absent optional field and an undefined one are the same record. */
function definedKeys(value: Record<string, unknown>): string[] {
  return Object.keys(value).filter((key) => value[key] !== undefined);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && Object.is(a.getTime(), b.getTime());
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, item] of a) {
      if (!b.has(key) || !valueEquals(item, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item)) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = definedKeys(a);
    if (keys.length !== definedKeys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]));
  }
  return false;
}

/**
 * A deterministic text for a JSON-like value (records with keys in any order, lists, Maps, Sets, dates):
 * equal values give equal keys. Functions and symbols are not values and are refused.
 */
export function stableKey(value: unknown): string {
  return keyOf(value, new Set());
}

function keyOf(value: unknown, seen: Set<object>): string {
  switch (typeof value) {
    case 'undefined':
      return 'u';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Object.is(value, -0) ? '0' : String(value);
    case 'bigint':
      return `${value}n`;
    case 'string':
      return JSON.stringify(value);
    case 'function':
    case 'symbol':
      throw new TypeError(`A ${typeof value} cannot be a family argument`);
    default:
      break;
  }
  if (value === null) return 'null';
  return objectKey(value as object, seen);
}

function objectKey(value: object, seen: Set<object>): string {
  if (seen.has(value)) throw new TypeError('A family argument cannot contain itself');
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => keyOf(item, seen)).join(',')}]`;
    if (value instanceof Date) return `Date(${Number.isNaN(value.getTime()) ? 'NaN' : value.toISOString()})`;
    if (value instanceof Map) {
      const entries = [...value].map(([k, v]) => `${keyOf(k, seen)}=>${keyOf(v, seen)}`);
      return `Map{${entries.sort().join(',')}}`;
    }
    if (value instanceof Set)
      return `Set{${[...value]
        .map((item) => keyOf(item, seen))
        .sort()
        .join(',')}}`;
    const record = value as Record<string, unknown>;
    const fields = definedKeys(record)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${keyOf(record[key], seen)}`);
    const typeName = isPlainObject(value) ? '' : (value.constructor?.name ?? '');
    return `${typeName}{${fields.join(',')}}`;
  } finally {
    seen.delete(value);
  }
}
