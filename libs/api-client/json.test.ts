/*
 * Runs a table of objects and exclusions through `collectAllKeys`; `toEqual` compares arrays in
 * order, so each row pins the depth-first order and the repeats, not just which paths occur.
 */
import { JsonObjectX } from './json.ts';

describe('JsonObjectX.collectAllKeys', () => {
  // Both elements of `d` hold `e`, so `d.e` is expected twice unless `d` or `e` is excluded.
  const body = { a: 1, b: { c: 2 }, d: [{ e: 3 }, { e: 4 }] };

  it.each([
    ['every key path, depth first, once per list element', body, [], ['a', 'b', 'b.c', 'd', 'd.e', 'd.e']],
    ['without an excluded key and all below it', body, ['b'], ['a', 'd', 'd.e', 'd.e']],
    ['without a plain key excluded at any depth', body, ['e'], ['a', 'b', 'b.c', 'd']],
    ['nothing for an empty object', {}, [], []],
    [
      'nothing below lists of plain values or lists of lists',
      { tags: ['x', 'y'], grid: [[{ deep: 1 }]], none: null },
      [],
      ['tags', 'grid', 'none'],
    ],
    [
      'keys of nested objects inside list elements',
      { items: [{ product: { id: 1 }, qty: 2 }] },
      [],
      ['items', 'items.product', 'items.product.id', 'items.qty'],
    ],
  ])('gives %s', (_, object, exclude, expected) => {
    expect(JsonObjectX.collectAllKeys(object, { exclude })).toEqual(expected);
  });
});
