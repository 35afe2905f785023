/*
 * Pins down the look-ups by id and the local sort on small hand-made product lists. Products are
 * built through the real JSON reader, and results are mostly compared as lists of ids, so an
 * expectation shows order and membership at once. The sort fixtures mix ties, missing values and
 * out-of-stock items, so that each rule decides some position.
 */
import { describe, expect, it } from 'vitest';
import { productJson } from '../testing/product_json.ts';
import type { CatalogSortType } from './catalog_sort_type.ts';
import { ProductCatalogList } from './product_catalog_list.ts';
import { ProductModel } from './product_model.ts';
import { NoElementError, ProductModelListX } from './product_model_list_x.ts';

/**
 * Overrides use JSON keys such as `discount_percent`, not the model's field names, since they pass
 * through the reader.
 */
const product = (id: string, fields: Record<string, unknown> = {}) =>
  ProductModel.fromJson(productJson(id, fields));
const ids = (products: readonly ProductModel[]) => products.map((item) => item.id);

describe('look-ups by id', () => {
  const catalogue = [product('1'), product('2'), product('3')];

  it.each([
    [
      ['3', '1', '9', '3'],
      ['3', '1'],
    ],
    [[], []],
    [['9'], []],
    [['2', '2', '2'], ['2']],
  ])('whereId %j gives %j', (wanted, found) => {
    expect(ids(ProductModelListX.whereId(catalogue, wanted))).toEqual(found);
    // Repeats the case on a `ProductCatalogList`, because `whereId` can use that list's own
    // look-up instead of building an index; both routes must agree.
    expect(
      ids(ProductModelListX.whereId(ProductCatalogList.fromJson(catalogue.map(ProductModel.toJson)), wanted)),
    ).toEqual(found);
  });

  // The two differ by construction: the plain index overwrites an earlier entry with the same id,
  // while the single look-up stops at the first hit.
  it('takes the later of two products with one id in whereId, the first in byId', () => {
    const twice = [product('1', { title: 'Первый' }), product('2'), product('1', { title: 'Второй' })];
    expect(ProductModelListX.whereId(twice, ['1'])[0]?.title).toBe('Второй');
    expect(ProductModelListX.byId(twice, '1').title).toBe('Первый');
  });

  it('compares ids as exact texts and fails byId with "No element"', () => {
    // No numeric reading of ids: '01' is not '1'.
    expect(ProductModelListX.byIdOrNull(catalogue, '01')).toBeUndefined();
    expect(ProductModelListX.byIdOrNull([], '1')).toBeUndefined();
    expect(() => ProductModelListX.byId(catalogue, '4')).toThrow(new NoElementError());
    expect(() => ProductModelListX.byId(catalogue, '4')).toThrow('No element');
  });
});

describe('sortByTypeAndPrice', () => {
  const price = (retail: number, distributor = retail) => ({ current: { distributor, retail } });
  const discounted = (percent: number) => ({
    current: { distributor: 1, retail: 1 },
    full: { discount_percent: percent },
  });
  const byPrice = [
    product('9', { prices: price(500, 100) }),
    product('10', { prices: price(500, 300) }),
    product('2', { prices: price(300, 500) }),
    product('7', { prices: price(100, 200), stock: 0 }),
    product('11', { prices: price(900, 900), stock: 0 }),
    product('5', { prices: price(700, 700) }),
  ];

  // Retail ascending: 2 at 300, then 10 and 9 tied at 500, where the text "10" comes before "9",
  // then 5 at 700. The out-of-stock 11 and 7 follow by id text, although 7 is the cheapest.
  // Descending turns the ties round as well.
  it.each<[CatalogSortType, 'retail' | 'distributor', string[]]>([
    ['priceAsc', 'retail', ['2', '10', '9', '5', '11', '7']],
    ['priceDesc', 'retail', ['5', '9', '10', '2', '7', '11']],
    ['priceAsc', 'distributor', ['9', '10', '2', '5', '11', '7']],
    ['priceDesc', 'distributor', ['5', '2', '10', '9', '7', '11']],
  ])(
    '%s with %s prices: in stock by price (ties by id text), out of stock last',
    (order, priceType, expected) => {
      expect(ids(ProductModelListX.sortByTypeAndPrice(byPrice, priceType, order))).toEqual(expected);
    },
  );

  // Product 6 has a discount of 0, which is a value and sorts with the others; product 5 has a
  // full price but no percentage, so it counts as having none.
  const byDiscount = [
    product('1', { prices: discounted(10) }),
    product('2'),
    product('3', { prices: discounted(30) }),
    product('4', { prices: discounted(30), stock: 0 }),
    product('5', { prices: { current: { distributor: 1, retail: 1 }, full: {} } }),
    product('6', { prices: discounted(0) }),
  ];

  it.each<[CatalogSortType, string[]]>([
    ['discountAsc', ['6', '1', '3', '2', '4', '5']],
    ['discountDesc', ['3', '1', '6', '5', '4', '2']],
  ])('%s: products without a discount value or stock go last', (order, expected) => {
    expect(ids(ProductModelListX.sortByTypeAndPrice(byDiscount, 'retail', order))).toEqual(expected);
  });

  // Product 4 has the highest popularity but no stock, so it must come last even in descending
  // order.
  const byPopularity = [
    product('3', { popularity: 5 }),
    product('20', { popularity: 5 }),
    product('1'),
    product('4', { popularity: 50, stock: 0 }),
    product('8', { popularity: 7 }),
  ];

  it.each<[CatalogSortType, string[]]>([
    ['popularityAsc', ['1', '20', '3', '8', '4']],
    ['popularityDesc', ['8', '3', '20', '1', '4']],
  ])('%s: a missing popularity counts as 0, out of stock last', (order, expected) => {
    expect(ids(ProductModelListX.sortByTypeAndPrice(byPopularity, 'retail', order))).toEqual(expected);
  });

  it('returns a new list and leaves the given one as it was', () => {
    // Taken before the call, since an in-place sort would change the list it is compared with.
    const before = ids(byPrice);
    const sorted = ProductModelListX.sortByTypeAndPrice(byPrice, 'retail', 'priceAsc');
    expect(sorted).not.toBe(byPrice);
    expect(ids(byPrice)).toEqual(before);
  });
});
