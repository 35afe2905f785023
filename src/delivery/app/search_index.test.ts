/*
 * Checks the substring search on three Cyrillic addresses: case is ignored, spaces count as typed
 * and "Ё" differs from "е".
 */
import { describe, expect, it } from 'vitest';
import { SubstringSearchIndex } from './search_index.ts';

/**
 * Key b stands before a, so a result sorted by key would fail.
 */
const index = new SubstringSearchIndex([
  { key: 'b', value: 'ул. Ленина, 2' },
  { key: 'a', value: 'УЛ. ЛЕНИНА,  10' },
  { key: 'c', value: 'ул. Ёлочная' },
]);

describe('SubstringSearchIndex', () => {
  it.each([
    ['', ['b', 'a', 'c']],
    ['ленина', ['b', 'a']],
    ['  ', ['a']],
    [' ', ['b', 'a', 'c']],
    ['ЁЛОЧ', ['c']],
    ['елоч', []],
    ['ленина, 2', ['b']],
  ])('finds %j in the records %j, in their order', (query, keys) => {
    expect(index.search(query)).toEqual(keys);
  });
});
