/*
 * Checks that `pathSegment` encodes accepted values into one segment and throws its own error for
 * the others.
 */
import { InvalidPathSegmentError, pathSegment } from './path_segment.ts';

describe('pathSegment', () => {
  it.each([
    [42, '42'],
    ['abc-1', 'abc-1'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['x?y#z', 'x%3Fy%23z'],
    ['чай с мятой', '%D1%87%D0%B0%D0%B9%20%D1%81%20%D0%BC%D1%8F%D1%82%D0%BE%D0%B9'],
    ['...', '...'],
  ])('keeps %j inside one segment as %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // NaN and Infinity would otherwise turn into ordinary words that the check on text lets through.
  it.each(['', '.', '..', Number.NaN, Number.POSITIVE_INFINITY])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(InvalidPathSegmentError);
  });
});
