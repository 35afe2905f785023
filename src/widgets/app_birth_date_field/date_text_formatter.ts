import type { TextEditingValue } from '../app_text_field/text_editing_controller.ts';
import type { TextInputFormatter } from '../app_text_field/text_input_formatter.ts';

const digitsOnly = /^[0-9]+$/;

/**
 * T cut to the digits of `max`, limited to 1 … `max`. With padding, a part that may still grow (one more
 * digit could keep it within `max`) keeps its length, otherwise it is padded with zeros to full length.
 */
function clampedPart(part: string, max: number, padding = true): string {
  const length = String(max).length;
  const cut = part.length > length ? part.slice(0, length) : part;
  if (!digitsOnly.test(cut)) return '';
  const value = String(Math.min(max, Math.max(1, Number.parseInt(cut, 10))));
  if (!padding) return value;
  const mayGrow = cut.length < length && Number.parseInt(cut.padEnd(length, '0'), 10) <= max;
  return value.padStart(mayGrow ? cut.length : length, '0');
}

function daysIn(month: number, year: number): number {
  const date = new Date(2000, 0, 1);
  // setFullYear: the years 0–99 stay themselves.
  date.setFullYear(year, month, 0);
  return date.getDate();
}

/** The day cut to the month's length (2024, a leap year, while the year is unknown). */
function dayLimit(day: string, month: string, year?: string): string {
  if (!digitsOnly.test(day) || !digitsOnly.test(month)) return day;
  const n = daysIn(Number.parseInt(month, 10), year === undefined ? 2024 : Number.parseInt(year, 10));
  return Number.parseInt(day, 10) > n ? String(n) : day;
}

/**
 * Keeps a typed date well-formed as day.month.year: parts are limited to 31, 12 and `maxYear`, dots come by
 * themselves after a full day and month, and a day the month does not have is cut to its last day.
 * Deleting is always accepted as it is.
 */
export class DateTextFormatter implements TextInputFormatter {
  /** Day and month with two digits, the year without padding. */
  static readonly dateFormat = 'dd.MM.y';

  constructor(readonly maxYear: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length < oldValue.text.length) return newValue;
    const text = newValue.text;
    const endsWithDot = text.endsWith('.');
    const [p0 = '', p1, p2] = text.split('.');
    if (p0 === '') return { text: '', selectionStart: 0, selectionEnd: 0 };

    let caret = newValue.selectionEnd;
    let day = p0 === '0' ? '0' : clampedPart(p0, 31);
    if (caret <= p0.length) {
      caret += day.length - p0.length;
      if (caret === 2) caret = 3;
    }

    let result: string;
    if (p1 !== undefined && p1 !== '') {
      const month = p1 === '0' ? '0' : clampedPart(p1, 12);
      if (caret <= day.length + 1 + p1.length) {
        caret += month.length - p1.length;
        if (caret === 5) caret = 6;
      }
      if (month.length === 2) day = dayLimit(day, month);
      if (p2 !== undefined && p2 !== '') {
        const year = clampedPart(p2, this.maxYear, false);
        if (caret <= month.length + day.length + p2.length + 2) caret += year.length - p2.length;
        if (year.length === String(this.maxYear).length) day = dayLimit(day, month, year);
        result = `${day}.${month}.${year}`;
      } else {
        result = `${day}.${month}${month.length === 2 || endsWithDot ? '.' : ''}`;
      }
    } else {
      result = `${day}${day.length === 2 || endsWithDot ? '.' : ''}`;
    }

    const at = Math.min(Math.max(caret, 0), result.length);
    return { text: result, selectionStart: at, selectionEnd: at };
  }
}
