// The texts of the news item's page; they load with the page, not with the application.
export const newsDetailsTexts = {
  newsDetailsTitle: 'Новости',
  newsDetailsShare: 'Поделиться',
} as const;
