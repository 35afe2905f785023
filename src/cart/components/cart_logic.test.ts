/*
 * Tables of cases pin down the pure logic behind the cart's components: the order of rows while
 * the cart is edited, the totals, the owner discount with its text field, and what a server
 * message shows. Carts and messages are parsed with the models' `fromJson`, so their cases use the
 * server's field names, while the row cases build cart lines directly. `cartOf` is shared by the
 * totals and the owner-discount cases. Nothing is rendered, so layout, providers and mutations
 * stay outside these checks.
 */
import { CartMessageModel } from '../models/cart_message_model.ts';
import { CartModel } from '../models/cart_model.ts';
import type { CartProductModel } from '../models/cart_product_model.ts';
import { cartEditEntries, RemovedCartItemViewData } from './cart_item_view_data.ts';
import { CartMessageContent } from './cart_message_content.ts';
import { cartTotalsRows } from './cart_totals.ts';
import { DigitsOnlyFormatter, OwnerDiscount, OwnerDiscountLimitFormatter } from './owner_discount_figures.ts';

/**
 * `Number('a')` is NaN, so lines with letter ids cannot be matched by `id`, not even with
 * themselves. The row cases therefore tell lines apart by `productId` and `isGift`; the gifts pass
 * a real id of 9.
 */
const line = (productId: string, { id = Number(productId), gift = false, quantity = 1 } = {}) =>
  ({
    id,
    productId,
    title: `Товар ${productId}`,
    isGift: gift,
    isDiscounted: false,
    quantity,
    totalPrice: 100 * quantity,
    currentPrice: 100,
    pointsReward: 0,
    totalPoints: 0,
    fullPrice: 100,
    percentDiscountValue: 0,
  }) satisfies CartProductModel;

/**
 * Every entry gets the same time, so where removal order matters it is given by the position in
 * the array.
 */
const removed = (productId: string, index: number) =>
  new RemovedCartItemViewData(line(productId), index, new Date(0));

/** The rows as text: a product id, "+" for a gift, "×" for a removed entry. */
const shown = (entries: ReturnType<typeof cartEditEntries>) =>
  entries
    .map(
      (entry) =>
        `${entry.cartProduct.productId}${entry.cartProduct.isGift ? '+' : ''}${entry instanceof RemovedCartItemViewData ? '×' : ''}`,
    )
    .join(' ');

describe('the order of the rows', () => {
  // Each case holds a name, the server's lines, the kept places as [product id, index], the
  // removed entries and the expected rows. With lines a, c, b and b kept at 1, taking b out leaves
  // a c, and putting it back at 1 gives a b c. Removal order matters too: into c, b at 1 and then
  // a at 0 gives a c b, while the reverse order would give a b c.
  it.each<[string, CartProductModel[], [string, number][], RemovedCartItemViewData[], string]>([
    ['the cart order without anything kept or removed', [line('a'), line('b'), line('c')], [], [], 'a b c'],
    [
      'a restored line back at its kept place although the server lists it last',
      [line('a'), line('c'), line('b')],
      [['b', 1]],
      [],
      'a b c',
    ],
    ['a kept place past the end puts the line last', [line('a'), line('b')], [['a', 5]], [], 'b a'],
    ['a removed entry at its index', [line('a'), line('c')], [], [removed('b', 1)], 'a b× c'],
    ['a removed entry at the end when the list is shorter', [line('a')], [], [removed('b', 4)], 'a b×'],
    [
      'a line the server still lists while its removal runs, hidden behind its entry',
      [line('a'), line('b'), line('c')],
      [],
      [removed('b', 1)],
      'a b× c',
    ],
    [
      'removed entries in the order of removal',
      [line('c')],
      [],
      [removed('b', 1), removed('a', 0)],
      'a× c b×',
    ],
    [
      'a gift of a removed product stays a row of its own',
      [line('a'), line('b'), line('b', { id: 9, gift: true })],
      [],
      [removed('b', 1)],
      'a b× b+',
    ],
    [
      'a kept place moves the paid line, not the gift',
      [line('b', { id: 9, gift: true }), line('a'), line('b')],
      [['b', 0]],
      [],
      'b b+ a',
    ],
  ])('%s', (_, lines, kept, removedEntries, expected) => {
    // Comparing one string checks the order, the gifts and the removed marks together.
    expect(shown(cartEditEntries(lines, new Map(kept), removedEntries))).toBe(expected);
  });
});

