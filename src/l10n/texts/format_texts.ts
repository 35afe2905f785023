// Words that the formatting operations put around numbers.
export const formatTexts = {
  orderTypeConsolidated: 'консолидированный заказ',
  orderTypeSubOrder: 'подзаказ',
  orderTypeOrder: 'заказ',
  fileSizeGigabytes: 'ГБ',
  fileSizeMegabytes: 'МБ',
  fileSizeKilobytes: 'КБ',
  fileSizeBytes: 'Б',
} as const;
