// The texts of product cards, prices and the product blocks of the catalogue, and the favourites tab.
export const productViewTexts = {
  productNotForSale: 'Нет в продаже',
  productPromotionTag: 'Акция',
  historyProductTitle: 'Вы недавно смотрели',
  promotionsProductsTitle: 'Акции',
  favoritesTitle: 'Избранное',
  favoritesEmpty: 'Отмечайте товары сердечком, и они появятся здесь',
  notificationsTooltip: 'Уведомления',
} as const;
