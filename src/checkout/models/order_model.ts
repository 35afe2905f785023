/** An order as the API returns it; only what the shared texts read of it so far. */
export type OrderModel = {
  /** "consolidated" marks an order that takes part in a consolidated order; other values are only carried. */
  readonly type: string;
  /** Set on a sub-order: the id of its consolidated order. */
  readonly consolidatedOrderId?: number | undefined;
};

const consolidated = 'consolidated';

export const OrderModelX = {
  /** A consolidated (parent) order. */
  isParent: (order: OrderModel): boolean =>
    order.type === consolidated && order.consolidatedOrderId === undefined,
  /** A sub-order of a consolidated order. */
  isChild: (order: OrderModel): boolean =>
    order.type === consolidated && order.consolidatedOrderId !== undefined,
} as const;
