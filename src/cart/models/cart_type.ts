/** An ordinary order, or a sub-order that will later be joined into a group order. */
export type CartType = 'general' | 'suborder';

export const CartType = {
  values: Object.freeze(['general', 'suborder'] as const),
} as const;
