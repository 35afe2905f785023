import type { DeepLinkDescription } from '@/deep_link/models/deep_link_description.ts';
import { logger } from '@/utils/logger.ts';
import {
  type PaymentLinkParams,
  paymentLinkParamsOf,
  payOrderLink,
  paymentResultLink,
} from '../models/payment_links.ts';

export { paymentLinkParamsOf };

/** What a pay link carries: the order to pay, and whether it was placed in this flow ("new"). */
export type PayOrderDeepLinkParams = PaymentLinkParams;

/** What the return from the payment page carries. */
export type PaymentResultDeepLinkParams = PaymentLinkParams;

/** What a match does, with the texts of the areas its pop-ups speak of; fetched with the first link. */
const flows = async () => {
  const [module] = await Promise.all([
    import('../app/payment_link_flows.ts'),
    import('@/l10n/feature_texts.ts'),
  ]);
  return module;
};

function ignored(match: RegExpExecArray): void {
  logger.warning(`Payment link ignored: the order id ${match[1] ?? ''} is not a whole number we can keep`);
}

/** "vortelian://pay/<order id>/<new|old>": pay an order. */
export const PayOrderDeepLinkDescription: DeepLinkDescription<PayOrderDeepLinkParams> = {
  pattern: /vortelian:\/\/pay\/(\d+)\/(new|old)/,
  build: payOrderLink,
  async onMatch(context, match) {
    const params = paymentLinkParamsOf(match);
    if (params === undefined) {
      ignored(match);
      return;
    }
    const { handlePayLink } = await flows();
    await handlePayLink(context, params);
  },
};

/** "vortelian://payment/<order id>/<new|old>": the return from the payment page. */
export const PaymentResultDeepLinkDescription: DeepLinkDescription<PaymentResultDeepLinkParams> = {
  pattern: /vortelian:\/\/payment\/(\d+)\/(new|old)/,
  build: paymentResultLink,
  async onMatch(context, match) {
    const params = paymentLinkParamsOf(match);
    if (params === undefined) {
      ignored(match);
      return;
    }
    const { showPaymentResult } = await flows();
    await showPaymentResult(context, params);
  },
};
