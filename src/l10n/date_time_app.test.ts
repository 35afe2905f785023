/*
 * Checks the date formats and the DateTimeApp helpers built on them, from month names through
 * month arithmetic to server texts. Dates are mostly built from local parts, with months counted
 * from 0, so the expected texts hold in any device time zone. Texts with an offset are the
 * exception and are expected to show their UTC date.
 */
import { AppDateFormats } from './app_date_formats.ts';
import { DateTimeApp } from './date_time_app.ts';

/**
 * In calendar order, as the position plus one serves as the month number in the test of
 * monthInNumber.
 */
const genitiveMonths = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

describe('AppDateFormats', () => {
  // 5 March: the single-digit day, month, minute and second show which formats pad with zeros.
  const moment = new Date(2024, 2, 5, 14, 7, 9);

  it.each([
    ['apiDateTime', '2024-03-05 14:07:09'],
    ['apiDateOnly', '05.03.2024'],
    ['shortDate', '05.03.2024'],
    ['fullDateFormatDot', '05.03.2024'],
    ['dayMonthFormatDot', '05.03'],
    ['time', '14:07'],
    ['fullDate', '05 марта 2024'],
  ] as const)('%s gives %s', (name, expected) => {
    expect(AppDateFormats[name].format(moment)).toBe(expected);
  });

  it('writes single-digit hours without a leading zero', () => {
    expect(AppDateFormats.time.format(new Date(2024, 0, 1, 9, 5))).toBe('9:05');
  });

  it('reads back what it writes and fails on other texts', () => {
    expect(AppDateFormats.apiDateTime.parse('2024-03-05 14:07:09')).toEqual(moment);
    expect(AppDateFormats.apiDateOnly.parse('05.03.2024')).toEqual(new Date(2024, 2, 5));
    // Parsing is bound to the format's own pattern, so even a valid date in another notation is
    // refused.
    expect(() => AppDateFormats.apiDateOnly.parse('2024-03-05')).toThrow(RangeError);
    expect(() => AppDateFormats.apiDateTime.parse('')).toThrow(RangeError);
  });
});

describe('DateTimeApp month names', () => {
  it.each(genitiveMonths.map((name, index) => [index + 1, name] as const))('month %i is %s', (n, name) => {
    expect(DateTimeApp.monthInNumber(n)).toBe(name);
  });

  it.each([
    [new Date(2024, 11, 15), 'Декабря 2024'],
    [new Date(2025, 0, 1), 'Января 2025'],
  ])('formatMonthYear of %s is %s', (date, expected) => {
    expect(DateTimeApp.formatMonthYear(date)).toBe(expected);
  });

  it.each([
    [new Date(2024, 11, 5), '5 декабря 2024'],
    [new Date(2024, 4, 25), '25 мая 2024'],
  ])('formatDayMonthYear of %s is %s', (date, expected) => {
    expect(DateTimeApp.formatDayMonthYear(date)).toBe(expected);
  });
});

describe('DateTimeApp.calculateMonths', () => {
  // The rows cross the year boundary both ways, and those with 10:30 show that the time of day is
  // kept. In the rollover rows, 31 February becomes 3 March in 2025, which has 28 days in
  // February, and 2 March in 2024, which has 29.
  it.each([
    ['plus', 1, new Date(2024, 11, 15, 10, 30), new Date(2025, 0, 15, 10, 30)],
    ['minus', 1, new Date(2025, 0, 15, 10, 30), new Date(2024, 11, 15, 10, 30)],
    ['plus', 1, new Date(2024, 10, 15), new Date(2024, 11, 15)],
    ['plus', 2, new Date(2024, 10, 15), new Date(2025, 0, 15)],
    ['minus', 2, new Date(2025, 0, 15), new Date(2024, 10, 15)],
    ['minus', 2, new Date(2025, 1, 15), new Date(2024, 11, 15)],
    ['minus', 0, new Date(2024, 11, 15), new Date(2024, 11, 15)],
    ['plus', 0, new Date(2024, 11, 15), new Date(2024, 11, 15)],
    // A day the target month lacks rolls over into the next month.
    ['plus', 1, new Date(2025, 0, 31), new Date(2025, 2, 3)],
    ['minus', 1, new Date(2024, 2, 31), new Date(2024, 2, 2)],
  ] as const)('%s %i from %s gives %s', (direction, n, date, expected) => {
    expect(DateTimeApp.calculateMonths(n, date, direction)).toEqual(expected);
  });
});

describe('DateTimeApp comparisons and inputs', () => {
  const earlier = new Date('2024-03-05T10:00:00Z');
  const later = new Date('2024-03-05T10:00:01Z');

  // The last row uses two distinct Date objects for one moment: neither is later, because times
  // are compared, not objects.
  it.each([
    [later, earlier, { firstIsLater: true, firstIsEarlier: false }],
    [earlier, later, { firstIsLater: false, firstIsEarlier: true }],
    [earlier, new Date(earlier.getTime()), { firstIsLater: false, firstIsEarlier: false }],
  ])('largestValue(%s, %s)', (first, second, expected) => {
    expect(DateTimeApp.largestValue(first, second)).toEqual(expected);
  });

  it('formats date inputs, by default as dd.MM.yyyy', () => {
    const date = new Date(2024, 2, 5);
    expect(DateTimeApp.formatDateInputFromDateTime(date)).toBe('05.03.2024');
    expect(DateTimeApp.formatDateInputFromDateTime(date, { formats: AppDateFormats.fullDate })).toBe(
      '05 марта 2024',
    );
  });

  // Without an offset the written date is kept. With one the UTC date counts: 02:00 at +05:00 is
  // 21:00 UTC on the day before, hence 04.03. In the first row "-05" ends a date and must not be
  // taken for an offset, which is why only the time part is examined.
  it.each([
    ['2024-03-05', '05.03.2024'],
    ['2024-03-05T23:59:59', '05.03.2024'],
    ['2024-03-05 14:07:00', '05.03.2024'],
    ['2024-03-05T23:30:00.000000Z', '05.03.2024'],
    ['2024-03-05T02:00:00+05:00', '04.03.2024'],
  ])('formatDateInputFromString(%s) gives %s', (text, expected) => {
    expect(DateTimeApp.formatDateInputFromString(text)).toBe(expected);
  });

  // parseISO returns an invalid date for such texts instead of throwing, so the function has to
  // raise the RangeError itself. The dotted notation it writes is not one it reads.
  it.each(['', '05.03.2024', 'завтра'])('formatDateInputFromString(%j) fails', (text) => {
    expect(() => DateTimeApp.formatDateInputFromString(text)).toThrow(RangeError);
  });
});
