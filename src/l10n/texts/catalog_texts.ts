import { lazyValue } from '@/utils/lazy_value.ts';
import { plural } from '../plural.ts';

const compactNumber = lazyValue(() => new Intl.NumberFormat('ru-RU', { notation: 'compact' }));

/**
 * A number in the locale's compact notation. A whole number from 0 to 999 reads as its digits there, and
 * those, the discounts on the product cards, skip the set-up of the locale's number data that the first
 * number format of a page costs.
 */
function compact(n: number): string {
  return Number.isInteger(n) && n >= 0 && n < 1000 && !Object.is(n, -0)
    ? String(n)
    : compactNumber().format(n);
}

export const catalogTexts = {
  /** The word after a count of reviews; the count itself is shown apart. */
  reviewQuantity: (n: number): string => ` ${plural(n, { one: 'отзыв', few: 'отзыва', other: 'отзывов' })}`,
  catalogPoints: (n: number): string => plural(n, { one: 'балл', few: 'балла', other: 'баллов' }),
  catalogPercentDiscountValue: (n: number): string => `-${compact(n)}%`,
} as const;
