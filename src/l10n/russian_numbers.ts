import { lazyValue } from '@/utils/lazy_value.ts';

// Russian notation, as Intl writes it for "ru-RU": a no-break space between thousands, a hyphen-minus.
// Written out here: the first number format a page makes costs it the set-up of the locale's number data
// (about 30 ms on a phone), which the first price or amount field shown used to pay for.
const groupSeparator = '\u00a0';
const localeFormat = lazyValue(() => new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 }));
const localeCompactFormat = lazyValue(() => new Intl.NumberFormat('ru-RU', { notation: 'compact' }));

/** Decimal digits with the thousands grouped. */
export function groupThousands(digits: string): string {
  let text = digits.slice(0, digits.length % 3 || 3);
  for (let at = text.length; at < digits.length; at += 3) text += groupSeparator + digits.slice(at, at + 3);
  return text;
}

/**
 * A number as `Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 })` writes it. Whole numbers below
 * 1e21 are written here (their own text holds every digit, the shortest that reads back as the number, as
 * Intl's does); the rest (fractions to round, NaN, the infinities, the huge) go to the locale's format.
 */
export function formatWholeNumber(value: number): string {
  if (!Number.isInteger(value) || Math.abs(value) >= 1e21) return localeFormat().format(value);
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  return sign + groupThousands(String(Math.abs(value)));
}

/**
 * A number as `Intl.NumberFormat('ru-RU', { notation: 'compact' })` writes it. A whole number from 0 to 999
 * is its digits there and is written here (the discounts on the product cards); the rest goes to the
 * locale's format.
 */
export function formatCompactNumber(value: number): string {
  return Number.isInteger(value) && value >= 0 && value < 1000 && !Object.is(value, -0)
    ? String(value)
    : localeCompactFormat().format(value);
}
