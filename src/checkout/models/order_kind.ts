import type { OrderModel } from './order_model.ts';

// The two kinds of consolidated order, apart from the rest of the order's derived values: the texts
// name them, and the texts are on every start's path.

const consolidated = 'consolidated';

/** A consolidated order. */
export function isParentOrder(order: OrderModel): boolean {
  return order.type === consolidated && order.consolidatedOrderId === undefined;
}

/** A sub-order of a consolidated order. */
export function isChildOrder(order: OrderModel): boolean {
  return order.type === consolidated && order.consolidatedOrderId !== undefined;
}
