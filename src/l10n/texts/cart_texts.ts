/*
 * Texts of the cart, its item rows and the dialogs that confirm a removal or a refused gift.
 * Counts get their word form from plural.
 */
import { plural } from '../plural.ts';

export const cartTexts = {
  /** The word after a count of products; the count itself is shown apart. */
  cartQuantity: (n: number): string => ` ${plural(n, { one: 'товар', few: 'товара', other: 'товаров' })}`,
  // The brackets stay outside the plural choice, so every form is wrapped: 0 gives "В заказе (нет
  // товаров)", 22 gives "В заказе (22 товара)".
  cartItemsCountTitle: (n: number): string =>
    `В заказе (${plural(n, {
      zero: 'нет товаров',
      one: `${n} товар`,
      few: `${n} товара`,
      other: `${n} товаров`,
    })})`,
  // The price arrives as finished text and is inserted unchanged, so the caller formats it.
  cartItemQuantity: (n: number, price: string): string => `${n}шт x ${price}`,
  cartAddToCart: 'В корзину',
  cartCheckout: 'Оформить заказ',
  cartNotifyWhenAvailable: 'Сообщить о поступлении',
  cartRefuseGift: 'Отказаться от подарка',
  cartQuantityLess: 'Меньше',
  cartQuantityMore: 'Больше',
  cartQuantityLabel: 'Количество',
  cartRemoveTitle: 'Удалить товар из корзины?',
  cartRemoveText:
    'Вы уверены, что хотите удалить товар из корзины? Отменить данное действие будет невозможно.',
  cartRemoveConfirm: 'Удалить',
  cartRefuseGiftTitle: 'Хотите отказаться от подарка?',
  cartRefuseGiftText:
    'Вы уверены, что хотите отказаться от подарка? Отменить данное действие будет невозможно.',
  cartRefuseGiftConfirm: 'Отказаться',
} as const;
