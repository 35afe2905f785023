import type { Json, JsonRecord } from './catalog_generator.ts';

/**
 * The news of the stand-in API in the API's JSON form, newest first: three years of items, so that the
 * feed has pages and year tabs. The newest item carries one block of every kind the application draws,
 * a block of a kind it does not know, and other news nested in it; the others carry a few texts each.
 * Aliases are the items' "path". The picture, file and video blocks carry plain texts, as the back office
 * writes them, and so do the texts under titles, on coloured boxes and of answers; the rich texts are HTML.
 * Texts are per language, some items without a preview picture, one written only in English and one with no
 * texts at all, as the back office allows.
 */

/** A file of `seed/files`, with the size its pixels have. */
type Picture = {
  readonly id: number;
  readonly name: string;
  readonly folder?: string;
  readonly width: number;
  readonly height: number;
};

function file({ id, name, folder = 'samples', width, height }: Picture, mime = 'image/png'): JsonRecord {
  return { id, name, mime, path: `/storage/${folder}/${name}`, metadata: { width, height } };
}

const wide = (id: number) => file({ id, name: 'wide-16x9.png', width: 32, height: 18 });
const square = (id: number) => file({ id, name: 'square-1x1.png', width: 16, height: 16 });
const tall = (id: number) => file({ id, name: 'tall-3x4.png', width: 18, height: 24 });
const product = (id: number, n: number) =>
  file({ id, name: `product-${String(n).padStart(2, '0')}.png`, folder: 'catalog', width: 96, height: 96 });
const avatar = (id: number, n: number) =>
  file({ id, name: `avatar-${n}.png`, folder: 'catalog', width: 64, height: 64 });

/** A leader's clip: an uploaded video with its preview picture. */
const clip = (id: number, name: string): JsonRecord => ({
  ...file({ id, name, folder: 'news', width: 360, height: 640 }, 'video/webm'),
  preview_file: file({ id: id + 1, name: 'portrait-9x16.png', width: 18, height: 32 }),
});

const ru = (text: string): JsonRecord => ({ RU: text });

const block = (type: string, value?: Json): JsonRecord => (value === undefined ? { type } : { type, value });

const siteNews = 'https://vortelian.example.com/news/';

type Item = {
  readonly id: number;
  readonly alias: string;
  readonly date: string;
  readonly title?: string;
  readonly annotation?: string;
  readonly texts?: readonly JsonRecord[];
  readonly preview?: JsonRecord | null;
  readonly blocks?: readonly JsonRecord[];
};

function news(item: Item): JsonRecord {
  const texts = item.texts ?? [
    {
      title: item.title ?? '',
      browser_title: `${item.title ?? ''} — новости компании`,
      annotation: item.annotation ?? null,
      language: 'RU',
    },
  ];
  return {
    id: item.id,
    path: item.alias,
    url: `${siteNews}${item.alias}`,
    published_at: item.date,
    ...(item.preview === null ? {} : { preview_image: item.preview ?? wide(7000 + item.id) }),
    texts,
    blocks: item.blocks ?? [
      block('text', { text: ru(`<p>${item.annotation ?? item.title ?? ''}</p>`) }),
      block('title_with_text', {
        title: ru('Подробности'),
        text: ru('Подробности читайте на сайте компании и в личном кабинете.'),
        value: 'h3',
      }),
    ],
  };
}

