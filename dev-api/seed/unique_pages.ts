import type { JsonRecord } from './catalog_generator.ts';

const file = (id: number, path: string): JsonRecord => ({
  id,
  name: path.split('/').at(-1) ?? path,
  mime: 'image/png',
  path,
  metadata: {},
});

/**
 * The main page of the stand-in API. Its promotions name catalogue products by id; one names a product
 * the catalogue does not have and one comes without a text, as the back office allows; one banner has no
 * picture, one no title and no address.
 */
export const seedMainPage: JsonRecord = {
  contents: {
    buyers_choice: {
      title: { RU: 'Выбор покупателей', order: 2 },
      banners: [
        {
          file: file(9301, '/storage/catalog/review-1.png'),
          reviewer_file: file(9302, '/storage/catalog/avatar-1.png'),
          reviewer_name: 'Анна',
          text: 'Пью курсом второй месяц, бодрости заметно больше.',
          product: { id: '1003', texts: [{ title: 'Актив', language: 'RU' }] },
        },
        {
          file: file(9303, '/storage/catalog/review-2.png'),
          reviewer_name: 'Игорь',
          text: 'Хороший чай, беру уже третий раз.',
          product: { id: '1001' },
        },
        {
          reviewer_name: 'Ольга',
          text: 'Этого товара в каталоге уже нет.',
          product: { id: '999999' },
        },
      ],
    },
    main_block: {
      banners: [
        {
          mobile_app_file: file(9311, '/storage/banners/banner-1.png'),
          mobile_app_title: { RU: 'Весенние скидки' },
          mobile_app_description: { RU: 'До −30 % на витамины' },
          mobile_app_url: 'https://example.org/sale',
        },
        { mobile_app_file: null, mobile_app_title: { RU: 'Без картинки' } },
        {
          mobile_app_file: file(9312, '/storage/banners/banner-2.png'),
          mobile_app_description: { RU: 'Бесплатная доставка в пункты выдачи от 3 000 ₽' },
        },
      ],
    },
    promotions: [
      { product_id: '1003', description: { RU: 'Скидка 10 % до конца месяца', EN: null } },
      { product_id: '1008', description: { RU: 'Второй товар в подарок' } },
      { product_id: '999999', description: { RU: 'Этого товара больше нет' } },
      { product_id: '1013' },
      { product_id: '1012', description: { RU: 'Цена недели' } },
    ],
  },
};

/** What the page endpoints keep per server: the main page, never changed by a request. */
export function createUniquePagesState(): { readonly main: JsonRecord } {
  return { main: structuredClone(seedMainPage) };
}
