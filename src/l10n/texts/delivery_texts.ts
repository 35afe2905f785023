// The delivery block of the order forms, the cards of its methods and the delivery settings.

const term = 'Срок доставки, ориентировочно, ';
const workingDays = ' раб. дней';

export const deliveryTexts = {
  deliveryChooseMethodTitle: 'Выберите способ доставки',
  deliveryMethodTitle: 'Способ доставки',
  deliveryAddressTitle: 'Адрес доставки',
  deliveryStreetLabel: 'Улица*',
  deliveryHouseLabel: 'Дом*',
  deliveryApartmentLabel: 'Квартира*',
  deliveryEntranceLabel: 'Подъезд*',
  deliveryFloorLabel: 'Этаж*',
  deliveryPostCodeLabel: 'Индекс*',
  deliveryNoMethodsTitle: 'Ошибка',
  deliveryNoMethodsDescription: 'Нет доступных способов доставки',
  /** A method's card. */
  deliveryFree: 'бесплатно',
  /** A point's details. */
  deliveryPointFree: 'Бесплатно',
  deliveryChange: 'Изменить',
  deliveryChoose: 'Выбрать',
  deliveryContinue: 'Продолжить',
  deliveryWorkingHours: 'Время работы',
  deliveryContacts: 'Контакты',
  deliveryMapTab: 'Карта',
  deliveryListTab: 'Список',
  deliveryAddressSearchHint: 'Поиск по адресу',
  deliveryPostAddress: (city: string, street: string, house: string, apartment: string): string =>
    `${city}, ${street}, д. ${house}, кв. ${apartment}`,
  deliveryPostCode: (postCode: string): string => `Индекс, ${postCode}`,
  /** A courier service's term from its day bounds; none without either. */
  deliveryCourierTerm: (min: number | undefined, max: number | undefined): string | undefined => {
    if (min !== undefined && max !== undefined) return `${term}${min}-${max}${workingDays}`;
    if (max !== undefined) return `${term}до ${max}${workingDays}`;
    if (min !== undefined) return `${term}от ${min}${workingDays}`;
    return undefined;
  },
} as const;