// Plain items, newest first; the showcase item goes on top of them below.
const plainItems: readonly Item[] = [
  {
    id: 123,
    alias: 'zimnie-skidki-2026',
    date: '15.12.2026',
    title: 'Зимние скидки до 30 %',
    annotation: 'Скидки на средства ухода за кожей до конца декабря.',
  },
  { id: 122, alias: 'novyy-sklad-v-kazani', date: '02.12.2026', title: 'Новый склад в Казани' },
  {
    id: 121,
    alias: 'itogi-konferencii',
    date: '20.11.2026',
    title: 'Итоги осенней конференции',
    annotation: 'Лидеры компании рассказали о планах на следующий год.',
  },
  { id: 120, alias: 'vitaminy-dlya-vsey-semi', date: '05.11.2026', title: 'Витамины для всей семьи' },
  {
    id: 119,
    alias: 'english-only-note',
    date: '28.10.2026',
    texts: [{ title: 'A note for our partners abroad', language: 'EN' }],
  },
  { id: 118, alias: 'programma-loyalnosti', date: '14.10.2026', title: 'Обновлённая программа лояльности' },
  {
    id: 117,
    alias: 'punkty-vydachi-sentyabr',
    date: '30.09.2026',
    title: 'Новые пункты выдачи',
    preview: null,
  },
  { id: 116, alias: 'osenniy-katalog', date: '12.09.2026', title: 'Осенний каталог уже на сайте' },
  {
    id: 115,
    alias: 'letnie-akcii',
    date: '01.07.2026',
    title: 'Летние акции',
    annotation: 'Подарки к заказам.',
  },
  { id: 114, alias: 'obuchenie-distributorov', date: '18.03.2026', title: 'Обучение для дистрибьюторов' },
  { id: 113, alias: 'bez-tekstov', date: '10.02.2026', texts: [], preview: null },
  { id: 112, alias: 'novogodnie-itogi-2025', date: '29.12.2025', title: 'Новогодние итоги года' },
  { id: 111, alias: 'podarochnye-nabory', date: '10.12.2025', title: 'Подарочные наборы к праздникам' },
  { id: 110, alias: 'chay-s-myatoy', date: '21.11.2025', title: 'Чай с мятой снова в продаже' },
  { id: 109, alias: 'konkurs-otzyvov', date: '15.10.2025', title: 'Конкурс отзывов', preview: null },
  { id: 108, alias: 'novaya-liniya-uhoda', date: '02.09.2025', title: 'Новая линия ухода за волосами' },
  { id: 107, alias: 'rabota-v-prazdniki', date: '28.04.2025', title: 'Работа в майские праздники' },
  { id: 106, alias: 'vesennee-obnovlenie', date: '20.03.2025', title: 'Весеннее обновление приложения' },
  { id: 105, alias: 'skidki-k-8-marta', date: '01.03.2025', title: 'Скидки к 8 Марта' },
  { id: 104, alias: 'otkrytie-filiala-v-minske', date: '14.02.2025', title: 'Открытие филиала в Минске' },
  { id: 103, alias: 'itogi-2024', date: '27.12.2024', title: 'Итоги 2024 года' },
  { id: 102, alias: 'zapusk-prilozheniya', date: '01.10.2024', title: 'Запуск мобильного приложения' },
  { id: 101, alias: 'pervaya-novost', date: '15.06.2024', title: 'Мы открылись' },
];

/** Two earlier items shown under the showcase, each with blocks of its own. */
const relatedItems = (): JsonRecord[] => [news(plainItems[0] as Item), news(plainItems[2] as Item)];

