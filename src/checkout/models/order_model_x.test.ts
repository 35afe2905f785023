/*
 * Checks what `OrderModelX` derives from an order: its kind and allowed actions, its payment path,
 * sums over sub-orders, the checkout state and whether it can be paid. The orders start as JSON
 * with a few fields overridden and go through `OrderModel.fromJson`, so the cases rest on the
 * reader as well as on the rules. Sub-orders stay plain JSON until the parent holding them is
 * read. The cases share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { moscow, paymentMethod, profile, tula } from '../testing/checkout_fixtures.ts';
import { orderJson } from '../testing/order_json.ts';
import { CheckoutContactsState, CheckoutParentOrderState, CheckoutState } from './checkout_state.ts';
import { OrderModel } from './order_model.ts';
import { OrderModelX } from './order_model_x.ts';

/**
 * Overrides use the server's snake_case keys, not the model's field names, because they are merged
 * in before the order is read.
 */
const order = (fields: Record<string, unknown> = {}) => OrderModel.fromJson(orderJson(fields));
/**
 * With a price of 1, a line's total and points equal its quantity. The quantity sums read only
 * `quantity`; the other values are there to make a complete line.
 */
const line = (quantity: number) => ({
  id: '1',
  sku: 's',
  url: '/p',
  title: 't',
  quantity,
  price: 1,
  points_reward: 1,
  total_price: quantity,
  total_points: quantity,
});
/**
 * Returns JSON rather than a model, since the parent's reader is what parses `sub_orders`. The
 * parent id 41 is the id the default order has, as the payment paths below show.
 */
const sub = (id: number, fields: Record<string, unknown> = {}) =>
  orderJson({ id, type: 'consolidated', consolidated_order_id: 41, ...fields });
/**
 * A consolidated order counts as a parent only while it has no `consolidated_order_id`, so passing
 * that key in `fields` would turn the sums below into those of a plain order.
 */
const parent = (subOrders: readonly Record<string, unknown>[], fields: Record<string, unknown> = {}) =>
  order({ type: 'consolidated', sub_orders: subOrders, ...fields });

describe('order kinds and actions', () => {
  // The kind depends on type and parent id together: consolidated without a parent is a parent,
  // consolidated with parent 15 is a child, and a regular order with parent 15 is neither. The
  // JSON status "new" has to be read as `unpaid`, the value the edit and delete rules compare
  // with. A cancelled order can be deleted whatever its kind, while an unpaid one can be deleted
  // only as a child.
  it.each([
    [
      'consolidated',
      undefined,
      'new',
      { isParent: true, isChild: false, canBeEdited: true, canBeDeleted: false },
    ],
    ['consolidated', 15, 'new', { isParent: false, isChild: true, canBeEdited: false, canBeDeleted: true }],
    [
      'consolidated',
      15,
      'being_assembled',
      { isParent: false, isChild: true, canBeEdited: false, canBeDeleted: false },
    ],
    [
      'regular',
      undefined,
      'new',
      { isParent: false, isChild: false, canBeEdited: true, canBeDeleted: false },
    ],
    ['regular', 15, 'cancelled', { isParent: false, isChild: false, canBeEdited: false, canBeDeleted: true }],
    [
      'consolidated',
      15,
      'cancelled',
      { isParent: false, isChild: true, canBeEdited: false, canBeDeleted: true },
    ],
  ])('a %s order with parent %s and status %s', (type, parentId, status, expected) => {
    const subject = order({ type, consolidated_order_id: parentId, status });
    expect({
      isParent: OrderModelX.isParent(subject),
      isChild: OrderModelX.isChild(subject),
      canBeEdited: OrderModelX.canBeEdited(subject),
      canBeDeleted: OrderModelX.canBeDeleted(subject),
    }).toEqual(expected);
  });

  // An order without `track_url` must read as having an empty one, as tracking is decided by
  // comparing with "". The payment code is matched with its case, so "Invoice" is not offline.
  it('tracks an order with a tracking page and pays an invoice order offline', () => {
    expect(OrderModelX.canBeTracked(order())).toBe(false);
    expect(OrderModelX.canBeTracked(order({ track_url: 'https://t.example/1' }))).toBe(true);
    expect(OrderModelX.isOfflinePayment(order({ payment_method: 'invoice' }))).toBe(true);
    expect(OrderModelX.isOfflinePayment(order({ payment_method: 'Invoice' }))).toBe(false);
    expect(OrderModelX.isOfflinePayment(order())).toBe(false);
  });

  it.each([
    ["abc-DEF_1.2!~*'()", "/pay/41-abc-DEF_1.2!~*'()"],
    ['a b/c?d&e=f#g', '/pay/41-a%20b%2Fc%3Fd%26e%3Df%23g'],
    ['тест', '/pay/41-%D1%82%D0%B5%D1%81%D1%82'],
    ['x\uD800y', '/pay/41-x%EF%BF%BDy'],
  ])('pays token %j at %s', (token, path) => {
    expect(OrderModelX.payUrl(order({ token }))).toBe(path);
  });
});

