// The map of points, the where-to-buy screen and the delivery methods of the city.

export const deliveryMapTexts = {
  /** What a map of points is called for screen readers. */
  mapViewLabel: 'Карта',
  whereToBuyTitle: 'Где купить?',
  whereToBuyShowOnMap: 'Показать на карте',
  whereToBuyPostcode: (postcode: string): string => `Индекс ${postcode}`,
  whereToBuyClose: 'Закрыть',
  deliveryInfoTitle: (city: string): string => `Способы доставки по г. ${city}`,
  deliveryInfoSubtitle: 'Примерные сроки и цены для вашего региона',
  deliveryInfoTerm: (min: number, max: number): string => `${min}-${max} дня`,
  deliveryInfoFree: 'бесплатно',
  deliveryInfoClose: 'Закрыть',
} as const;
