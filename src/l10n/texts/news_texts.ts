// The texts of the news views: sliders of news items and the news cards, the feed and its search.
export const newsTexts = {
  newsSliderAll: 'Все',
  newsOtherTitle: 'Другие новости',
  newsTitle: 'Новости',
  newsTabAll: 'Все',
  newsEmpty: 'Сейчас нет новостей',
  newsResultsTitle: 'Результаты поиска',
  newsSearchLabel: 'Поиск новостей',
} as const;