describe('nested sums', () => {
  // Only 42 is paid, so the unpaid sums must come from 43 alone. The values differ in each field,
  // so a sum taken over the wrong field shows up.
  const subs = [
    sub(42, {
      total_amount: 100_000,
      total_points: 10,
      promotion_discount: 500,
      promo_code_discount: 50,
      is_paid: true,
      products: [line(2)],
    }),
    sub(43, {
      total_amount: 250_000,
      total_points: 20,
      promotion_discount: 700,
      promo_code_discount: 70,
      products: [line(3), line(1)],
    }),
  ];

  it('sums a parent over its sub-orders, leaving its own values out', () => {
    // The parent's own 999s and its line of 9 would spoil the totals if they were added, and its
    // `is_paid` would turn the unpaid sums into 0 if it were looked at.
    const subject = parent(subs, {
      total_amount: 999,
      promotion_discount: 999,
      total_points: 999,
      products: [line(9)],
      is_paid: true,
    });
    // Amount is 100_000 + 250_000 and quantity is 2 + (3 + 1) = 6. `totalQuantity` is the
    // exception: it counts the order's own lines even for a parent, hence 9.
    expect({
      amount: OrderModelX.nestedTotalAmount(subject),
      points: OrderModelX.nestedTotalPoints(subject),
      quantity: OrderModelX.nestedTotalQuantity(subject),
      promotion: OrderModelX.nestedPromotionDiscount(subject),
      promoCode: OrderModelX.nestedPromoCodeDiscount(subject),
      unpaidAmount: OrderModelX.nestedUnpaidAmount(subject),
      unpaidPoints: OrderModelX.nestedUnpaidPoints(subject),
      ownQuantity: OrderModelX.totalQuantity(subject),
    }).toEqual({
      amount: 350_000,
      points: 30,
      quantity: 6,
      promotion: 1_200,
      promoCode: 120,
      unpaidAmount: 250_000,
      unpaidPoints: 20,
      ownQuantity: 9,
    });
    // A parent without sub-orders sums to 0 and does not fall back to its own 5_000.
    expect(OrderModelX.nestedTotalAmount(parent([], { total_amount: 5_000 }))).toBe(0);
  });

  it('takes any other order by its own values, unpaid only while not paid', () => {
    // This order is no parent, so `nested` applies the value function to the order itself:
    // quantity is 2 + 3 = 5, and the unpaid amount is the full 5_000 until `is_paid` turns it into
    // 0.
    const plain = order({ total_amount: 5_000, total_points: 40, products: [line(2), line(3)] });
    expect([
      OrderModelX.nestedTotalAmount(plain),
      OrderModelX.nestedTotalQuantity(plain),
      OrderModelX.nestedUnpaidAmount(plain),
    ]).toEqual([5_000, 5, 5_000]);
    expect(OrderModelX.nestedUnpaidAmount(order({ total_amount: 5_000, is_paid: true }))).toBe(0);
    expect(OrderModelX.totalQuantity(order())).toBe(0);
  });
});

