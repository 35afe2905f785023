/**
 * Local dates at midnight from a year, month (1–12) and day. `new Date(y, m, d)` would read the years 0–99
 * as 1900–1999, so the fields are set with `setFullYear`; days past the month's end run into the next
 * month, and day 0 is the last day of the month before.
 */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The last day of the month: day 0 of the month after it. */
export function lastDayInMonth(year: number, month: number): Date {
  return localDate(year, month + 1, 0);
}

export function daysInMonth(year: number, month: number): number {
  return lastDayInMonth(year, month).getDate();
}

/** Whether the day exists in that month of that year. */
export function isValidDate(year: number, month: number, day: number): boolean {
  return localDate(year, month, day).getDate() === day;
}
