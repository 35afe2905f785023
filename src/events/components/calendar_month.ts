/** The month arithmetic of the paged calendar; every date is local. */

export type CalendarBounds = {
  /** The lower bound of the offered days and the month of the first page. */
  readonly first: Date;
  /** The upper bound, not included; its month ends the pages. */
  readonly end: Date;
  /** The reference day: always offered, and marked. */
  readonly initial: Date;
};

const monthsBetween = (from: Date, to: Date): number =>
  (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();

export const CalendarMonth = {
  pageCount: (bounds: CalendarBounds): number => monthsBetween(bounds.first, bounds.end),

  initialPage: (bounds: CalendarBounds): number => monthsBetween(bounds.first, bounds.initial),

  /** The 1st of the month `index` months after the first date's month. */
  monthOfPage: (bounds: CalendarBounds, index: number): Date =>
    new Date(bounds.first.getFullYear(), bounds.first.getMonth() + index, 1),

  /**
   * The weeks of a month page, Monday first: from the Monday on or before the 1st to the week that holds
   * the month's last day, so five rows or six.
   */
  weeks(month: Date): Date[][] {
    const year = month.getFullYear();
    const index = month.getMonth();
    const lead = (new Date(year, index, 1).getDay() + 6) % 7;
    const days = new Date(year, index + 1, 0).getDate();
    const rows = Math.ceil((lead + days) / 7);
    return Array.from({ length: rows }, (_, row) =>
      Array.from({ length: 7 }, (_, column) => new Date(year, index, 1 - lead + row * 7 + column)),
    );
  },

  /**
   * A day is offered when its midnight lies strictly between the bounds, or when it is the reference
   * day itself, whose midnight has already passed.
   */
  isOffered(day: Date, bounds: CalendarBounds): boolean {
    const midnight = day.getTime();
    return (
      (midnight > bounds.first.getTime() && midnight < bounds.end.getTime()) ||
      CalendarMonth.sameDay(day, bounds.initial)
    );
  },

  sameDay: (a: Date, b: Date): boolean =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate(),

  /** The most rows any page has: the pages area is as high as that. */
  maxRows(bounds: CalendarBounds): number {
    let rows = 0;
    for (let i = 0; i < CalendarMonth.pageCount(bounds); i++)
      rows = Math.max(rows, CalendarMonth.weeks(CalendarMonth.monthOfPage(bounds, i)).length);
    return rows;
  },

  /** The event calendar's end: the 1st of the month four months after the reference month. */
  eventCalendarEnd: (reference: Date): Date => new Date(reference.getFullYear(), reference.getMonth() + 4, 1),
} as const;
