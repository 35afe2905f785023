import type { LocalityModel } from '@/localities/models/locality_model.ts';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import { CheckoutContactsState, CheckoutParentOrderState, CheckoutState } from './checkout_state.ts';
import { CheckoutStateX } from './checkout_state_x.ts';
import { isChildOrder as isChild, isParentOrder as isParent } from './order_kind.ts';
import type { OrderModel } from './order_model.ts';
import { PaymentMethodModel } from './payment_method_model.ts';

function totalQuantity(order: OrderModel): number {
  return order.products.reduce((sum, line) => sum + line.quantity, 0);
}

/** A parent's value is the sum over its sub-orders (its own is not added); any other order's is its own. */
function nested(order: OrderModel, value: (order: OrderModel) => number): number {
  return isParent(order) ? order.subOrders.reduce((sum, sub) => sum + value(sub), 0) : value(order);
}

/** As `nested`, over what is still unpaid; a parent's own payment flag is not looked at. */
function nestedUnpaid(order: OrderModel, value: (order: OrderModel) => number): number {
  if (isParent(order)) return order.subOrders.reduce((sum, sub) => sum + (sub.isPaid ? 0 : value(sub)), 0);
  return order.isPaid ? 0 : value(order);
}

// A lone surrogate has no UTF-8 form, and `encodeURIComponent` throws on it: it goes as U+FFFD, as a
// UTF-8 encoder would write it.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function uriComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** Every empty contact of the order falls back to the profile's, then to "". */
function contactsOf(order: OrderModel, profile: ProfileModel | undefined): CheckoutContactsState {
  const info = order.shippingInfo;
  const pick = (own: string, fallback: string | undefined): string => (own === '' ? (fallback ?? '') : own);
  return CheckoutContactsState.custom({
    familyName: pick(info.familyName, profile?.familyName),
    name: pick(info.name, profile?.name),
    patronymic: pick(info.patronymic, profile?.patronymic),
    phone: pick(info.phone, profile?.phone),
    email: pick(info.email, profile?.email),
  });
}

function toCheckoutState(
  order: OrderModel,
  localities: readonly LocalityModel[],
  paymentMethods: readonly PaymentMethodModel[],
  profile: ProfileModel | undefined,
): CheckoutState {
  const localityId = order.shippingInfo.localityId;
  const parentId = order.consolidatedOrderId;
  return CheckoutState.create({
    forConsolidatedOrder: isChild(order),
    comment: order.comment,
    parentOrder:
      parentId === undefined ? CheckoutParentOrderState.empty : CheckoutParentOrderState.exists(parentId),
    contacts: contactsOf(order, profile),
    locality: localities.find((locality) => locality.id === localityId) ?? localities[0],
    delivery: undefined,
    paymentMethod: paymentMethods.find((method) => method.id === order.paymentMethodId),
  });
}

/** What the order screens derive from an order; nothing here changes it or calls the server. */
export const OrderModelX = {
  /** A consolidated order. */
  isParent,
  /** A sub-order of a consolidated order. */
  isChild,
  canBeEdited: (order: OrderModel): boolean => !isChild(order) && order.status === 'unpaid',
  canBeDeleted: (order: OrderModel): boolean =>
    order.status === 'cancelled' || (isChild(order) && order.status === 'unpaid'),
  canBeTracked: (order: OrderModel): boolean => order.trackUrl !== '',
  /** Paid by bank invoice; false without a payment method. */
  isOfflinePayment: (order: OrderModel): boolean =>
    order.paymentMethod !== undefined && PaymentMethodModel.isOfflinePaymentCode(order.paymentMethod),
  /** The site path of the order's payment page, to resolve on the web-site origin. */
  payUrl: (order: OrderModel): string =>
    `/pay/${uriComponent(String(order.id))}-${uriComponent(order.token)}`,
  totalQuantity,
  nestedTotalAmount: (order: OrderModel): number => nested(order, (o) => o.totalAmount),
  nestedTotalPoints: (order: OrderModel): number => nested(order, (o) => o.totalPoints),
  nestedTotalQuantity: (order: OrderModel): number => nested(order, totalQuantity),
  nestedPromotionDiscount: (order: OrderModel): number => nested(order, (o) => o.promotionDiscount),
  nestedPromoCodeDiscount: (order: OrderModel): number => nested(order, (o) => o.promoCodeDiscount),
  nestedUnpaidAmount: (order: OrderModel): number => nestedUnpaid(order, (o) => o.totalAmount),
  nestedUnpaidPoints: (order: OrderModel): number => nestedUnpaid(order, (o) => o.totalPoints),

  /** The state the pre-payment and consolidated order screens edit for an existing order. */
  toCheckoutState,

  /** The order may be paid now. */
  isPayable(
    order: OrderModel,
    localities: readonly LocalityModel[],
    paymentMethods: readonly PaymentMethodModel[],
    profile: ProfileModel | undefined,
  ): boolean {
    if (order.isPaid || order.status !== 'unpaid') return false;
    const state = toCheckoutState(order, localities, paymentMethods, profile);
    if (!CheckoutStateX.validateForIsPayable(state)) return false;
    // Only the delivery is left to pay once every sub-order is paid; a free chosen delivery leaves nothing.
    const subOrders = order.subOrders;
    if (subOrders.length > 0 && subOrders.every((sub) => sub.isPaid))
      return order.deliveryCost !== 0 || order.deliveryMethodId === undefined;
    return true;
  },
} as const;
