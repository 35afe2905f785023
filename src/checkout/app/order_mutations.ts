import { Mutation, type MutationRef } from '@libs/query/index.ts';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import { logger } from '@/utils/logger.ts';
import { checkoutApiProvider } from '../api/checkout_api.ts';
import type { OrderModel } from '../models/order_model.ts';
import { OrderModelX } from '../models/order_model_x.ts';
import type { OrderCreateRequest, OrderUpdateRequest } from '../models/order_requests.ts';
import { OrdersListFilter } from '../models/orders_list_filter.ts';
import { InvalidateOrderX } from './invalidate_order.ts';
import { orderProvider, ordersPaginatorProvider } from './order_providers.ts';

/** Nobody waits for it: a failed read shows in the order's own query, and is logged here. */
function refreshConsolidatedOrder(ref: MutationRef, order: OrderModel): void {
  const parentId = order.consolidatedOrderId;
  if (parentId === undefined) return;
  InvalidateOrderX.refreshOrder(ref, parentId).catch((error: unknown) => {
    logger.warning(`Consolidated order ${parentId} was not read again`, { error });
  });
}

/**
 * Places an order. The new order appears in every list, its consolidated order follows, and the cart
 * starts anew for the next purchase; a failure reads the cart again, whose content may have changed.
 */
export const createOrderMutationProvider = Mutation.createProvider(
  (ref) => async (request: OrderCreateRequest) => {
    let order: OrderModel;
    try {
      order = await ref.read(checkoutApiProvider).createOrder(request);
    } catch (error) {
      ref.invalidate(cartProvider);
      throw error;
    }
    refreshConsolidatedOrder(ref, order);
    for (const filter of OrdersListFilter.values) ref.invalidate(ordersPaginatorProvider(filter));
    ref.read(cartProvider.notifier).forgetAboutCurrentCart();
    return order;
  },
);

/** Saves an order's changes; the order and its consolidated order are read again. */
export const updateOrderMutationProvider = Mutation.createProviderFamily(
  (ref, id: number) => async (request: OrderUpdateRequest) => {
    const order = await ref.read(checkoutApiProvider).updateOrder(id, request);
    refreshConsolidatedOrder(ref, order);
    ref.invalidate(orderProvider(id));
    return order;
  },
  { name: 'updateOrderMutationProvider' },
);

/**
 * Cancels an order and waits until its cached views show it. The cancel itself counts: a failed re-read
 * afterwards is left to the order's query, which then shows the failure.
 */
export const cancelOrderMutationProvider = Mutation.createProvider(
  (ref) => async (id: number) => {
    await ref.read(checkoutApiProvider).cancelOrder(id);
    await InvalidateOrderX.refreshOrder(ref, id).catch((error: unknown) => {
      logger.warning(`Order ${id} was not read again after its cancellation`, { error });
    });
  },
  { name: 'cancelOrderMutationProvider' },
);

/** The cached order, read when there is none or the last read failed. */
function cachedOrder(ref: MutationRef, id: number): Promise<OrderModel> {
  const state = ref.read(orderProvider(id));
  return state.hasError ? ref.refresh(orderProvider(id).future) : ref.read(orderProvider(id).future);
}

/**
 * The order a deletion removes on the server: the given one, or its consolidated order when that holds
 * nothing else, read afresh so that a sub-order added meanwhile keeps it.
 */
async function orderToDelete(ref: MutationRef, order: OrderModel): Promise<OrderModel> {
  const parentId = order.consolidatedOrderId;
  if (!OrderModelX.isChild(order) || parentId === undefined) return order;
  const parent = await ref.refresh(orderProvider(parentId).future);
  const [only, ...others] = parent.subOrders;
  return others.length === 0 && only?.id === order.id ? parent : order;
}

/**
 * Deletes an order, cancelling it first when it is not cancelled yet. A consolidated order goes with its
 * sub-orders on the server, so they leave the caches with it.
 */
export const deleteOrderMutationProvider = Mutation.createProvider(
  (ref) => async (id: number) => {
    const order = await cachedOrder(ref, id);
    const target = await orderToDelete(ref, order);
    if (target.status !== 'cancelled') await ref.read(cancelOrderMutationProvider).call(target.id);
    await ref.read(checkoutApiProvider).deleteOrder(target.id);
    const removed = new Set([id, target.id]);
    if (OrderModelX.isParent(target)) for (const subOrder of target.subOrders) removed.add(subOrder.id);
    for (const removedId of removed) InvalidateOrderX.removeOrder(ref, removedId);
  },
  { name: 'deleteOrderMutationProvider' },
);
