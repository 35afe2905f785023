/** The three lists of the user's orders; each name is also its path segment after "/orders/". */
export type OrdersListFilter = 'all' | 'auto' | 'online';

export const OrdersListFilter = {
  /** In the order the lists are shown and updated. */
  values: Object.freeze(['all', 'auto', 'online'] as const),
  pathSegment: (filter: OrdersListFilter): string => filter,
} as const;
