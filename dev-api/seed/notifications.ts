/**
 * The seed users' notifications in the API's JSON form, newest first, by user id. The distributor (user 1)
 * has three pages of them: short and long texts, with and without a picture and files, read and unread.
 * The customer (user 2) has none.
 */

type NotificationJson = Record<string, unknown>;

const picture = (id: number, name: string, width: number, height: number) => ({
  id,
  name,
  mime: 'image/png',
  path: `/storage/samples/${name}`,
  metadata: { width, height, size: 48213 },
});

const priceList = {
  id: 9101,
  name: 'Прайс-лист декабрь.pdf',
  mime: 'application/pdf',
  path: '/storage/notifications/price-list.pdf',
  metadata: { size: 254812 },
};

const longText =
  'Дорогие партнёры! С 1 января меняются условия маркетинг-плана: порог квалификации снижается, а бонус за ' +
  'личные продажи растёт. Подробности, таблицы начислений и ответы на частые вопросы собраны в приложенных ' +
  'файлах. Просим ознакомиться с ними до конца месяца и передать информацию своей структуре.';

const shortTexts = [
  'Ваш заказ передан в службу доставки.',
  'Начислены бонусы за ноябрь.',
  'Новая акция в каталоге: 1+1 на гели для душа.',
  'Заказ ожидает вас в пункте выдачи.',
  'Обновлены условия доставки в ваш город.',
];

function userOneNotifications(): NotificationJson[] {
  const items: NotificationJson[] = [
    {
      id: 1025,
      title: 'Изменения маркетинг-плана',
      date: '27.12.2026',
      text: longText,
      image: picture(9001, 'wide-16x9.png', 1600, 900),
      sender_name: 'Компания',
      is_viewed: false,
      files: [priceList, picture(9002, 'square-1x1.png', 800, 800)],
      parameters: { campaign: 'plan-2027' },
    },
    {
      id: 1024,
      title: 'Заказ №5016 собран',
      date: '26.12.2026',
      text: 'Заказ собран и скоро будет передан в доставку.',
      sender_name: 'Служба доставки',
      is_viewed: false,
      files: [],
      link: 'https://vortelian.example.com/orders/5016',
    },
    {
      id: 1023,
      title: 'С наступающим Новым годом!',
      date: '25.12.2026',
      image: picture(9003, 'panorama-3x1.png', 1500, 500),
      sender_name: 'Компания',
      is_viewed: false,
      files: [],
    },
    {
      id: 1022,
      title: 'График работы в праздники',
      date: '24.12.2026',
      text: 'С 31 декабря по 8 января склад не работает. Заказы, оформленные в эти дни, будут отправлены 9 января.',
      sender_name: 'Компания',
      is_viewed: true,
      files: [priceList],
    },
  ];
  // Older ones, alternately read and unread, down to the third page.
  for (let id = 1021; id >= 1001; id--) {
    const day = 1 + ((id - 1001) % 23);
    items.push({
      id,
      title: `Сообщение №${id - 1000}`,
      date: `${String(day).padStart(2, '0')}.12.2026`,
      text: shortTexts[id % shortTexts.length],
      sender_name: id % 3 === 0 ? 'Служба доставки' : 'Компания',
      is_viewed: id % 2 === 0,
      files: [],
    });
  }
  return items;
}

export function createNotificationsState() {
  return {
    /** User id to the user's notifications, newest first. */
    byUser: { '1': userOneNotifications(), '2': [] } as Record<string, NotificationJson[]>,
    /** Notifications a page holds. */
    perPage: 10,
  };
}
