/** The price column that applies to the user. */
export type PriceType = 'distributor' | 'retail';

export const PriceType = {
  distributor: 'distributor',
  retail: 'retail',
  /** In their order; code that picks a column takes the retail one for anything after the first. */
  values: Object.freeze(['distributor', 'retail'] as const),
} as const;
