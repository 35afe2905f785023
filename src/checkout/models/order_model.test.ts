/*
 * Checks how orders are read from JSON, written back, compared and turned into text. One full
 * order serves as the base: tests strip keys from it or replace them, and compare what comes back
 * after a round trip through fromJson and toJson. The failure tests break one field at a time and
 * expect the error to name the exact path. The last group covers value equality, copying, frozen
 * lists and the hiding of the access token.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '@libs/query/async_value.ts';
import { textForm } from '@/app_provider_observer.ts';
import { formatFailure } from '@/testing/format_failure.ts';
import { textOf } from '@/utils/record_fields.ts';
import { orderJson } from '../testing/order_json.ts';
import { OrderCurrencyModel, OrderModel, OrderStatus, ShippingInfoModel } from './order_model.ts';

/**
 * Totals follow the quantity: line('1001', 2) costs 20,000 kopecks and earns 300 hundredths of a
 * point.
 */
const line = (id: string, quantity = 1) => ({
  id,
  sku: `SKU-${id}`,
  url: `/p/${id}`,
  title: `Товар ${id}`,
  quantity,
  price: 10_000,
  points_reward: 150,
  total_price: 10_000 * quantity,
  total_points: 150 * quantity,
});

/**
 * Used twice: as the texts of the full order, and for its key names when the defaults are checked.
 */
const shippingTexts = {
  name: 'Анна',
  family_name: 'Иванова',
  patronymic: 'Петровна',
  email: 'anna@example.ru',
  phone: '+79990000000',
  street: 'Ленина',
  house: '1',
  flat: '2',
  entrance: '3',
  floor: '4',
  postcode: '300000',
};

/**
 * The keys from currency on stand in the order toJson writes them, and the first test compares key
 * order, so moving one breaks it. The totals fit the lines: 20,000 + 10,000 = 30,000 kopecks and
 * 300 + 150 = 450 points.
 */
const full = orderJson({
  target_personal_number: '1234567',
  shipping_info: {
    ...shippingTexts,
    latitude: 54.19,
    longitude: 37.61,
    locality_id: 7,
    delivery_point_id: 8,
  },
  products: [line('1001', 2), line('1002')],
  sub_orders: [orderJson({ id: 42, type: 'consolidated', consolidated_order_id: 41 })],
  currency: { code: 'RUB', symbol: '₽', include_cents: false },
  consolidated_order_id: 40,
  delivery_method_id: 3,
  delivery_method: 'pick_point',
  payment_method_id: 4,
  payment_method: 'invoice',
  payment_method_title: 'По счёту',
  total_amount: 30_000,
  total_points: 450,
  promotion_discount: 100,
  promo_code_discount: 200,
  total_distributor_discount: 300,
  delivery_cost: 25_000,
  delivery_method_title: 'Пункт выдачи',
  delivery_address: 'Тула, Ленина, 1',
  delivery_postcode: '300000',
  track_url: 'https://track.example/1',
  comment: 'Позвонить',
});

/**
 * These keys fall back to 0 when they are missing or null.
 */
const amounts = [
  'total_amount',
  'total_points',
  'promotion_discount',
  'promo_code_discount',
  'total_distributor_discount',
  'delivery_cost',
];
const trailingTexts = [
  'delivery_method_title',
  'delivery_address',
  'delivery_postcode',
  'track_url',
  'comment',
];
/**
 * These have no default: a missing one stays undefined in the model and is left out when written.
 */
const optionals = [
  'currency',
  'consolidated_order_id',
  'delivery_method_id',
  'delivery_method',
  'payment_method_id',
  'payment_method',
  'payment_method_title',
];

/**
 * Returns a new object with the remaining keys in their old order, so `full` stays intact for the
 * other tests.
 */
function without(json: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}