/**
 * Omitted amounts have to parse as 0: the case with just an intended distributor's discount
 * expects promotions of exactly -1000, which an undefined discount would turn into NaN.
 */
const cartOf = (fields: Record<string, unknown>) =>
  CartModel.fromJson({ basket: { id: 'b', ...fields }, products: [] });

describe('the totals', () => {
  it.each<[string, Record<string, number>, [string, number][]]>([
    [
      'every discount, the promotions one worked out',
      {
        total_amount_without_discounts: 10000,
        total_amount: 8000,
        owner_discount: 500,
        promo_code_discount: 1000,
      },
      [
        ['quantity', 3],
        ['promotions', -500],
        ['owner', -500],
        ['promoCode', -1000],
        ['total', 8000],
      ],
    ],
    [
      'no promotions row when the rest is 0',
      { total_amount_without_discounts: 9000, total_amount: 8500, promo_code_discount: 500 },
      [
        ['quantity', 3],
        ['promoCode', -500],
        ['total', 8500],
      ],
    ],
    [
      'no promotions row when the rest is negative',
      { total_amount_without_discounts: 8000, total_amount: 8000, owner_discount: 300 },
      [
        ['quantity', 3],
        ['owner', -300],
        ['total', 8000],
      ],
    ],
    [
      "an intended distributor's discount counts among the promotions",
      { total_amount_without_discounts: 9000, total_amount: 8000, intended_distributor_discount: 1000 },
      [
        ['quantity', 3],
        ['promotions', -1000],
        ['total', 8000],
      ],
    ],
  ])('%s', (_, fields, expected) => {
    // The basket has no products, so the 3 in the quantity row can come from nowhere but the
    // argument. In the first case promotions are 10000 − 8000 − 500 − 1000 = 500; in the third
    // 8000 − 8000 − 300 = −300, which gives no row.
    const rows = cartTotalsRows(cartOf(fields).data, 3);
    expect(rows.map((row) => [row.kind, row.amount])).toEqual(expected);
  });
});

