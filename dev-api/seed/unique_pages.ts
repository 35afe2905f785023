import type { JsonRecord } from './catalog_generator.ts';

/**
 * The main page of the stand-in API. Its promotions name catalogue products by id; one names a product
 * the catalogue does not have and one comes without a text, as the back office allows.
 */
export const seedMainPage: JsonRecord = {
  contents: {
    buyers_choice: { title: { RU: 'Выбор покупателей' }, banners: [] },
    main_block: { banners: [] },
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
