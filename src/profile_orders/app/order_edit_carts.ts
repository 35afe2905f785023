import { type AsyncValue, family, provider } from '@libs/query/index.ts';
import { cartByIdProvider } from '@/cart/app/cart_by_id_provider.ts';
import { CartDataModelX, type CartModel } from '@/cart/models/cart_model.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { OrderModelX } from '@/checkout/models/order_model_x.ts';
import type { OrderSummaryProps } from '@/checkout/widgets/order_summary.tsx';

/**
 * The states of several temporary carts by their ids, in the same order; rebuilt whenever any of them
 * changes, so a view over all of them redraws with each.
 */
export const temporaryCartsProvider = family(
  (ids: readonly string[]) =>
    provider<readonly AsyncValue<CartModel>[]>((ref) => ids.map((id) => ref.watch(cartByIdProvider(id))), {
      autoDispose: true,
    }),
  { name: 'temporaryCartsProvider' },
);

/** The cart once it has been read, also while it is read again or after a later failure. */
export const availableCart = (state: AsyncValue<CartModel> | undefined): CartModel | undefined =>
  state?.hasValue === true ? state.value : undefined;

type Figures = Omit<OrderSummaryProps, 'deliveryPrice'>;

const cartFigures = (cart: CartModel): Figures => {
  const data = cart.data;
  return {
    totalQuantity: CartDataModelX.totalQuantity(cart),
    totalAmount: data.totalAmount,
    totalPoints: data.totalPoints,
    ownerDiscount: data.ownerDiscount,
    promoCodeDiscount: data.promoCodeDiscount,
    promotionsDiscount: data.promotionsDiscount,
    intendedDistributorDiscount: data.intendedDistributorDiscount,
  };
};

const orderFigures = (order: OrderModel): Figures => ({
  totalQuantity: order.products.reduce((sum, line) => sum + line.quantity, 0),
  totalAmount: order.totalAmount,
  totalPoints: order.totalPoints,
  promoCodeDiscount: order.promoCodeDiscount,
  promotionsDiscount: order.promotionDiscount,
  ownerDiscount: order.totalDistributorDiscount,
  // An order keeps no recipient's discount of its own.
  intendedDistributorDiscount: 0,
});

const withDelivery = (figures: Figures, order: OrderModel): OrderSummaryProps => ({
  ...figures,
  deliveryPrice: order.deliveryCost,
  totalAmount: figures.totalAmount + order.deliveryCost,
});

/** The totals of one block: its temporary cart's figures and its own order's delivery. */
export const cartBlockTotals = (cart: CartModel, order: OrderModel): OrderSummaryProps =>
  withDelivery(cartFigures(cart), order);

/**
 * The totals of the whole editor: summed over the order, or over each sub-order of a consolidated order,
 * each from its temporary cart when that has been read and from the order as it stands otherwise; the
 * edited order's delivery on top.
 */
export function orderEditTotals(
  order: OrderModel,
  cartOf: (orderId: number) => CartModel | undefined,
): OrderSummaryProps {
  const orders = OrderModelX.isParent(order) ? order.subOrders : [order];
  const sum: { -readonly [K in keyof Figures]: number } = {
    totalQuantity: 0,
    totalAmount: 0,
    totalPoints: 0,
    promoCodeDiscount: 0,
    promotionsDiscount: 0,
    ownerDiscount: 0,
    intendedDistributorDiscount: 0,
  };
  for (const each of orders) {
    const cart = cartOf(each.id);
    const figures = cart === undefined ? orderFigures(each) : cartFigures(cart);
    for (const key of Object.keys(sum) as (keyof Figures)[]) sum[key] += figures[key];
  }
  return withDelivery(sum, order);
}
