// The texts of the catalogue's screens: the category index, product lists, the filter modal and the search.
export const catalogScreensTexts = {
  catalogAllProducts: 'Все товары',

  productsSortPriceAsc: 'Сначала дешевые',
  productsSortPriceDesc: 'Сначала дорогие',
  productsSortPopularityAsc: 'Сначала непопулярные',
  productsSortPopularityDesc: 'По популярности',
  productsSortDiscountAsc: 'Без скидок',
  productsSortDiscountDesc: 'По скидке',
  productsFiltersLabel: 'Фильтры',
  productsNothingFoundTitle: 'Ничего не найдено',
  productsNothingFoundText: 'Попробуйте изменить условия фильтрации',
  productsResetFilter: 'Сбросить фильтр',
  productsEmptyTitle: 'Пусто',
  productsEmptyText: 'В этой категории нет товаров',

  productsFilterTitle: 'Фильтр',
  productsFilterClose: 'Закрыть',
  productsFilterApply: 'Применить',
  productsFilterClearAll: 'Очистить все',
  productsFilterFrom: 'от',
  productsFilterTo: 'до',
  /** The label of a price field: the filter's name and the rouble sign. */
  productsFilterPriceLabel: (name: string): string => `${name}, ₶`,
  productsFilterLowerThumb: 'Нижняя граница',
  productsFilterUpperThumb: 'Верхняя граница',

  searchResultsTitle: 'Результаты поиска',
  searchEmptyTitle: 'По вашему запросу ничего не найдено',
  searchEmptyText:
    'Убедитесь, что все слова написаны правильно или попробуйте использовать другие ключевые слова.',
  searchGoToCatalog: 'Перейти в каталог',
  searchItemSku: (sku: string): string => `Артикул ${sku}`,
} as const;
