import { pathSegment } from '@libs/api-client/path_segment.ts';
import type { OrderModel } from '../models/order_model.ts';

/** The documents of an order the API server's host gives out. */
export type OrderDocument = 'invoice' | 'consignment';

/**
 * A document of an order on the API server's host, opened outside the application without the user's
 * token: the order's own token, which may hold any character, stays one segment of the path.
 */
export function orderDocumentAddress(apiOrigin: URL, order: OrderModel, document: OrderDocument): string {
  return new URL(`/api/v1/orders/${pathSegment(order.id)}/${pathSegment(order.token)}/${document}`, apiOrigin)
    .href;
}
