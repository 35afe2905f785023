// The texts of the news item's page.
export const newsDetailsTexts = {
  newsDetailsTitle: 'Новости',
  newsDetailsShare: 'Поделиться',
} as const;
