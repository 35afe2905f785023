/*
 * Checks how three small order records are read from JSON and written back: a distributor with an
 * optional discount, the short form of a consolidated order, and an order named in a notification.
 * Most cases read a value, write it and compare with the input. The others give bad input and
 * check the key path that `formatFailure` reports, which tells where in the answer the reading
 * stopped.
 */
import { describe, expect, it } from 'vitest';
import { formatFailure } from '@/testing/format_failure.ts';
import { ConsolidatedOrderShortModel } from './consolidated_order_short_model.ts';
import { IntendedDistributorModel } from './intended_distributor_model.ts';
import { NotificationOrderModel } from './notification_order_model.ts';

const currency = { code: 'RUB', title: 'Рубль', symbol: '₽', decimals: 2 };

describe('IntendedDistributorModel', () => {
  it('writes back only "full_name" without a discount', () => {
    // A null discount is read the same as a missing one, so writing does not bring the null back.
    const distributor = IntendedDistributorModel.fromJson({ full_name: 'Петрова Мария', discount: null });
    expect(distributor.discount).toBeUndefined();
    expect(IntendedDistributorModel.toJson(distributor)).toEqual({ full_name: 'Петрова Мария' });
  });

  it('reads a whole ratio as a number and writes the discount in the profile currency form', () => {
    const json = { full_name: 'Петрова Мария', discount: { balance: 150_000, max_ratio: 1, currency } };
    const distributor = IntendedDistributorModel.fromJson(json);
    expect(distributor.discount?.maxRatio).toBe(1.0);
    expect(IntendedDistributorModel.toJson(distributor)).toEqual(json);
    // Only the ratio differs, 1 against 0.5, so `equals` has to compare the contents of the nested
    // discount.
    const half = IntendedDistributorModel.fromJson({
      ...json,
      discount: { ...json.discount, max_ratio: 0.5 },
    });
    expect(IntendedDistributorModel.equals(distributor, half)).toBe(false);
  });

  // The path grows with the nesting, from `full_name` to `discount.currency.code`. A ratio given
  // as the text "1" is not converted, and the code "XXX" is refused for its value, as its type is
  // right.
  it.each([
    [{ full_name: 5 }, 'full_name'],
    [{ full_name: 'М', discount: { balance: 1, max_ratio: '1', currency } }, 'discount.max_ratio'],
    [
      { full_name: 'М', discount: { balance: 1, max_ratio: 1, currency: { ...currency, code: 'XXX' } } },
      'discount.currency.code',
    ],
  ])('fails naming the key (%j)', (json, key) => {
    expect(formatFailure(() => IntendedDistributorModel.fromJson(json)).key).toBe(key);
  });
});

describe('list answers', () => {
  it('reads consolidated orders, and one bad element fails the list', () => {
    const good = [
      { id: 15, total: 1_234_500, currency_symbol: '₽' },
      { id: 16, total: 0, currency_symbol: '₽' },
    ];
    expect(ConsolidatedOrderShortModel.listFromJson(good).map(ConsolidatedOrderShortModel.toJson)).toEqual(
      good,
    );
    expect(ConsolidatedOrderShortModel.listFromJson([])).toEqual([]);
    // The first element is good, yet no partial list comes back. Indexes in the path count from 0,
    // so the second element is `[1]`.
    const error = formatFailure(() =>
      ConsolidatedOrderShortModel.listFromJson([good[0], { id: 17, total: 1 }]),
    );
    expect(error.key).toBe('[1].currency_symbol');
    // An object in place of the list fails without a key, because the value at the root is itself
    // wrong.
    expect(
      formatFailure(() => ConsolidatedOrderShortModel.listFromJson({ items: good })).key,
    ).toBeUndefined();
  });

  it('reads a notification order without its storage life and writes three keys', () => {
    const json = { id: 41, address: 'Тула, Ленина, 1', delivery_method_type: 'vortelian_delivery_point' };
    const [order] = NotificationOrderModel.listFromJson([json]);
    expect(order?.deliveryPointStorageLife).toBeUndefined();
    // `order` may be undefined to the type checker, as it is taken from a list by position; the
    // guard satisfies it, and an empty list would fail the comparison.
    expect(order && NotificationOrderModel.toJson(order)).toEqual(json);
    const kept = { ...json, delivery_point_storage_life: 'до 12.03' };
    expect(NotificationOrderModel.toJson(NotificationOrderModel.fromJson(kept))).toEqual(kept);
    // The text "x" is no object, so the path stops at the element and names no field.
    expect(formatFailure(() => NotificationOrderModel.listFromJson([json, 'x'])).key).toBe('[1]');
  });
});
