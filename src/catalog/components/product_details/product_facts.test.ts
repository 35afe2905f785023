/*
 * Checks the pure functions that feed the product page: the three info tiles, the distributor
 * offer and the characteristics table. Products are built from JSON fields, so a case also passes
 * through the model's parsing before it reaches the function under test. Expected texts are the
 * Russian ones, which ties the cases to the wording of the Russian localisation.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsRu as appTextsRu } from '@/l10n/app_localizations.ts';
import { ProductModel } from '../../models/product_model.ts';
import { productJson } from '../../testing/product_json.ts';
import {
  characteristicRows,
  deliveryTile,
  reviewsTile,
  showsDistributorBox,
  whereToBuyTile,
} from './product_facts.ts';

/**
 * The id stays '1' because none of these functions reads it; a case names only the JSON fields it
 * cares about.
 */
const product = (fields: Record<string, unknown>) => ProductModel.fromJson(productJson('1', fields));
/**
 * Folds a tile's two facts into one string, so a case checks both at once: a disabled tile with
 * "Нет" reads "Нет (off)", an enabled one is the bare subtitle.
 */
const shown = (facts: { subtitle: string; enabled: boolean }) =>
  `${facts.subtitle}${facts.enabled ? '' : ' (off)'}`;

describe('the info tiles', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no reviews', { review_count: 0 }, 'Нет отзывов (off)'],
    ['a count left out', {}, 'Нет отзывов (off)'],
    ['one review', { review_count: 1 }, '1'],
    ['twelve', { review_count: 12 }, '12'],
  ])('reviews: %s', (_, fields, expected) => {
    expect(shown(reviewsTile(product(fields), appTextsRu))).toBe(expected);
  });

  // The leading word goes in whatever case and with spaces before it, then the rest is trimmed: "
  // ДОСТАВКА " leaves one space, which trims to an empty term and turns the tile off. A word
  // further inside is kept, since the pattern is anchored to the start.
  it.each<[string, string | undefined, string]>([
    ['the word and a term', 'Доставка 2–4 дня', '2–4 дня'],
    ['the word in lower case', 'доставка  завтра ', 'завтра'],
    ['the word alone', 'доставка', 'Нет (off)'],
    ['the word alone, spaced and capitalised', '  ДОСТАВКА ', 'Нет (off)'],
    ['a term without the word', '1–3 дня', '1–3 дня'],
    ['the word inside, not leading', 'Бесплатная доставка', 'Бесплатная доставка'],
    ['nothing', undefined, 'Нет (off)'],
  ])('delivery: %s', (_, deliveryDays, expected) => {
    // Leaves the key out altogether, so the case covers an absent field and not one present with
    // an undefined value.
    const fields = deliveryDays === undefined ? {} : { delivery_days: deliveryDays };
    expect(shown(deliveryTile(product(fields), appTextsRu))).toBe(expected);
  });

  // Stock is tested before the low-stock flag, so a stock of 0 gives "Нет" even when the flag is
  // set.
  it.each<[string, Record<string, unknown>, string]>([
    ['in stock', { stock: 5 }, 'Посмотреть на карте'],
    ['running out', { stock: 2, low_stock: true }, 'Скоро закончится'],
    ['out of stock', { stock: 0 }, 'Нет (off)'],
    ['out of stock and flagged low', { stock: 0, low_stock: true }, 'Нет (off)'],
  ])('where to buy: %s', (_, fields, expected) => {
    expect(shown(whereToBuyTile(product(fields), appTextsRu))).toBe(expected);
  });
});

describe('showsDistributorBox', () => {
  const prices = (distributor: number, retail: number) => ({ prices: { current: { distributor, retail } } });
  // Both comparisons have an edge here: 100000 against 100000 is not lower, so no box, and a
  // threshold must be at least 1, so 0 fails and 1 passes.
  it.each<[string, 'retail' | 'distributor', Record<string, unknown>, number | undefined, boolean]>([
    [
      'a retail buyer, a lower distributor price and a threshold',
      'retail',
      prices(90000, 100000),
      5000,
      true,
    ],
    ['no threshold', 'retail', prices(90000, 100000), undefined, false],
    ['a threshold of 0', 'retail', prices(90000, 100000), 0, false],
    ['a distributor', 'distributor', prices(90000, 100000), 5000, false],
    ['equal prices', 'retail', prices(100000, 100000), 5000, false],
    ['a threshold of 1', 'retail', prices(90000, 100000), 1, true],
  ])('%s: %s', (_, priceType, fields, threshold, expected) => {
    expect(showsDistributorBox(product(fields), priceType, threshold)).toBe(expected);
  });
});

describe('characteristicRows', () => {
  // Component 2 has no title and is skipped before joining, giving "Цинк, Селен" without an empty
  // place between the commas.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['nothing', {}, []],
    ['only the dimensions', { dimensions: '6 × 6 × 14 см' }, [['Габариты', '6 × 6 × 14 см']]],
    [
      'everything, in the table order, untitled components left out',
      {
        dimensions: '1 см',
        net_weight: '100 мл',
        gross_weight: '120 г',
        active_components: [{ id: 1, title: 'Цинк' }, { id: 2 }, { id: 3, title: 'Селен' }],
        ingredients: [
          { id: 1, title: 'Вода' },
          { id: 2, title: 'Глицерин' },
        ],
      },
      [
        ['Состав', 'Вода, Глицерин'],
        ['Активные компоненты', 'Цинк, Селен'],
        ['Масса', '120 г'],
        ['Вес в упаковке', '100 мл'],
        ['Габариты', '1 см'],
      ],
    ],
  ])('%s', (_, fields, rows) => {
    expect(characteristicRows(product(fields), appTextsRu)).toEqual(rows);
  });
});
