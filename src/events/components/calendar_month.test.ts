/*
 * Checks the calendar's month arithmetic on local dates: which months become pages, where the
 * calendar opens, which days are offered and how the weeks fill a page. The cases gather around
 * year ends, the 31st of a month and months whose first day falls late in the week, where such
 * arithmetic goes wrong most easily.
 */
import { describe, expect, it } from 'vitest';
import { type CalendarBounds, CalendarMonth } from './calendar_month.ts';

/** The bounds the event calendar uses for a form opened at `reference`. */
const eventBounds = (reference: Date): CalendarBounds => ({
  first: reference,
  initial: reference,
  end: CalendarMonth.eventCalendarEnd(reference),
});

/**
 * Each page as year and month, with the month counted from 1: "2027-1" is January.
 */
const months = (bounds: CalendarBounds) =>
  Array.from({ length: CalendarMonth.pageCount(bounds) }, (_, i) => {
    const month = CalendarMonth.monthOfPage(bounds, i);
    return `${month.getFullYear()}-${month.getMonth() + 1}`;
  });

/**
 * A local midnight, with the month counted from 1 so that the cases read like calendar dates.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('the event calendar’s pages', () => {
  // For 16 December 2026 the end is 1 April 2027, and 12 + 3 - 11 gives four pages. A 31 January
  // must not skip February, which has no such day.
  it.each([
    ['16 December 2026', new Date(2026, 11, 16, 14, 30), ['2026-12', '2027-1', '2027-2', '2027-3']],
    ['31 January 2027', new Date(2027, 0, 31, 9), ['2027-1', '2027-2', '2027-3', '2027-4']],
    ['10 February 2027', new Date(2027, 1, 10, 9), ['2027-2', '2027-3', '2027-4', '2027-5']],
  ])(
    'opened on %s: the reference month and the three after it, opening on the first',
    (_, reference, expected) => {
      const bounds = eventBounds(reference);
      expect(months(bounds)).toEqual(expected);
      expect(CalendarMonth.initialPage(bounds)).toBe(0);
    },
  );

  it('opens on the initial month, counted from the first one', () => {
    // November to February is 12 + 1 - 10 = 3 months, and November to June is 7. June itself gets
    // no page.
    const bounds = { first: day(2026, 11, 5), initial: day(2027, 2, 1), end: day(2027, 6, 1) };
    expect(CalendarMonth.initialPage(bounds)).toBe(3);
    expect(CalendarMonth.pageCount(bounds)).toBe(7);
  });
});

describe('the days offered', () => {
  // The time of day matters: midnight of the 16th lies before 14:30, so only the rule for the
  // reference day lets that day in.
  const bounds = eventBounds(new Date(2026, 11, 16, 14, 30));

  it.each([
    ['the reference day, though its midnight has passed', day(2026, 12, 16), true],
    ['the day before it', day(2026, 12, 15), false],
    ['the next day', day(2026, 12, 17), true],
    ['the last day of the last page', day(2027, 3, 31), true],
    ['the first day after the pages', day(2027, 4, 1), false],
  ])('%s', (_, date, offered) => {
    expect(CalendarMonth.isOffered(date, bounds)).toBe(offered);
  });
});

describe('a month page', () => {
  const firstAndLast = (weeks: Date[][]) => {
    const days = weeks.flat();
    return [days[0]?.toDateString(), days.at(-1)?.toDateString()];
  };

  // The rows follow from the days before the 1st plus the month's length. January 2027 has 4 + 31
  // = 35, exactly five weeks; May 2027 has 5 + 31 = 36 and needs a sixth.
  it.each([
    [
      'February 2027 starts on a Monday: the 1st opens the page',
      day(2027, 2, 1),
      4,
      day(2027, 2, 1),
      day(2027, 2, 28),
    ],
    [
      'January 2027 starts on a Friday: the page opens on 28 December',
      day(2027, 1, 1),
      5,
      day(2026, 12, 28),
      day(2027, 1, 31),
    ],
    [
      'May 2027, 31 days from a Saturday, has six rows',
      day(2027, 5, 1),
      6,
      day(2027, 4, 26),
      day(2027, 6, 6),
    ],
    [
      'November 2026, 30 days from a Sunday, has six rows',
      day(2026, 11, 1),
      6,
      day(2026, 10, 26),
      day(2026, 12, 6),
    ],
    [
      'March 2027, 31 days from a Monday, has five rows',
      day(2027, 3, 1),
      5,
      day(2027, 3, 1),
      day(2027, 4, 4),
    ],
  ])('%s', (_, month, rows, first, last) => {
    const weeks = CalendarMonth.weeks(month);
    expect(weeks).toHaveLength(rows);
    // `getDay` gives 1 for Monday, so each row must be a full week that starts on one.
    expect(weeks.every((week) => week.length === 7 && week[0]?.getDay() === 1)).toBe(true);
    expect(firstAndLast(weeks)).toEqual([first.toDateString(), last.toDateString()]);
  });

  it('makes the pages area high enough for six rows when a page has them', () => {
    // February to May 2027 includes May with its six rows, while December 2026 to March 2027 has
    // no month above five.
    expect(CalendarMonth.maxRows(eventBounds(new Date(2027, 1, 10)))).toBe(6);
    expect(CalendarMonth.maxRows(eventBounds(new Date(2026, 11, 16)))).toBe(5);
  });
});
