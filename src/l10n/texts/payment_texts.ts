// The texts of paying an order: the payment screen and the order result modal.
export const paymentTexts = {
  paymentTitle: 'Оплата заказа',
  paymentPageTitle: 'Страница оплаты',
  paymentErrorTitle: 'Ошибка оплаты',
  paymentErrorDescription: 'Не удалось получить данные для оплаты',

  thanksSubOrderTitle: 'Подзаказ добавлен',
  thanksTitle: 'Спасибо за заказ!',
  thanksPaymentFailedTitle: 'Во время оплаты произошла ошибка',
  // Only the two order ids and the distributor's number are filled in here. The markers
  // :orders_list_link2 and :direct_link stay in the returned string as literal characters, so
  // whoever shows the text has to put the links in their place.
  thanksSubOrderText: (id: number, personalNumber: string, parentId: number): string =>
    `Подзаказ №${id} на дистрибьютора #${personalNumber} добавлен в КЗ №${parentId}. ` +
    'Вы можете перейти в :orders_list_link2 для просмотра всех заказов, или перейти к оплате подзаказа по :direct_link',
  // An undefined email drops the address together with the space before it, so the sentence closes
  // right after "почту". With any other value the space and the address are added before the full
  // stop.
  thanksInvoiceText: (id: number, email: string | undefined): string =>
    `Номер вашего заказа №${id}. Счёт отправлен на вашу почту${email === undefined ? '' : ` ${email}`}. ` +
    'Распечатайте и оплатите его',
  // The id is written as a plain number with no digit grouping: 5010 gives "№5010".
  thanksNewOrderText: (id: number): string => `Заказ с номером №${id} успешно создан.`,
  // The result is complete as returned and holds no link markers.
  thanksPaidText: (id: number): string =>
    `Номер вашего заказа №${id} Когда заказ придёт, вы получите уведомление на электронную почту.`,
  thanksPayAgainWithPhone: 'Попробуйте оплатить еще раз или обратитесь за помощью по номеру :phone',
  thanksPayAgain: 'Попробуйте оплатить еще раз',
  thanksAttention: 'Внимание',
  thanksAttentionText:
    'Заказ был создан, но не был оплачен, переход к оплате возможен по :direct_link или из :orders_list_link',
  thanksDirectLink: 'прямой ссылке',
  thanksOrdersListLink2: 'личный кабинет',
  thanksOrdersListLink: 'личного кабинета',
  thanksToParentOrder: 'Перейти к оформлению КЗ',
  thanksDownloadInvoice: 'Скачать счёт',
  thanksPay: 'Перейти к оплате',
  thanksClose: 'Закрыть',
} as const;
