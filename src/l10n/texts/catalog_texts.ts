import { plural } from '../plural.ts';
import { formatCompactNumber } from '../russian_numbers.ts';

export const catalogTexts = {
  /** The word after a count of reviews; the count itself is shown apart. */
  reviewQuantity: (n: number): string => ` ${plural(n, { one: 'отзыв', few: 'отзыва', other: 'отзывов' })}`,
  catalogPoints: (n: number): string => plural(n, { one: 'балл', few: 'балла', other: 'баллов' }),
  catalogPercentDiscountValue: (n: number): string => `-${formatCompactNumber(n)}%`,
} as const;
