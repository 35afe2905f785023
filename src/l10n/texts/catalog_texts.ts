import { lazyValue } from '@/utils/lazy_value.ts';
import { plural } from '../plural.ts';

const compactNumber = lazyValue(() => new Intl.NumberFormat('ru-RU', { notation: 'compact' }));

export const catalogTexts = {
  /** The word after a count of reviews; the count itself is shown apart. */
  reviewQuantity: (n: number): string => ` ${plural(n, { one: 'отзыв', few: 'отзыва', other: 'отзывов' })}`,
  catalogPoints: (n: number): string => plural(n, { one: 'балл', few: 'балла', other: 'баллов' }),
  catalogPercentDiscountValue: (n: number): string => `-${compactNumber().format(n)}%`,
} as const;
