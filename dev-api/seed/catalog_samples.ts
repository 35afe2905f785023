import type { JsonRecord } from './catalog_generator.ts';

/**
 * A few hand-written products beside the generated ones, for the corners of the product page that the
 * generator never makes: a family of three variations over two parameters, a product that is not among its
 * own variations, a recommendation the catalogue lacks, a long rich text, a long expert's line, an uploaded
 * video and one without any source, delivery terms with the leading word, and page addresses empty or absent;
 * and a product with many reviews, two of them with 4 and 10 files of pictures and videos.
 */

const file = (id: number, path: string, mime: string, width: number, height: number): JsonRecord => ({
  id,
  name: path.split('/').at(-1) ?? path,
  mime,
  path,
  metadata: { width, height },
});

const picture = (id: number, name: string) => ({
  file: file(id, `/storage/catalog/${name}`, 'image/png', 96, 96),
});

const longDescription = [
  '<p>Гель для душа с&nbsp;маслом цитрусовых &laquo;Цитрус&raquo; мягко очищает кожу и&nbsp;оставляет лёгкий свежий аромат.</p>',
  '<p>Подходит для ежедневного применения<br>для всех типов кожи,<br>в&nbsp;том числе чувствительной.</p>',
  '<ul><li>pH&nbsp;5,5 &mdash; как у&nbsp;здоровой кожи</li><li>Без парабенов &amp; красителей</li><li>Биоразлагаемая формула</li></ul>',
  '<p>Нанесите небольшое количество геля на&nbsp;влажную кожу или мочалку, вспеньте массирующими движениями и&nbsp;смойте тёплой водой.</p>',
  '<p>Хранить при температуре от&nbsp;+5&nbsp;&deg;C до&nbsp;+25&nbsp;&deg;C. Беречь от&nbsp;прямых солнечных лучей.</p>',
  '<p>Состав: вода, лауретсульфат натрия, кокамидопропилбетаин, глицерин, масло апельсина, масло лимона, экстракт грейпфрута, лимонная кислота, бензоат натрия.</p>',
].join('\n');

const longAchievement =
  'Дерматолог-косметолог высшей категории, кандидат медицинских наук, автор более сорока научных работ об уходе за ' +
  'чувствительной кожей, член профессиональной ассоциации дерматовенерологов и косметологов, ведущий эксперт ' +
  'компании по средствам ухода за телом, двадцать лет практики в клинике и лаборатории.';

const family = ['9001', '9002', '9003'];

function product(id: string, fields: JsonRecord, without: readonly string[] = []): JsonRecord {
  const json: Record<string, unknown> = {
    id,
    title: `Товар ${id}`,
    prices: { current: { distributor: 40000, retail: 50000 } },
    slug: `sample-${id}`,
    url: `https://vortelian.example.com/catalog/sample-${id}`,
    sku: `VRT-S${id}`,
    low_stock: false,
    is_new: false,
    has_promotions: false,
    points_reward: 400,
    stock: 15,
    review_count: 0,
    popularity: 1,
    label_types: [],
    active_components: [],
    ingredients: [],
    application_scopes: [],
    cross_sales: [],
    variations: family,
    categories: [231, 23, 2],
    variation_params: [],
    promotions: [],
    media: [],
    videos: [],
    reviews: [],
    ...fields,
  };
  for (const key of without) delete json[key];
  return json as JsonRecord;
}

const reviewPicture = (id: number, name: string) =>
  file(id, `/storage/catalog/${name}`, 'image/png', 120, 80);

/** A review's video; its preview is a picture of the samples unless it has none. */
const reviewVideo = (id: number, withPreview = true): JsonRecord => ({
  ...file(id, `/storage/samples/review-${id}.mp4`, 'video/mp4', 1280, 720),
  ...(withPreview
    ? { preview_file: file(id + 50, '/storage/samples/wide-16x9.png', 'image/png', 32, 18) }
    : {}),
});

const manyReviewTexts = [
  'Пользуюсь уже третий месяц, кожа стала заметно мягче.',
  'Аромат лёгкий, держится недолго, но мне так даже больше нравится.',
  'Покупаю второй раз, на себе эффект вижу.',
  'Хороший гель, но флакон мог бы быть побольше.',
  'Подошёл всей семье, даже детям.',
];