/** One block of every kind, in the order the back office lists them, and one it may add later. */
function showcaseBlocks(): JsonRecord[] {
  return [
    block('image', { file: wide(8001), title: ru('Новая линия в магазинах с декабря') }),
    block('text', {
      text: ru(
        '<p>Мы рады представить <b>новую линию</b> средств ухода. В&nbsp;неё вошли восемь продуктов ' +
          'для ежедневного ухода за&nbsp;кожей лица и&nbsp;тела.</p><p>Подробности — ниже.</p>',
      ),
    }),
    block('photo_with_text_slider', {
      title: ru('Как создавалась линия'),
      slides: [
        {
          file: wide(8002),
          title: ru('Исследования'),
          sub_title: ru('Два года работы'),
          description: ru('Формулы проверены в\u00a0лаборатории.'),
        },
        { file: square(8003), title: ru('Производство'), description: ru('Собственный завод.') },
        // A slide the back office saved without anything.
        null,
      ],
    }),
    block('video', {
      url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      title: ru('Видео о линии'),
      description: ru('Технолог рассказывает о\u00a0составе.'),
    }),
    block('title_with_text', {
      title: ru('Что входит в линию'),
      text: ru('Очищающий гель, тоник, два крема, сыворотка, маска, скраб и бальзам.'),
      value: 'h2',
    }),
    block('title_with_ordered_list', {
      title: ru('Как применять'),
      value: 'h3',
      list: [
        { title: ru('Очистите кожу гелем.') },
        { title: ru('Нанесите тоник.') },
        { title: ru('Завершите уход кремом.') },
      ],
    }),
    block('title_with_unordered_list', {
      title: ru('Преимущества'),
      value: 'h4',
      list: [{ title: ru('Без парабенов') }, { title: ru('Подходит для чувствительной кожи') }, null],
    }),
    block('bg_color_text', { text: ru('Первые 100 покупателей получат пробник в подарок.') }),
    block('image_with_text_checkerboard', {
      title: ru('Ключевые компоненты'),
      sub_title: ru('Натуральные экстракты'),
      checkerboard_banners: [
        {
          url: 'https://vortelian.example.com/catalog',
          file: square(8004),
          title: ru('Алоэ вера'),
          description: ru('Увлажняет и\u00a0успокаивает.'),
          video_url: 'https://vk.com/video-1_456239017',
          button_text: ru('Подробнее'),
          video_button_text: ru('Смотреть'),
        },
        { file: tall(8005), title: ru('Зелёный чай'), description: ru('Тонизирует кожу.') },
      ],
    }),
    block('leaders', {
      title: ru('Лидеры о новинке'),
      leader_banners: [
        {
          file: clip(8006, 'leader-1.webm'),
          full_name: 'Анна Петрова',
          info: ru('Бриллиантовый директор'),
        },
        { file: clip(8008, 'leader-2.webm'), full_name: 'Олег Смирнов', info: ru('Золотой директор') },
      ],
    }),
    block('expert_opinions', {
      file: avatar(8010, 2),
      text: ru('Линия сбалансирована и\u00a0подходит для ежедневного применения.'),
      full_name: 'Ирина Соколова',
      achievement: 'Врач-дерматолог, кандидат медицинских наук',
    }),
    block('directories', {
      directory_list: [
        { url: 'https://vortelian.example.com/catalog/uhod', title: ru('Каталог средств ухода') },
        { url: 'https://vortelian.example.com/delivery', title: ru('Условия доставки') },
      ],
    }),
    block('images_slider', {
      title: ru('Фотографии с презентации'),
      images_slides: [{ file: wide(8011) }, { file: square(8012) }, { file: tall(8013) }],
    }),
    block('files', {
      file_list: [
        {
          file: {
            id: 8014,
            name: 'Прайс-лист.pdf',
            mime: 'application/pdf',
            path: '/storage/news/price-list.pdf',
            metadata: { size: 585 },
          },
        },
        { file: { ...square(8015), name: 'Этикетка.png', metadata: { size: 2_621_440 } } },
      ],
    }),
    block('banner', {
      url: 'https://vortelian.example.com/catalog/uhod',
      title: ru('Закажите со скидкой'),
      button_text: ru('В каталог'),
      description: ru('Скидка 15\u00a0% на\u00a0первый заказ линии.'),
      file: wide(8016),
    }),
    block('faq', {
      title: ru('Вопросы и ответы'),
      faq_banners: [
        { answer: ru('Да, кроме маски.'), question: ru('Можно ли применять каждый день?') },
        { answer: ru('С 1 декабря.'), question: ru('Когда начнутся продажи?') },
      ],
    }),
    block('other_news', { news: relatedItems() }),
    block('button', { url: 'https://vortelian.example.com/catalog/uhod', button_text: ru('Купить') }),
    block('sharing', {
      social_networks: {
        telegram: true,
        viber: false,
        vkontakte: true,
        whats_app: true,
        odnoklassniki: false,
      },
    }),
    block('products_slider', { title: ru('Товары линии'), product_ids: ['1001', '1002', '1003', '1004'] }),
    // A kind this application does not know yet: it is kept and draws nothing.
    block('quiz', { question: ru('Какой продукт вам нравится?') }),
  ];
}

const showcase: Item = {
  id: 124,
  alias: 'novaya-liniya-2026',
  date: '20.12.2026',
  title: 'Новая линия средств ухода',
  annotation: 'Восемь продуктов для кожи лица и тела — уже в каталоге.',
  preview: product(8000, 5),
};

/** Every item, newest first. */
export function seedNews(): JsonRecord[] {
  return [news({ ...showcase, blocks: showcaseBlocks() }), ...plainItems.map(news)];
}

/** The news and the addresses subscribed to news and to articles, afresh on every reset. */
export function createNewsState() {
  return {
    items: seedNews(),
    subscriptions: { news: [] as string[], articles: [] as string[] },
  };
}
