import { invalidateTags } from '@libs/query/index.ts';
import { apiDomainProvider } from '@/bootstrap_providers.ts';
import type { DeepLinkContext } from '@/deep_link/models/deep_link_description.ts';
import { awaitRouteResult } from '@/navigation/route_results.ts';
import { ParentOrderRoute, PaymentRoute } from '@/router_gr.ts';
import { logger } from '@/utils/logger.ts';
import { showThanksForOrder } from '../components/thanks_for_order_model.tsx';
import type { OrderModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
import type { PaymentLinkParams } from '../models/payment_links.ts';
import { orderDocumentAddress } from './order_documents.ts';
import { orderListTag, orderProvider } from './order_providers.ts';
import { openOrdersList } from './payment_return.ts';

// What the two payment links do. The chrome matches the links; this module, with the order queries and
// the result modal, comes with the first link that arrives.

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * The orders whose pay link is being handled, up to its result modal. Outside links, repeated taps and a
 * link the application made itself may all arrive for the same order: one payment at a time.
 */
const payingOrders = new Set<number>();

/** A pay link: the payment page, or the invoice download, then the result; one flow per order at a time. */
export async function handlePayLink(context: DeepLinkContext, params: PaymentLinkParams): Promise<void> {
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
}

/** The order read afresh from the server. */
function reread(context: DeepLinkContext, orderId: number): Promise<OrderModel> {
  return context.container.refresh(orderProvider(orderId).future);
}

async function payOrder(context: DeepLinkContext, { orderId, isNewOrder }: PaymentLinkParams) {
  const { router, popups, container, launcher } = context;
  let order: OrderModel;
  try {
    order = await popups.maintainFuture(reread(context, orderId));
  } catch {
    return;
  }

  if (OrderModelX.isOfflinePayment(order)) {
    try {
      await launcher.launch(
        orderDocumentAddress(container.read(apiDomainProvider), order, 'invoice'),
        'platformDefault',
      );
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

/** The return from the payment page: the order list, and the modal for a sub-order. */
export async function showPaymentResult(
  context: DeepLinkContext,
  { orderId, isNewOrder }: PaymentLinkParams,
): Promise<void> {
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
