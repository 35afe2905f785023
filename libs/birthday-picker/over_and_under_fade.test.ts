/*
 * Checks the fade of a row by its distance from the centre, the easing curves behind it, and how
 * calendar dates are built. The fade table covers looping wheels, where the distance must hold
 * across the seam, and open lists, where the offset counts as it is.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from './birthday_date.ts';
import { Curves } from './curves.ts';
import { overAndUnderFade } from './over_and_under_fade.ts';

describe('overAndUnderFade', () => {
  // With 32 px rows a turn of 12 is 384 px and the fade spans 96 px. Row 11 at offset 0 lies at
  // 352, so the offset is lifted to 384 and t = 32 / 96 = 1/3.
  it.each([
    // [offset, itemIndex, itemCount, t]
    { offset: 0, index: 0, count: 12, t: 0 },
    { offset: 0, index: 1, count: 12, t: 1 / 3 },
    { offset: 0, index: 11, count: 12, t: 1 / 3 }, // across the seam, one row up
    { offset: 0, index: 2, count: 12, t: 2 / 3 },
    { offset: 0, index: 10, count: 12, t: 2 / 3 },
    { offset: 0, index: 3, count: 12, t: 1 },
    { offset: 0, index: 6, count: 12, t: 1 },
    { offset: 352, index: 11, count: 12, t: 0 }, // last row centred
    { offset: 352, index: 0, count: 12, t: 1 / 3 },
    { offset: 352, index: 1, count: 12, t: 2 / 3 },
    { offset: 352 + 12 * 32 * 3, index: 0, count: 12, t: 1 / 3 }, // three turns on
    { offset: -32, index: 11, count: 12, t: 0 }, // turned back past the first row
    { offset: 16, index: 0, count: 12, t: 1 / 6 },
    { offset: 1990 * 32, index: 1990, count: undefined, t: 0 }, // open list: offset as it is
    { offset: 1990 * 32, index: 1989, count: undefined, t: 1 / 3 },
    { offset: 0, index: 1990, count: undefined, t: 1 },
  ])('offset $offset, row $index of $count: t = $t', ({ offset, index, count, t }) => {
    expect(overAndUnderFade(offset, index, 32, count).t).toBeCloseTo(t, 9);
  });

  it('runs opacity from 1 to 0.1 and the glow from 0.9 to 0 along the ease-in curves', () => {
    const centre = overAndUnderFade(0, 0, 32, 12);
    // Exact equality works here because the curves return exactly 0 at t = 0; at the far end 1 -
    // 0.9 leaves a rounding error.
    expect(centre.opacity).toBe(1);
    expect(centre.glow).toBeCloseTo(0.9, 9);
    const far = overAndUnderFade(0, 3, 32, 12);
    expect(far.opacity).toBeCloseTo(0.1, 9);
    expect(far.glow).toBeCloseTo(0, 9);
    // One row away t is 1/3 and opacity about 0.86, where a linear fade would give 0.7.
    const near = overAndUnderFade(0, 1, 32, 12);
    expect(near.opacity).toBeCloseTo(1 - 0.9 * Curves.easeIn(1 / 3), 9);
    expect(near.glow).toBeCloseTo(0.9 - 0.9 * Curves.easeInCirc(1 / 3), 9);
    // Ease-in: slow start, so a row one away is still bright.
    expect(near.opacity).toBeGreaterThan(0.8);
  });

  it('uses the standard curves', () => {
    expect(Curves.easeIn(0.5)).toBeCloseTo(0.3153, 3);
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 6);
    // The Bézier curve only approximates the circular arc, hence the loose tolerance of one digit.
    expect(Curves.easeInCirc(0.5)).toBeCloseTo(1 - Math.sqrt(0.75), 1);
  });
});

describe('localDate', () => {
  // `m` counts months from 1, `month` from 0 as `getMonth` does. Years 5 and 99 matter because the
  // `Date` constructor would read them as 1905 and 1999.
  it.each([
    { y: 5, m: 1, d: 1, year: 5, month: 0, day: 1 },
    { y: 99, m: 12, d: 31, year: 99, month: 11, day: 31 },
    { y: 2025, m: 3, d: 0, year: 2025, month: 1, day: 28 }, // day 0: the last day of the month before
    { y: 2024, m: 3, d: 0, year: 2024, month: 1, day: 29 },
  ])('$y-$m-$d', ({ y, m, d, year, month, day }) => {
    // Reading the local getters, with hour 0, pins the result to local midnight.
    const date = localDate(y, m, d);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      year,
      month,
      day,
      0,
    ]);
  });
});
