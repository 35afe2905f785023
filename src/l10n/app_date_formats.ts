import { format, isValid, parse } from 'date-fns';
import { ru } from 'date-fns/locale';

export type AppDateFormat = {
  readonly pattern: string;
  /** The date in local time by the pattern, Russian month names in their genitive ("5 декабря"). */
  format(date: Date): string;
  /** A local date read by the pattern; a text that does not match fails with a RangeError. */
  parse(text: string): Date;
};

// Fields the pattern leaves out (the year of "dd.MM", the time of "dd.MM.y") come from here.
const referenceDate = new Date(1970, 0, 1);

function dateFormat(pattern: string): AppDateFormat {
  return {
    pattern,
    format: (date) => format(date, pattern, { locale: ru }),
    parse(text) {
      const date = parse(text, pattern, referenceDate, { locale: ru });
      if (!isValid(date)) throw new RangeError(`"${text}" does not match the date pattern "${pattern}"`);
      return date;
    },
  };
}

export const AppDateFormats = {
  /** Date-times in JSON. */
  apiDateTime: dateFormat('y-MM-dd HH:mm:ss'),
  /** Dates in JSON. */
  apiDateOnly: dateFormat('dd.MM.y'),
  shortDate: dateFormat('dd.MM.y'),
  /** Dates in date inputs. */
  fullDateFormatDot: dateFormat('dd.MM.yyyy'),
  dayMonthFormatDot: dateFormat('dd.MM'),
  time: dateFormat('H:mm'),
  fullDate: dateFormat('dd MMMM y'),
} as const;
