// The texts of the blog's article lists and search.
export const blogListTexts = {
  articlesTitle: 'Статьи',
  articlesEmpty: 'Сейчас нет статей',
  articlesSearchLabel: 'Поиск статей',
  articlesResultsTitle: 'Результаты поиска',
  articlesRubricsTitle: 'Рубрики',
  articlesSortPopular: 'Популярные',
  articlesSortNew: 'Новые',
  articlesSortBest: 'Лучшие',
  articlesSortLabel: 'Сортировка',
  articlesFirstPageFailed: 'произошла ошибка',
} as const;
