const values = ['positive', 'neutral', 'negative', 'warning'] as const;

/** The level of a cart message, as the server sends it under "level". */
export type CartMessageLevel = (typeof values)[number];

export const CartMessageLevel = {
  positive: 'positive',
  neutral: 'neutral',
  negative: 'negative',
  warning: 'warning',
  /** Every level, in declaration order. */
  values,
} as const;