describe('the owner discount', () => {
  const discount = (balance: number, maxRatio: number) => ({
    balance,
    maxRatio,
    currency: { code: 'RUB' as const, title: 'Рубль', symbol: '₽', decimals: 2 },
  });

  // The numbers are balance, ratio, cart before discounts, expected maximum (all amounts in
  // kopecks) and expected hundredths of a per cent. For 120000 at 0.3 the share is 36000, below
  // the balance of 50000. At 0.9 the share is 108000, so the balance of 20050 decides and is cut
  // to 200 whole roubles, 20000.
  it.each<[string, number, number, number, number, number]>([
    ['the share below the balance', 50000, 0.3, 120000, 36000, 3000],
    ['the balance in whole roubles below the share', 20050, 0.9, 120000, 20000, 9000],
    ['a ratio whose binary product falls short', 100000, 0.57, 10000, 5700, 5700],
    ['a share whose binary product falls short', 500000, 0.29, 100000, 29000, 2900],
    ['no balance', 0, 0.3, 120000, 0, 3000],
  ])('%s', (_, balance, ratio, withoutDiscounts, maximum, maxPercent) => {
    const cart = cartOf({ total_amount_without_discounts: withoutDiscounts });
    expect(OwnerDiscount.maximum(discount(balance, ratio), cart)).toBe(maximum);
    expect(OwnerDiscount.figures(discount(balance, ratio), cart).maxPercent).toBe(maxPercent);
  });

  // The threshold is one whole rouble: 99 kopecks truncate to 0 roubles, 100 to 1.
  it.each([
    [0, false],
    [99, false],
    [100, true],
    [22020, true],
  ])('owner discount %i kopecks counts as applied: %s', (ownerDiscount, applied) => {
    expect(OwnerDiscount.isApplied(cartOf({ owner_discount: ownerDiscount }))).toBe(applied);
  });

  it.each<[string, string, string, string]>([
    ['a number within the limit', '', '360', '360'],
    ['a number past the limit, cut to it', '', '400', '360'],
    ['only zeros', '', '000', ''],
    ['letters and signs', '', '3a-6', '36'],
    ['an empty field', '5', '', ''],
  ])('the field takes %s', (_, before, typed, shownText) => {
    // The caret sits at the end, as after plain typing; the assertion looks at the text alone.
    const value = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
    const formatters = [new DigitsOnlyFormatter(), new OwnerDiscountLimitFormatter(360)];
    // The formatters run as a chain: each takes the previous one's result as the new value, with
    // the same old value. Digits must come first, because the limit parses the text: '3a-6' would
    // read as 3 there and pass unchanged, instead of becoming '36'.
    const result = formatters.reduce(
      (next, formatter) => formatter.formatEditUpdate(value(before), next),
      value(typed),
    );
    expect(result.text).toBe(shownText);
  });

  const withDiscount = (kopecks: number) => cartOf({ owner_discount: kopecks });
  // An expected `undefined` means the field is left alone, while '' means it is emptied. Going
  // from 0 to 99 kopecks is a change, but it truncates to 0 roubles and so gives ''.
  it.each<[string, CartModel | null | undefined, CartModel | null | undefined, string | undefined]>([
    ['the same discount leaves the field', withDiscount(30000), withDiscount(30000), undefined],
    ['a new discount writes its whole roubles', withDiscount(0), withDiscount(22050), '220'],
    ['a cancelled discount empties it', withDiscount(22000), withDiscount(0), ''],
    ['the first cart writes its discount', undefined, withDiscount(10000), '100'],
    ['no cart any more empties it', withDiscount(10000), null, ''],
    ['less than a rouble empties it', withDiscount(0), withDiscount(99), ''],
  ])('handleDiscountChange: %s', (_, previous, next, text) => {
    expect(OwnerDiscount.textAfterChange(previous, next)).toBe(text);
  });
});

describe('the content of a message', () => {
  // `fields` is spread last, so a case can override any default.
  const message = (fields: Record<string, unknown>) =>
    CartMessageModel.fromJson({ id: 1, level: 'neutral', is_hideable: true, type: 't', ...fields });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['only a text', { text: 'Текст' }, 'Текст'],
    ['a title and a text: the title', { title: 'Заголовок', text: 'Текст' }, 'Заголовок'],
    ['neither', {}, null],
  ])('%s', (_, fields, expected) => {
    expect(CartMessageContent.textOf(message(fields))).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a name', 'Чай', 'Чай'],
    ['an empty name', '', 'Товар'],
    ['a number', 5, 'Товар'],
    ['none', undefined, 'Товар'],
  ])('names the product link by %s', (_, name, expected) => {
    expect(CartMessageContent.productNameOf(message({ params: { product_name: name } }), 'Товар')).toBe(
      expected,
    );
  });

  // A numeric id is not converted to text; it gives undefined, and the link in the message then
  // does nothing.
  it.each<[unknown, string | undefined]>([
    ['1016', '1016'],
    [1016, undefined],
    [undefined, undefined],
  ])('opens product %j by a text id only', (id, expected) => {
    expect(CartMessageContent.productIdOf(message({ params: { product_id: id } }))).toBe(expected);
  });
});
