import { format, isValid, parse } from 'date-fns';
import { DateTextFormatter } from './date_text_formatter.ts';

/** Years up to this one are not taken as a birth date. */
const lastRefusedYear = 1849;

/** The date of the field's text ("dd.MM.y"); none when it does not parse or the year is 1849 or earlier. */
export function birthDateOf(text: string): Date | undefined {
  const date = parse(text, DateTextFormatter.dateFormat, new Date(2000, 0, 1));
  if (!isValid(date) || date.getFullYear() <= lastRefusedYear) return undefined;
  return date;
}

export function birthDateText(date: Date): string {
  return format(date, DateTextFormatter.dateFormat);
}
