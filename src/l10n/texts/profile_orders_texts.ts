// The texts of the user's orders: the list, an order's page, its menu and modals, and the pre-payment page.
export const profileOrdersTexts = {
  ordersTitle: 'Мои заказы',
  ordersPaymentLinkText: 'Получить ссылку для оплаты \nзаказа сторонними лицами',
  ordersPaymentLinkButton: 'Ссылка на оплату',
  ordersTabOnline: 'Интернет-магазин',
  ordersTabAll: 'Все заказы',
  ordersEmpty: 'Тут будут храниться все ваши заказы',
  ordersToCatalog: 'Каталог товаров',
  ordersCardNumber: (id: number): string => `№${id}`,
  orderPay: 'Оплатить',
  orderContinueConsolidated: 'Перейти к оформлению',

  /** The page title of an order: "№ 5010", then " для " and the client once the order is there. */
  orderDetailsTitle: (id: number, target?: string): string =>
    target === undefined ? `№ ${id}` : `№ ${id} для ${target}`,
  orderDetailsSubtitle: (createdAt: string, sourceTitle: string): string => `${createdAt}, ${sourceTitle}`,
  orderDetailsData: 'Данные заказа',
  orderDetailsContents: 'Состав заказа',
  orderDetailsDelivery: 'Доставка',
  orderDetailsAddress: 'Адрес',
  orderDetailsPayment: 'Оплата',

  orderMenuLabel: (id: number): string => `Действия с заказом №${id}`,
  orderMenuEdit: 'Редактировать',
  orderMenuConsignment: 'Скачать накладную',
  orderMenuCopyToCart: 'Дублировать в корзину',
  orderMenuCancel: (type: string): string => `Отменить ${type}`,
  orderMenuDelete: (type: string): string => `Удалить ${type}`,
  orderMenuTrack: 'Отследить по трек-номеру',
  orderMenuPaymentLink: 'Ссылка на оплату',
  orderLinkCopied: 'Ссылка скопирована',
  orderLinkNotCopied: 'Не удалось скопировать ссылку',

  deleteOrderTitle: (id: number): string => `Удалить заказ ${id}`,
  deleteConsolidatedOrderTitle: (id: number): string => `Удалить консолидированный заказ ${id}`,
  deleteOrderText: 'После подтверждения заказ будет безвозвратно удален',
  deleteOrderConfirm: 'Удалить',
  deleteOrderClose: 'Закрыть',

  linkPaymentTitle: 'Получить ссылку для оплаты заказа сторонними лицами',
  linkPaymentNumber: 'Введите номер заказа',
  linkPaymentCopied: 'Ссылка скопирована в буфер обмена',
  linkPaymentCopy: 'Скопировать ссылку',
  linkPaymentCancel: 'Отмена',
  linkPaymentClose: 'Закрыть',
  linkPaymentGet: 'Ссылка на оплату',

  /** "Подзаказ №15 для клиента Иванова А."; the kind comes with its capital. */
  subOrderGroupTitle: (kind: string, id: number, target: string): string =>
    `${kind} №${id} для клиента ${target}`,
  subOrderGroupPaid: (kind: string): string => `${kind} уже оплачен`,

  prePaymentTitle: 'Оплата заказа',
  prePaymentMethods: 'Выберите способ оплаты',
  prePaymentData: 'Данные заказа',
  prePaymentContents: 'Состав заказа',
  prePaymentDownloadInvoice: 'Скачать квитанцию',
  prePaymentPay: 'Оплатить',

  orderEditSave: 'Сохранить',
  /** The discount-balance input of a temporary cart, with the balance already formatted. */
  orderEditRecipientDiscount: (balance: string): string => `Скидка получателя ${balance}`,
  orderEditLoading: 'Загрузка',
  orderAddProductToSubOrder: 'Добавить товар в подзаказ',
  orderAddProductToOrder: 'Добавить товар в заказ',

  searchOrderSku: (sku: string): string => `Артикул ${sku}`,
  searchOrderAddOne: 'Добавить',
  searchOrderCancel: 'Отменить',
  /** "Добавить 3 товара": the plural form comes with its leading space. */
  searchOrderAdd: (count: number, products: string): string => `Добавить ${count}${products}`,
  searchOrderLess: 'Меньше',
  searchOrderMore: 'Больше',
  searchOrderQuantity: 'Количество',
} as const;