describe('OrderModel JSON', () => {
  it('writes back every key of a full order in the order it reads them', () => {
    const written = OrderModel.toJson(OrderModel.fromJson(full));
    expect(Object.keys(written)).toEqual(Object.keys(full));
    // The sub-order is expected in its round-tripped form, because toJson writes amounts and
    // trailing texts as 0 and "" even where the input had none.
    expect(written).toEqual({
      ...full,
      sub_orders: [OrderModel.toJson(OrderModel.fromJson((full.sub_orders as unknown[])[0]))],
    });
  });

  it('reads an order without the seven optional keys with them absent, and writes them back left out', () => {
    const order = OrderModel.fromJson(without(full, optionals));
    for (const field of [
      'currency',
      'consolidatedOrderId',
      'deliveryMethodId',
      'deliveryMethod',
      'paymentMethodId',
      'paymentMethod',
      'paymentMethodTitle',
    ] as const)
      expect(order[field]).toBeUndefined();
    // Comparing keys and not values catches an optional written as undefined, which toEqual on the
    // objects would let pass.
    expect(Object.keys(OrderModel.toJson(order))).toEqual(Object.keys(without(full, optionals)));
  });

  // Both rows run the same assertions, so a key sent as null has to act just like a key not sent.
  it.each([
    ['missing', (json: Record<string, unknown>) => without(json, [...amounts, ...trailingTexts])],
    [
      'null',
      (json: Record<string, unknown>) => ({
        ...json,
        ...Object.fromEntries([...amounts, ...trailingTexts].map((key) => [key, null])),
      }),
    ],
  ])('reads amounts and trailing texts that are %s as 0 and "", and writes them back so', (_, strip) => {
    const written = OrderModel.toJson(OrderModel.fromJson(strip(full)));
    for (const key of amounts) expect(written[key]).toBe(0);
    for (const key of trailingTexts) expect(written[key]).toBe('');
  });

  // "00777" shows that the number is kept as text: parsing it would lose the leading zeros.
  it.each([
    [777, '777'],
    ['00777', '00777'],
    [true, 'true'],
    [null, undefined],
  ])('reads a personal number %j as %j', (value, text) => {
    const order = OrderModel.fromJson(orderJson({ target_personal_number: value }));
    expect(order.targetPersonalNumber).toBe(text);
    // An absent personal number is written as null, not left out as the seven optional keys are.
    expect(OrderModel.toJson(order).target_personal_number).toBe(text ?? null);
  });

  it('reads and writes each status by its JSON value, "new" being unpaid', () => {
    // Stated literally because the loop below takes its texts from OrderStatus itself and would
    // accept any consistent mapping.
    expect(OrderModel.fromJson(orderJson({ status: 'new' })).status).toBe('unpaid');
    for (const status of OrderStatus.values) {
      const json = orderJson({ status: OrderStatus.toJson(status) });
      expect(OrderModel.toJson(OrderModel.fromJson(json)).status).toBe(json.status);
    }
    // The fixed count makes the test fail when a status is added or removed, since the loop alone
    // would adapt silently.
    expect(OrderStatus.values).toHaveLength(9);
  });

  it('reads shipping data and currency with their defaults', () => {
    // With latitude alone sent, the eleven texts become "", longitude becomes 0 and the two ids
    // are not written.
    const shipping = ShippingInfoModel.fromJson({ latitude: 55 });
    expect(shipping.latitude).toBe(55.0);
    expect(ShippingInfoModel.toJson(shipping)).toEqual({
      ...Object.fromEntries(Object.keys(shippingTexts).map((key) => [key, ''])),
      latitude: 55,
      longitude: 0,
    });
    expect(OrderCurrencyModel.fromJson({ code: 'RUB', symbol: '₽' }).includeCents).toBe(true);
    // An explicit null counts as not sent, so it gives true as well.
    expect(OrderCurrencyModel.fromJson({ code: 'RUB', symbol: '₽', include_cents: null }).includeCents).toBe(
      true,
    );
  });

  // The third entry is the full path of the broken value. Indexes start at 0, so a bad second line
  // is products[1].quantity. 2 ** 53 is the smallest positive integer above
  // Number.MAX_SAFE_INTEGER, so it is the closest id that has to fail.
  it.each([
    // JSON.parse has already rounded such an id to another number.
    ['a 17-digit id', JSON.parse('{"id": 12345678901234567}') as Record<string, unknown>, 'id'],
    ['a fractional id', { id: 41.5 }, 'id'],
    ['an id as text', { id: '41' }, 'id'],
    ['an unknown status', { status: 'paid' }, 'status'],
    ['no status', { status: undefined }, 'status'],
    ['no token', { token: undefined }, 'token'],
    ['a numeric created_at', { created_at: 20240201 }, 'created_at'],
    ['is_paid as text', { is_paid: 'false' }, 'is_paid'],
    ['a fractional amount', { total_amount: 100.5 }, 'total_amount'],
    ['a list as personal number', { target_personal_number: ['1'] }, 'target_personal_number'],
    ['shipping data as a list', { shipping_info: [] }, 'shipping_info'],
    ['a bad coordinate', { shipping_info: { latitude: '54.1' } }, 'shipping_info.latitude'],
    ['a bad line', { products: [line('1'), { ...line('2'), quantity: '1' }] }, 'products[1].quantity'],
    ['no lines', { products: undefined }, 'products'],
    ['a bad sub-order', { sub_orders: [orderJson({ status: 'paid' })] }, 'sub_orders[0].status'],
    ['a currency without symbol', { currency: { code: 'RUB' } }, 'currency.symbol'],
    ['a huge parent id', { consolidated_order_id: 2 ** 53 }, 'consolidated_order_id'],
  ])('fails on %s, naming the key', (_, fields, key) => {
    // The path is checked both as the error's key and inside its message.
    const error = formatFailure(() => OrderModel.fromJson(orderJson(fields)));
    expect(error.key).toBe(key);
    expect(error.message).toContain(`"${key}"`);
  });
});

