/*
 * Checks the record readers by the failures they raise as well as by the values they return.
 * `failure` turns a thrown `FormatError` into a value whose key, detail and message can be
 * compared. The first group covers single fields, their fallbacks and number ranges. The second
 * puts the `file` and `media` readers inside one another to see how each level adds its part to
 * the path, and which errors pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type JsonObject } from './json_conversion.ts';
import {
  readBool,
  readInt,
  readIntList,
  readIntOr,
  readItems,
  readNested,
  readNumber,
  readNumberOr,
  readObjectList,
  readOptionalBool,
  readOptionalInt,
  readOptionalNested,
  readOptionalObjectList,
  readOptionalSafeInt,
  readOptionalText,
  readOptionalWith,
  readSafeInt,
  readSafeIntOr,
  readText,
  readTextList,
  requireObject,
} from './json_read.ts';

/**
 * Returns the `FormatError` that `read` throws, subclasses included. Another kind of error is
 * rethrown so that the test shows its real cause, and a `read` that returns normally ends in a
 * plain `Error`, so a reader that accepts a bad value cannot pass.
 */
function failure(read: () => unknown): FormatError {
  try {
    read();
  } catch (error) {
    if (error instanceof FormatError) return error;
    throw error;
  }
  throw new Error('expected a FormatError');
}

/**
 * Reads `id` before `path`, so a failure at `path` means the `id` was good: `{ id: 1 }` fails at
 * `path`, `{ id: 'x', path: '/p' }` at `id`.
 */
const file = (json: JsonObject) => ({ id: readInt(json, 'id'), path: readText(json, 'path') });

describe('field readers', () => {
  // A missing key is described as "nothing" but a null as "null", and texts are quoted, which
  // tells '1' from 1. 2 ** 53 is a whole number one above `Number.MAX_SAFE_INTEGER`, so `readInt`
  // would take it while `readSafeInt` fails.
  it.each([
    ['readText', () => readText({ name: 5 }, 'name'), 'name', 'expected a text, got 5'],
    ['readText', () => readText({}, 'name'), 'name', 'expected a text, got nothing'],
    ['readBool', () => readBool({ on: 'yes' }, 'on'), 'on', 'expected a boolean, got "yes"'],
    ['readInt', () => readInt({ id: 1.5 }, 'id'), 'id', 'expected an integer, got 1.5'],
    ['readInt', () => readInt({ id: null }, 'id'), 'id', 'expected an integer, got null'],
    ['readSafeInt', () => readSafeInt({ id: 2 ** 53 }, 'id'), 'id', `expected an integer, got ${2 ** 53}`],
    ['readOptionalInt', () => readOptionalInt({ id: '1' }, 'id'), 'id', 'expected an integer, got "1"'],
    ['readNumber', () => readNumber({ lat: '55.7' }, 'lat'), 'lat', 'expected a number, got "55.7"'],
    ['readNested', () => readNested({ file: [] }, 'file', file), 'file', 'expected an object, got a list'],
    [
      'readObjectList',
      () => readObjectList({ media: {} }, 'media', file),
      'media',
      'expected a list, got an object',
    ],
  ])('%s fails naming the key', (_, read, key, detail) => {
    const error = failure(read);
    expect(error.key).toBe(key);
    expect(error.detail).toBe(detail);
    expect(error.message).toBe(`Bad value under "${key}": ${detail}`);
  });

  it('reads absent and null optional values as none or the fallback', () => {
    for (const json of [{}, { v: null }] as JsonObject[]) {
      expect(readOptionalText(json, 'v')).toBeUndefined();
      expect(readOptionalBool(json, 'v')).toBeUndefined();
      expect(readOptionalInt(json, 'v')).toBeUndefined();
      expect(readOptionalSafeInt(json, 'v')).toBeUndefined();
      // The callback would return 'read', so undefined shows that it is not called for an absent
      // or null value.
      expect(readOptionalWith(json, 'v', () => 'read')).toBeUndefined();
      expect(readOptionalNested(json, 'v', file)).toBeUndefined();
      expect(readIntOr(json, 'v', 7)).toBe(7);
      expect(readSafeIntOr(json, 'v', 7)).toBe(7);
      expect(readNumberOr(json, 'v', 0.5)).toBe(0.5);
      expect(readObjectList(json, 'v', file)).toEqual([]);
      expect(readTextList(json, 'v')).toEqual([]);
      expect(readIntList(json, 'v')).toEqual([]);
      // `required` skips the shortcut to the empty list, so undefined or null reaches the list
      // check and fails under the list's own key.
      expect(failure(() => readObjectList(json, 'v', file, { required: true })).key).toBe('v');
    }
  });

  it('keeps large whole numbers only where exactness is not asked for', () => {
    expect(readInt({ n: 2 ** 60 }, 'n')).toBe(2 ** 60);
    expect(readSafeInt({ n: Number.MAX_SAFE_INTEGER }, 'n')).toBe(Number.MAX_SAFE_INTEGER);
    // The fallback stands in for absent or null only; a number that is present but too large fails
    // instead of turning into 0.
    expect(failure(() => readSafeIntOr({ n: 2 ** 60 }, 'n', 0)).key).toBe('n');
  });

  it('names an object that is not one by what it should be', () => {
    expect(requireObject({ a: 1 }, 'A file')).toEqual({ a: 1 });
    const error = failure(() => requireObject('x', 'A file'));
    // The object was not read from under a key, so there is none to name, and the message goes
    // without the "Bad value under" prefix.
    expect(error.key).toBeUndefined();
    expect(error.message).toBe('A file must be an object, got "x"');
  });
});

