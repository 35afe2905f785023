/*
 * Checks how the editor's totals are put together from two sources: a sub-order's own figures, or
 * those of its temporary cart once that has been read. One consolidated order with two sub-orders
 * serves both cases, and the lookup passed in decides which source each sub-order uses. Both
 * expectations also carry the parent's delivery, added a single time.
 */
import { describe, expect, it } from 'vitest';
import type { CartModel } from '@/cart/models/cart_model.ts';
import { OrderModel } from '@/checkout/models/order_model.ts';
import { cart as emptyCart } from '@/checkout/testing/checkout_fixtures.ts';
import { orderJson } from '@/checkout/testing/order_json.ts';
import { orderEditTotals } from './order_edit_carts.ts';

const line = (id: string, quantity: number) => ({
  id,
  sku: '',
  url: '',
  title: id,
  quantity,
  price: 100,
  points_reward: 0,
  total_price: 100 * quantity,
  total_points: 0,
});

/**
 * The given fields are spread last, so they can replace the defaults; 40 is the id of the parent
 * below.
 */
const subOrder = (id: number, fields: Record<string, unknown>) =>
  orderJson({ id, type: 'consolidated', consolidated_order_id: 40, ...fields });

/**
 * Sub-order 41 has a delivery of 9,900 that must stay out of the sum: 100,000 + 250,000 plus the
 * parent's 35,000 makes 385,000.
 */
const parent = OrderModel.fromJson(
  orderJson({
    id: 40,
    type: 'consolidated',
    delivery_cost: 35_000,
    sub_orders: [
      subOrder(41, {
        products: [line('1', 2)],
        total_amount: 100_000,
        total_points: 1_000,
        promotion_discount: 500,
        promo_code_discount: 300,
        total_distributor_discount: 2_000,
        delivery_cost: 9_900,
      }),
      subOrder(42, {
        products: [line('2', 1), line('3', 4)],
        total_amount: 250_000,
        total_points: 2_500,
        promotion_discount: 700,
        total_distributor_discount: 4_000,
      }),
    ],
  }),
);

/**
 * Each figure differs from sub-order 41's own, so taking one from the wrong source fails the case.
 * The promo code discount of 0 stands against the order's 300: a read cart wins even where its
 * figure is zero.
 */
const editedCart: CartModel = {
  ...emptyCart(),
  data: {
    ...emptyCart().data,
    totalAmount: 80_000,
    totalPoints: 800,
    promoCodeDiscount: 0,
    promotionsDiscount: 100,
    ownerDiscount: 1_500,
    intendedDistributorDiscount: 7_000,
  },
  // Only the quantities of the lines count here.
  products: [{ productId: '1', quantity: 3 } as CartModel['products'][number]],
};

describe('orderEditTotals', () => {
  it.each([
    [
      'no cart read: every figure from the sub-orders, no recipient discount',
      () => undefined,
      {
        totalQuantity: 7,
        totalAmount: 350_000 + 35_000,
        totalPoints: 3_500,
        promoCodeDiscount: 300,
        promotionsDiscount: 1_200,
        ownerDiscount: 6_000,
        intendedDistributorDiscount: 0,
      },
    ],
    [
      'one sub-order from its cart, the other from itself',
      (id: number) => (id === 41 ? editedCart : undefined),
      {
        totalQuantity: 3 + 5,
        totalAmount: 80_000 + 250_000 + 35_000,
        totalPoints: 800 + 2_500,
        promoCodeDiscount: 0,
        promotionsDiscount: 100 + 700,
        ownerDiscount: 1_500 + 4_000,
        intendedDistributorDiscount: 7_000,
      },
    ],
  ])('%s, with the consolidated order delivery once', (_, cartOf, expected) => {
    expect(orderEditTotals(parent, cartOf)).toEqual({ ...expected, deliveryPrice: 35_000 });
  });
});
