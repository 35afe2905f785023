import { pathSegment } from '@libs/api-client/path_segment.ts';
import { invalidateTags } from '@libs/query/index.ts';
import { apiDomainProvider } from '@/bootstrap_providers.ts';
import type { DeepLinkContext, DeepLinkDescription } from '@/deep_link/models/deep_link_description.ts';
import { awaitRouteResult } from '@/navigation/route_results.ts';
import { ParentOrderRoute, PaymentRoute } from '@/router_gr.ts';
import { logger } from '@/utils/logger.ts';
import { orderListTag, orderProvider } from '../app/order_providers.ts';
import { openOrdersList } from '../app/payment_return.ts';
import { showThanksForOrder } from '../components/thanks_for_order_model.tsx';
import type { OrderModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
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

function ignored(match: RegExpExecArray): void {
  logger.warning(`Payment link ignored: the order id ${match[1] ?? ''} is not a whole number we can keep`);
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/** The invoice of an order, on the API server's host; the token may hold any character. */
export function invoiceAddress(apiOrigin: URL, order: OrderModel): string {
  return new URL(`/api/v1/orders/${order.id}/${pathSegment(order.token)}/invoice`, apiOrigin).href;
}

/**
 * The orders whose pay link is being handled, up to its result modal. Outside links, repeated taps and a
 * link the application made itself may all arrive for the same order: one payment at a time.
 */
const payingOrders = new Set<number>();

/** The order read afresh from the server. */
function reread(context: DeepLinkContext, orderId: number): Promise<OrderModel> {
  return context.container.refresh(orderProvider(orderId).future);
}

async function payOrder(context: DeepLinkContext, { orderId, isNewOrder }: PayOrderDeepLinkParams) {
  const { router, popups, container, launcher } = context;
  let order: OrderModel;
  try {
    order = await popups.maintainFuture(reread(context, orderId));
  } catch {
    return;
  }

  if (OrderModelX.isOfflinePayment(order)) {
    try {
      await launcher.launch(invoiceAddress(container.read(apiDomainProvider), order), 'platformDefault');
    } catch (error) {
      popups.error(error, stackOf(error));
    }
  } else if (!order.isPaid) {
    // A paid order is not paid again: it goes straight on to its result.
    const route = new PaymentRoute({ orderId, isNewOrder, key: crypto.randomUUID() });
    const closed = awaitRouteResult(route);
    router.push(route);
    await closed;
  }

  // However the payment page was left: closed, or replaced by the order list.
  invalidateTags(container, [orderListTag]);
  try {
    order = await reread(context, orderId);
  } catch (error) {
    popups.error(error, stackOf(error));
    return;
  }
  if (!isNewOrder && order.status !== 'registered') return;
  const parentId = order.consolidatedOrderId ?? order.id;
  showThanksForOrder(popups, {
    order,
    isNewOrder,
    onOrdersList: () => {},
    onParentOrder: () => router.navigate(new ParentOrderRoute({ orderId: parentId })),
    barrierDismissible: true,
  });
}

async function showPaymentResult(
  context: DeepLinkContext,
  { orderId, isNewOrder }: PaymentResultDeepLinkParams,
) {
  const { router, popups, container } = context;
  const toOrdersList = () => openOrdersList(router);
  invalidateTags(container, [orderListTag]);
  // The list opens first and the read shows over it: pop-ups open only once the pages have changed,
  // or their history entries would land among the router's.
  await toOrdersList();
  let order: OrderModel;
  try {
    order = await popups.loading(reread(context, orderId));
  } catch (error) {
    popups.error(error, stackOf(error));
    return;
  }
  if (order.consolidatedOrderId === undefined) return;
  const parentId = order.consolidatedOrderId;
  showThanksForOrder(popups, {
    order,
    isNewOrder,
    onOrdersList: () => void toOrdersList(),
    onParentOrder: () => router.navigate(new ParentOrderRoute({ orderId: parentId })),
    // The modal lets a tap outside close it once it is drawn.
    barrierDismissible: false,
  });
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
    if (payingOrders.has(params.orderId)) {
      logger.info(`Pay link for order ${params.orderId} ignored: its payment is already open`);
      return;
    }
    payingOrders.add(params.orderId);
    try {
      await payOrder(context, params);
    } finally {
      payingOrders.delete(params.orderId);
    }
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
    await showPaymentResult(context, params);
  },
};
