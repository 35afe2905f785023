// The checkout's texts: the order form, its confirmation and their parts.

/** The word an order page uses for what it places: an order, or a sub-order of a consolidated order. */
type OrderWord = { readonly nominative: string; readonly genitive: string };

const orderWord: OrderWord = { nominative: 'заказ', genitive: 'заказа' };
const subOrderWord: OrderWord = { nominative: 'подзаказ', genitive: 'подзаказа' };
const wordOf = (forConsolidatedOrder: boolean): OrderWord =>
  forConsolidatedOrder ? subOrderWord : orderWord;

export const checkoutTexts = {
  /** The label of the parent-order choice that opens a new consolidated order. */
  checkoutNewConsolidatedOrder: 'Новый КЗ',
  checkoutConsolidatedOrder: (id: number, total: string): string => `КЗ №${id}, сумма ${total}`,

  // The order form.
  checkoutOrderTitle: (forConsolidatedOrder: boolean): string =>
    forConsolidatedOrder ? 'Оформление подзаказа' : 'Оформление заказа',
  // Spelt as the error view has always read.
  checkoutEmptyCartTitle: 'Невозможно оформить зака',
  checkoutEmptyCartDescription: 'Корзина пуста',
  checkoutRecipientTitle: 'Данные получателя',
  checkoutDeliveryTitle: 'Данные доставки',
  checkoutYourOrder: (forConsolidatedOrder: boolean): string =>
    `Ваш ${wordOf(forConsolidatedOrder).nominative}`,
  checkoutOrderContents: (forConsolidatedOrder: boolean): string =>
    `Состав ${wordOf(forConsolidatedOrder).genitive}`,
  checkoutCommentTitle: (forConsolidatedOrder: boolean): string =>
    `Комментарий к ${forConsolidatedOrder ? 'подзаказу' : 'заказу'}`,
  checkoutPaymentTitle: 'Выберите способ оплаты',
  checkoutToConfirmation: 'Перейти к подтверждению',
  checkoutCreateSubOrder: 'Оформить подзаказ',

  // The confirmation.
  checkoutConfirmationTitle: 'Подтверждение заказа',
  checkoutCannotOrderTitle: 'Невозможно оформить заказ',
  checkoutIncompleteDescription: 'Не все данные заполнены',
  checkoutCartChanged: 'Состав заказа изменился',
  checkoutOrderData: (forConsolidatedOrder: boolean): string =>
    `Данные ${wordOf(forConsolidatedOrder).genitive}`,
  checkoutDeliveryLabel: 'Доставка',
  checkoutAddressLabel: 'Адрес',
  checkoutPaymentLabel: 'Оплата',
  checkoutPostName: 'Почта России',
  checkoutEditOrder: (forConsolidatedOrder: boolean): string =>
    `Редактировать ${wordOf(forConsolidatedOrder).nominative}`,
  checkoutToPayment: 'Перейти к оплате',

  // The parts.
  checkoutCommentHint: 'Особые пожелания к заказу',
  checkoutWantsCard: 'Хочу получить карту',
  checkoutPayByCard: 'Картой',
  checkoutPayByInvoice: 'По счету',
  // What the two pictures of payment methods read.
  checkoutPaySbp: 'СБП',
  checkoutPaySberPay: 'SberPay',
  checkoutSummaryQuantity: 'Всего товаров',
  checkoutSummaryPieces: 'шт',
  checkoutSummaryPromotions: 'Скидка по акциям',
  checkoutSummaryOwnerDiscount: 'Ваша скидка',
  checkoutSummaryIntendedDiscount: 'Скидка получателя',
  checkoutSummaryPromoCode: 'Скидка по промокоду',
  checkoutSummaryDelivery: 'Стоимость доставки',
  checkoutSummaryTotal: 'Итого',
  checkoutToCart: 'В корзину',
  checkoutChangeContacts: 'Изменить',

  // Ordering for another distributor and the consolidated orders.
  checkoutForAnotherUser: 'Оформить на другого пользователя',
  checkoutDistributorNumber: 'Номер дистрибьютора*',
  checkoutDistributorDiscount: 'Скидка дистрибьютора',
  checkoutDiscountShareNote: (percent: number): string => `Вы можете оплатить скидкой до ${percent}% заказа`,
  checkoutConsolidatorDiscountTitle: 'Скидка консолидатора',
  checkoutDiscountLimitLabel: (own: boolean, limit: string): string =>
    `${own ? 'Ваша скидка' : 'Скидка консолидатора'} ${limit}`,
  checkoutChooseConsolidatedOrder: 'Выберите консолидированный заказ',
  checkoutParentOrderTitle: 'Оформление консолидированного заказа',
  checkoutSubOrdersLink: 'Подзаказы',
  checkoutSubOrdersHeader: (count: number): string => `Подзаказы ${count}`,
} as const;