/** Fourteen reviews: the first with 4 files, the second with 10 (one video without a preview). */
function manyReviews(): JsonRecord[] {
  return Array.from({ length: 14 }, (_, k) => {
    const id = 9500 + k;
    const files =
      k === 0
        ? [
            reviewPicture(9601, 'review-1.png'),
            reviewVideo(9602),
            reviewPicture(9603, 'review-2.png'),
            reviewVideo(9604),
          ]
        : k === 1
          ? [
              reviewVideo(9611),
              reviewPicture(9612, 'review-2.png'),
              reviewVideo(9613, false),
              ...[1, 2, 3, 4, 5, 6, 7].map((n) => reviewPicture(9613 + n, `product-0${n}.png`)),
            ]
          : [];
    return {
      id,
      text: manyReviewTexts[k % manyReviewTexts.length] ?? '',
      created_at: new Date(Date.UTC(2025, 2, 1 + k, 10, 15)).toISOString(),
      user: {
        id: 950 + k,
        full_name: `Покупатель ${k + 1}`,
        ...(k % 3 === 0 ? { vk_link: `https://vk.com/buyer${k + 1}` } : {}),
        ...(k % 3 === 1 ? { ok_link: `https://ok.ru/profile/${k + 1}` } : {}),
      },
      files,
      responses:
        k === 0
          ? [
              {
                id: id * 10,
                text: 'Спасибо, что выбираете нас!',
                created_at: new Date(Date.UTC(2025, 2, 3, 12, 0)).toISOString(),
              },
            ]
          : [],
    };
  });
}

export const sampleProducts: readonly JsonRecord[] = [
  product('9001', {
    title: 'Гель для душа «Цитрус», мята, 100 мл',
    description: longDescription,
    usage: '<p>Нанести на&nbsp;влажную кожу,<br>вспенить и&nbsp;смыть.</p>',
    delivery_days: 'Доставка 2–4 дня',
    dosage_form: 'Гель',
    gross_weight: '120 г',
    net_weight: '100 мл',
    // One id the catalogue does not have, between two it has.
    cross_sales: ['9002', '99999', '1002'],
    variation_params: [
      { type: 'volume', value: '100', name: 'Объём', notation: 'мл' },
      // The first parameter of this type has no caption.
      { type: 'taste', value: 'Мята' },
    ],
    expert_opinion: {
      id: 9,
      full_name: 'Ирина Соколова',
      text: `<p>${'Мягкая моющая основа не сушит кожу даже при ежедневном применении. '.repeat(8)}</p>`,
      achievement: longAchievement,
    },
    videos: [
      {
        title: 'Как применять',
        file: {
          ...file(9101, '/storage/samples/gel-citrus.mp4', 'video/mp4', 1280, 720),
          preview_file: file(9102, '/storage/samples/wide-16x9.png', 'image/png', 32, 18),
        },
      },
      // Neither a file nor an address: the page shows the default preview.
      { title: 'Обзор' },
    ],
    media: [picture(9103, 'product-03.png'), picture(9104, 'product-04.png')],
  }),
  product('9002', {
    title: 'Гель для душа «Цитрус», лимон, 100 мл',
    delivery_days: 'доставка',
    url: '',
    variation_params: [
      // The same volume as 9001: the chip stays 9001's.
      { type: 'volume', value: '100', name: 'Объём', notation: 'мл' },
      { type: 'taste', value: 'Лимон', name: 'Аромат' },
    ],
    media: [picture(9105, 'product-05.png')],
  }),
  product(
    '9003',
    {
      title: 'Гель для душа «Цитрус», мята, 250 мл',
      prices: { current: { distributor: 72000, retail: 90000 } },
      stock: 3,
      low_stock: true,
      variation_params: [
        { type: 'volume', value: '250', name: 'Объём', notation: 'мл' },
        { type: 'taste', value: 'Мята' },
      ],
    },
    ['url'],
  ),
  product('9004', {
    title: 'Набор гелей для душа «Цитрус»',
    // A set that offers the gels but is not one of them.
    variations: ['9001', '9002'],
    variation_params: [{ type: 'volume', value: '500', name: 'Объём', notation: 'мл' }],
  }),
  product('9005', {
    title: 'Гель для душа «Цитрус», апельсин, 100 мл',
    variations: [],
    review_count: 14,
    reviews: manyReviews(),
    media: [picture(9106, 'product-06.png')],
  }),
];