describe('OrderModel values', () => {
  it('compares by value, lines in order', () => {
    // The two orders are parsed separately, so equality cannot come from a shared reference.
    const a = OrderModel.fromJson(orderJson({ products: [line('1'), line('2')] }));
    expect(OrderModel.equals(a, OrderModel.fromJson(orderJson({ products: [line('1'), line('2')] })))).toBe(
      true,
    );
    expect(OrderModel.equals(a, OrderModel.fromJson(orderJson({ products: [line('2'), line('1')] })))).toBe(
      false,
    );
    // The copy takes the new comment while the original keeps "", and setting it back makes the
    // two equal again.
    const copy = OrderModel.copyWith(a, { comment: 'Позвонить' });
    expect([copy.comment, a.comment]).toEqual(['Позвонить', '']);
    expect(OrderModel.equals(OrderModel.copyWith(copy, { comment: '' }), a)).toBe(true);
    expect(Object.isFrozen(a.products)).toBe(true);
  });

  it('keeps the token out of every text form the logs use, but not out of its JSON', () => {
    const token = 'secret-token-41';
    // The sub-order carries the same token, so a leak through the nested order is caught too.
    const order = OrderModel.fromJson(
      full.sub_orders === undefined ? full : { ...full, token, sub_orders: [orderJson({ id: 42, token })] },
    );
    // JSON.stringify on the model itself has to give the hidden form; the real token comes out
    // through OrderModel.toJson alone.
    const texts = [
      textOf(order),
      textForm(order),
      textForm([order]),
      textForm({ orders: [order] }),
      String(AsyncValue.data(order)),
      JSON.stringify(order),
    ];
    // Requiring the placeholder as well rules out a text that passes merely because it shows no
    // fields.
    for (const text of texts) {
      expect(text).not.toContain(token);
      expect(text).toContain('token: <hidden>');
    }
    // Also fixes the order of the first fields and the nested form of the shipping data.
    expect(textOf(order)).toMatch(
      /^OrderModel\(id: 41, type: regular, token: <hidden>, .*shippingInfo: ShippingInfoModel\(name: Анна/,
    );
    expect(OrderModel.toJson(order).token).toBe(token);
    expect((OrderModel.toJson(order).sub_orders as { token: string }[])[0]?.token).toBe(token);
  });
});
