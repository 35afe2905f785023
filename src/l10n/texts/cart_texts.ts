import { plural } from '../plural.ts';

export const cartTexts = {
  /** The word after a count of products; the count itself is shown apart. */
  cartQuantity: (n: number): string => ` ${plural(n, { one: 'товар', few: 'товара', other: 'товаров' })}`,
  cartItemsCountTitle: (n: number): string =>
    `В заказе (${plural(n, {
      zero: 'нет товаров',
      one: `${n} товар`,
      few: `${n} товара`,
      other: `${n} товаров`,
    })})`,
  cartItemQuantity: (n: number, price: string): string => `${n}шт x ${price}`,
} as const;