describe('toCheckoutState', () => {
  const methods = [paymentMethod(3), paymentMethod(4, 'invoice')];

  it('builds the state of an existing order, empty contacts taken from the profile', () => {
    // The empty phone and the missing patronymic are to come from the profile, while the names
    // given here win over it. The profile has no email either, so that contact ends as "".
    const subject = order({
      type: 'consolidated',
      consolidated_order_id: 40,
      comment: 'Позвонить',
      payment_method_id: 4,
      shipping_info: { family_name: 'Иванова', name: 'Анна', phone: '', locality_id: 77 },
    });
    const state = OrderModelX.toCheckoutState(
      subject,
      [tula, moscow],
      methods,
      profile({ email: undefined }),
    );
    // Locality 77 selects `moscow` although `tula` comes first, and payment method 4 selects the
    // second method. No delivery is expected: the built state leaves it undefined even for an
    // existing order.
    const expected = CheckoutState.create({
      forConsolidatedOrder: true,
      comment: 'Позвонить',
      parentOrder: CheckoutParentOrderState.exists(40),
      contacts: CheckoutContactsState.custom({
        familyName: 'Иванова',
        name: 'Анна',
        patronymic: 'Ивановна',
        phone: '+79991112233',
        email: '',
      }),
      locality: moscow,
      paymentMethod: methods[1],
    });
    expect(CheckoutState.equals(state, expected)).toBe(true);
  });

  it('falls back to the first locality, and to none without localities, profile or matching method', () => {
    // Neither id matches anything. The locality then falls back to the first of the list, but the
    // payment method has no such fallback and stays undefined.
    const subject = order({ payment_method_id: 9, shipping_info: { locality_id: 5 } });
    const state = OrderModelX.toCheckoutState(subject, [tula, moscow], methods, undefined);
    expect(state.locality).toBe(tula);
    expect(state.paymentMethod).toBeUndefined();
    // `toBe` compares identity, so an order without a parent must get the shared `empty` value and
    // not an equal copy.
    expect(state.parentOrder).toBe(CheckoutParentOrderState.empty);
    expect(state.contacts).toMatchObject({ phone: '', familyName: '' });
    expect(OrderModelX.toCheckoutState(order(), [], methods, undefined).locality).toBeUndefined();
  });
});

describe('isPayable', () => {
  // The defaults give a locality, a method and a profile, so a case is decided by the order's own
  // fields. With `tula` alone in the list, the state gets it whether or not the order's locality
  // id matches.
  const payable = (subject: OrderModel, localities = [tula], methods = [paymentMethod(4)]) =>
    OrderModelX.isPayable(subject, localities, methods, profile());
  const withPhone = { shipping_info: { phone: '+79990000000', locality_id: 7 }, payment_method_id: 4 };

  // Paid orders and those past the unpaid status are turned down before a state is built. The
  // delivery rule applies only when there are sub-orders and all are paid: cost 0 with method 3
  // leaves nothing to pay, cost 35_000 does, and a delivery not yet chosen keeps the order payable
  // even at cost 0. One unpaid sub-order, 43, skips that rule.
  it.each([
    ['an unpaid order with everything', withPhone, true],
    ['a paid order', { ...withPhone, is_paid: true }, false],
    ['an order being assembled', { ...withPhone, status: 'being_assembled' }, false],
    ['an order without a saved payment method', { shipping_info: { phone: '+7' } }, true],
    [
      'a consolidated order whose paid sub-orders leave a free delivery',
      {
        ...withPhone,
        type: 'consolidated',
        delivery_cost: 0,
        delivery_method_id: 3,
        sub_orders: [sub(42, { is_paid: true }), sub(43, { is_paid: true })],
      },
      false,
    ],
    [
      'a consolidated order whose paid sub-orders leave a paid delivery',
      {
        ...withPhone,
        type: 'consolidated',
        delivery_cost: 35_000,
        delivery_method_id: 3,
        sub_orders: [sub(42, { is_paid: true }), sub(43, { is_paid: true })],
      },
      true,
    ],
    [
      'a consolidated order whose paid sub-orders have no delivery method',
      { ...withPhone, type: 'consolidated', delivery_cost: 0, sub_orders: [sub(42, { is_paid: true })] },
      true,
    ],
    [
      'a consolidated order with an unpaid sub-order',
      {
        ...withPhone,
        type: 'consolidated',
        delivery_cost: 0,
        delivery_method_id: 3,
        sub_orders: [sub(42, { is_paid: true }), sub(43)],
      },
      true,
    ],
  ])('%s: %s', (_, fields, expected) => {
    expect(payable(order(fields))).toBe(expected);
  });

  it('asks the payability check of the state it builds', () => {
    // Without a locality or a payment method, and without a phone anywhere, nothing can be paid.
    expect(OrderModelX.isPayable(order(), [], [], undefined)).toBe(false);
    // This call and the next differ only in the profile, whose contacts fill the order's empty
    // ones and turn the answer to true. The empty method list does not prevent it.
    expect(OrderModelX.isPayable(order(), [tula], [], undefined)).toBe(false);
    expect(OrderModelX.isPayable(order(), [tula], [], profile())).toBe(true);
    // The state of a sub-order has custom contacts, which the check of a sub-order never takes.
    expect(payable(order({ ...withPhone, type: 'consolidated', consolidated_order_id: 40 }))).toBe(false);
  });
});
