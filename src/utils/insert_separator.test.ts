/*
 * Checks where separators go for zero to three items, then that the separator keeps its identity
 * and the source is read lazily.
 */
import { describe, expect, it } from 'vitest';
import { insertSeparator } from './insert_separator.ts';

describe('insertSeparator', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['a', '|', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
  ])('%j gives %j', (items, expected) => {
    expect([...insertSeparator(items, '|')]).toEqual(expected);
  });

  it('puts the same separator object between items and reads the source lazily', () => {
    const separator = { kind: 'separator' };
    let read = 0;
    function* items() {
      for (const item of [1, 2, 3]) {
        read += 1;
        yield item;
      }
    }
    const sequence = insertSeparator(items(), separator);
    // Calling a generator function runs none of its body, so nothing is read until the spread asks
    // for the first item.
    expect(read).toBe(0);
    const result = [...sequence];
    expect(result[1]).toBe(separator);
    expect(result[3]).toBe(separator);
    expect(read).toBe(3);
  });
});
