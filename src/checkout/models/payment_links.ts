/** The order and whether it was just placed, as a payment link carries them. */
export type PaymentLinkParams = { readonly orderId: number; readonly isNewOrder: boolean };

const state = (isNewOrder: boolean): string => (isNewOrder ? 'new' : 'old');

/** "vortelian://pay/<order id>/<new|old>": pay an order. */
export const payOrderLink = ({ orderId, isNewOrder }: PaymentLinkParams): string =>
  `vortelian://pay/${orderId}/${state(isNewOrder)}`;

/** "vortelian://payment/<order id>/<new|old>": where the payment page returns to. */
export const paymentResultLink = ({ orderId, isNewOrder }: PaymentLinkParams): string =>
  `vortelian://payment/${orderId}/${state(isNewOrder)}`;

/**
 * The parameters of a match, or none when the order id is too long to be a whole number exactly in
 * JavaScript: rounded, it would name another order.
 */
export function paymentLinkParamsOf(match: RegExpExecArray): PaymentLinkParams | undefined {
  const orderId = Number(match[1]);
  if (!Number.isSafeInteger(orderId)) return undefined;
  return { orderId, isNewOrder: match[2] === 'new' };
}
