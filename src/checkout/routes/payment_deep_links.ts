import type { DeepLinkDescription } from '@/deep_link/models/deep_link_description.ts';
import { PaymentRoute } from '@/router_gr.ts';
import { logger } from '@/utils/logger.ts';

/** The order and whether it was just placed, as a payment link carries them. */
export type PaymentLinkParams = { readonly orderId: number; readonly isNewOrder: boolean };

/**
 * The parameters of a match, or none when the order id is too long to be a whole number exactly in
 * JavaScript: rounded, it would name another order.
 */
export function paymentLinkParamsOf(match: RegExpExecArray): PaymentLinkParams | undefined {
  const orderId = Number(match[1]);
  if (!Number.isSafeInteger(orderId)) return undefined;
  return { orderId, isNewOrder: match[2] === 'new' };
}

function ignored(match: RegExpExecArray): void {
  logger.warning(`Payment link ignored: the order id ${match[1] ?? ''} is not a whole number we can keep`);
}

/** "vortelian://pay/<order id>/<new|old>": pay an order. */
export const PayOrderDeepLinkDescription: DeepLinkDescription<PaymentLinkParams> = {
  pattern: /vortelian:\/\/pay\/(\d+)\/(new|old)/,
  build: ({ orderId, isNewOrder }) => `vortelian://pay/${orderId}/${isNewOrder ? 'new' : 'old'}`,
  onMatch(context, match) {
    const params = paymentLinkParamsOf(match);
    if (params === undefined) {
      ignored(match);
      return;
    }
    // Until checkout lands: straight to the payment page, without reloading the order.
    context.router.push(new PaymentRoute(params));
  },
};

/** "vortelian://payment/<order id>/<new|old>": the return from the payment page. */
export const PaymentResultDeepLinkDescription: DeepLinkDescription<PaymentLinkParams> = {
  pattern: /vortelian:\/\/payment\/(\d+)\/(new|old)/,
  build: ({ orderId, isNewOrder }) => `vortelian://payment/${orderId}/${isNewOrder ? 'new' : 'old'}`,
  onMatch(_context, match) {
    const params = paymentLinkParamsOf(match);
    if (params === undefined) {
      ignored(match);
      return;
    }
    // Until checkout lands the return is only noted.
    logger.info(`Payment result for order ${params.orderId}`);
  },
};
