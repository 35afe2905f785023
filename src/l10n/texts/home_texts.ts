// The texts of the home page.
export const homeTexts = {
  homeOurProducts: 'Наша продукция',
  homePromotions: 'Акции',
  homeNovelties: 'Новинки',
  homeBuyersChoice: 'Выбор покупателей',
  homeBannersLabel: 'Баннеры',
  homeReadyOrdersLabel: 'Заказы, готовые к выдаче',
  homeNews: 'Новости',
  /** The first line of a ready order's card. */
  homeOrderReady: (id: number): string => `Заказ № ${id} готов к выдаче`,
  homePickUpAddress: 'Адрес пункта выдачи ',
  homeStorageTerm: (term: string): string => `срок хранения, до ${term}`,
  homeOwnPickUpPoint: 'Пункт выдачи Вортелиан',
  homeOrderMapLabel: 'Пункт выдачи на карте',
} as const;
