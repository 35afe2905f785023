// The texts of the news views: sliders of news items and the news cards.
export const newsTexts = {
  newsSliderAll: 'Все',
  newsOtherTitle: 'Другие новости',
} as const;
