// The texts of the blog's article lists and search.
export const blogListTexts = {
  articlesTitle: 'Статьи',
  articlesEmpty: 'Сейчас нет статей',
  searchLabel: 'Поиск статей',
  resultsTitle: 'Результаты поиска',
  rubricsTitle: 'Рубрики',
  sortPopular: 'Популярные',
  sortNew: 'Новые',
  sortBest: 'Лучшие',
  sortLabel: 'Сортировка',
  firstPageFailed: 'произошла ошибка',
} as const;
