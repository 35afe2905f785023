import { FormatError, isJsonObject } from '@/utils/json_conversion.ts';

/** An order as the API returns it; only what the shared texts and the cart read of it so far. */
export type OrderModel = {
  /** "consolidated" marks an order that takes part in a consolidated order; other values are only carried. */
  readonly type: string;
  /** Set on a sub-order: the id of its consolidated order. */
  readonly consolidatedOrderId?: number | undefined;
};

const consolidated = 'consolidated';

function fromJson(json: unknown): OrderModel {
  if (!isJsonObject(json)) throw new FormatError('An order must be an object', { source: json });
  const { type, consolidated_order_id: parentId } = json;
  if (typeof type !== 'string') throw new FormatError('expected a text', { key: 'type', source: type });
  if (parentId != null && !(typeof parentId === 'number' && Number.isSafeInteger(parentId)))
    throw new FormatError('expected an integer', { key: 'consolidated_order_id', source: parentId });
  return { type, consolidatedOrderId: parentId ?? undefined };
}

export const OrderModel = { fromJson } as const;

export const OrderModelX = {
  /** A consolidated (parent) order. */
  isParent: (order: OrderModel): boolean =>
    order.type === consolidated && order.consolidatedOrderId === undefined,
  /** A sub-order of a consolidated order. */
  isChild: (order: OrderModel): boolean =>
    order.type === consolidated && order.consolidatedOrderId !== undefined,
} as const;