describe('nested paths', () => {
  const media = (json: JsonObject) => ({ file: readNested(json, 'file', file) });

  // Paths grow from the inside out as the error climbs: `path` becomes `file.path` in the nested
  // reader, then `media[1].file.path` in the list. An item of the wrong kind has no key of its
  // own, so the list's part is the whole path, as in `tags[2]`.
  it.each([
    [
      'a nested record',
      { preview_file: { id: 'x', path: '/p' } },
      (j: JsonObject) => readNested(j, 'preview_file', file),
      'preview_file.id',
    ],
    [
      'an optional nested record',
      { preview_file: { id: 1 } },
      (j: JsonObject) => readOptionalNested(j, 'preview_file', file),
      'preview_file.path',
    ],
    [
      'a record in a list',
      { media: [{ file: { id: 1, path: '/a' } }, { file: { id: 2 } }] },
      (j: JsonObject) => readObjectList(j, 'media', media),
      'media[1].file.path',
    ],
    [
      'a list item that is no object',
      { media: [{ file: { id: 1, path: '/a' } }, 3] },
      (j: JsonObject) => readObjectList(j, 'media', media),
      'media[1]',
    ],
    [
      'a list answer',
      { items: [{ id: 1, path: '/a' }, { id: 2 }] },
      (j: JsonObject) => readItems(j.items, (item) => file(requireObject(item, 'A file'))),
      '[1].path',
    ],
    ['a text list item', { tags: ['a', 'b', 1] }, (j: JsonObject) => readTextList(j, 'tags'), 'tags[2]'],
    ['an integer list item', { ids: [1, 2.5] }, (j: JsonObject) => readIntList(j, 'ids'), 'ids[1]'],
    [
      'a list whose null items are none',
      { media: [null, 'x'] },
      (j: JsonObject) => readOptionalObjectList(j, 'media', media),
      'media[1]',
    ],
    [
      'a list inside a record',
      { p: { ids: [1, 'x'] } },
      (j: JsonObject) => readNested(j, 'p', (p) => readIntList(p, 'ids')),
      'p.ids[1]',
    ],
  ])('names the whole path of a failure in %s', (_, json, read, path) => {
    const error = failure(() => read(json as JsonObject));
    // The exact class matters: a bad list item starts as a subclass of `FormatError`, and adding
    // the path replaces it with a plain one.
    expect(error.constructor).toBe(FormatError);
    expect(error.key).toBe(path);
    expect(error.message.startsWith(`Bad value under "${path}": expected `)).toBe(true);
  });

  it('reads good lists frozen, in order', () => {
    const list = readObjectList({ media: [{ file: { id: 1, path: '/a' } }] }, 'media', media);
    expect(list).toEqual([{ file: { id: 1, path: '/a' } }]);
    // Only the list is frozen by the reader; the records in it are left as `read` made them.
    expect(Object.isFrozen(list)).toBe(true);
    expect(readTextList({ t: ['a', 'b'] }, 't')).toEqual(['a', 'b']);
    // A null item keeps its place as undefined, so positions still match the source list.
    expect(readOptionalObjectList({ m: [null, { id: 1, path: '/a' }] }, 'm', file)).toEqual([
      undefined,
      { id: 1, path: '/a' },
    ]);
  });

  it('lets other kinds of failure through as they are', () => {
    // Being a subclass is enough to keep its own key and message, as paths are added only to plain
    // format errors and the list's own item errors.
    class UnionKindError extends FormatError {}
    const kind = new UnionKindError('unknown kind', { key: 'type' });
    const broken = new RangeError('out of range');
    expect(() =>
      readNested({ f: {} }, 'f', () => {
        throw kind;
      }),
    ).toThrow(kind);
    expect(() =>
      readObjectList({ f: [{}] }, 'f', () => {
        throw kind;
      }),
    ).toThrow(kind);
    expect(() =>
      readNested({ f: {} }, 'f', () => {
        throw broken;
      }),
    ).toThrow(broken);
    // The instance is left unaltered, with no `f` or `f[0]` in front of its key.
    expect(kind.key).toBe('type');
  });
});
