// The checkout's texts.
export const checkoutTexts = {
  /** The label of the parent-order choice that opens a new consolidated order. */
  checkoutNewConsolidatedOrder: 'Новый КЗ',
  checkoutConsolidatedOrder: (id: number, total: string): string => `КЗ №${id}, сумма ${total}`,
} as const;
