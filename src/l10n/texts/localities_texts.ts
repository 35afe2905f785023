/**
 * Constant titles, hints and labels for choosing a country, city or street; the asterisk belongs
 * to the label text itself.
 */
export const localitiesTexts = {
  localitiesSelectCountryTitle: 'Выберите страну',
  localitiesSelectCountryDescription: 'Укажите страну, чтобы мы точнее рассчитали условия доставки',
  localitiesSelectCityTitle: 'Выберите город',
  localitiesSelectCityDescription: 'Выберите свой город из списка или укажите в поле поиска',
  localitiesCitySearchHint: 'Поиск по городу',
  localitiesStreetSearchHint: 'Поиск улицы',
  localitiesCountryLabel: 'Страна*',
  localitiesCityLabel: 'Город*',
} as const;
