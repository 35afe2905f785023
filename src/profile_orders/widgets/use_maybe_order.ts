import { type AsyncValue, provider, useWatch } from '@libs/query/index.ts';
import { orderProvider } from '@/checkout/app/order_providers.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';

/** Stands in while there is no order to read. */
const noOrderProvider = provider<AsyncValue<OrderModel> | undefined>(() => undefined);

/** The order's query for a view that may have no order to show; none without an id. */
export function useMaybeOrder(id: number | undefined): AsyncValue<OrderModel> | undefined {
  return useWatch<AsyncValue<OrderModel> | undefined>(id === undefined ? noOrderProvider : orderProvider(id));
}
