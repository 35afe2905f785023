import { format, isValid, parseISO } from 'date-fns';
import { ru } from 'date-fns/locale';
import { type AppDateFormat, AppDateFormats } from './app_date_formats.ts';

export type CompareDateTimeData = {
  readonly firstIsLater: boolean;
  readonly firstIsEarlier: boolean;
};

export type OperatorsDateTimeApp = 'plus' | 'minus';

export const OperatorsDateTimeApp = { plus: 'plus', minus: 'minus' } as const;

// A bare "MMMM" is the genitive month ("декабря"), the form the dates of the application use.
function monthName(date: Date): string {
  return format(date, 'MMMM', { locale: ru });
}

// An ISO text whose time carries "Z" or an offset is a moment in UTC terms and shows its UTC calendar date,
// so such a server date does not move by a day with the device's time zone.
const explicitOffset = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

function hasExplicitOffset(text: string): boolean {
  const time = text.trim().split(/[T ]/i)[1];
  return time !== undefined && explicitOffset.test(time);
}

export const DateTimeApp = {
  /** "Декабря 2024": the month name with a capital, then the year. */
  formatMonthYear(date: Date): string {
    const month = monthName(date);
    return `${month.charAt(0).toUpperCase()}${month.slice(1)} ${date.getFullYear()}`;
  },

  /** "5 декабря 2024". */
  formatDayMonthYear(date: Date): string {
    return `${format(date, 'd MMMM', { locale: ru })} ${date.getFullYear()}`;
  },

  /** The month name of month n, 1 to 12 ("января" for 1). */
  monthInNumber(n: number): string {
    return monthName(new Date(2000, n - 1, 1));
  },

  largestValue(first: Date, second: Date): CompareDateTimeData {
    return {
      firstIsLater: first.getTime() > second.getTime(),
      firstIsEarlier: first.getTime() < second.getTime(),
    };
  },

  /**
   * The date moved by n months, day and time of day kept; a day the target month lacks rolls over into the
   * next month (31 January plus 1 gives 2 or 3 March).
   */
  calculateMonths(n: number, date: Date, direction: OperatorsDateTimeApp): Date {
    const shift = direction === 'plus' ? n : -n;
    return new Date(
      date.getFullYear(),
      date.getMonth() + shift,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  },

  formatDateInputFromDateTime(
    date: Date,
    { formats = AppDateFormats.fullDateFormatDot }: { readonly formats?: AppDateFormat } = {},
  ): string {
    return formats.format(date);
  },

  /** A server date-time (ISO 8601) as "dd.MM.yyyy"; any other text fails with a RangeError. */
  formatDateInputFromString(text: string): string {
    const moment = parseISO(text);
    if (!isValid(moment)) throw new RangeError(`"${text}" is not an ISO 8601 date-time`);
    const date = hasExplicitOffset(text)
      ? new Date(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate())
      : moment;
    return AppDateFormats.fullDateFormatDot.format(date);
  },
} as const;
