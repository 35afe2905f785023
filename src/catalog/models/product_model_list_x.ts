import { CatalogSortType } from './catalog_sort_type.ts';
import type { PriceType } from './price_type.ts';
import { ProductCatalogList } from './product_catalog_list.ts';
import type { ProductModel } from './product_model.ts';

/** `byId` found nothing: a state error, as a programming fault. */
export class NoElementError extends Error {
  constructor() {
    super('No element');
  }
}

Object.defineProperty(NoElementError.prototype, 'name', {
  value: 'NoElementError',
  configurable: true,
  writable: true,
});

function byIdOrNull(products: readonly ProductModel[], id: string): ProductModel | undefined {
  const lookup = ProductCatalogList.lookupOf(products);
  if (lookup !== undefined) return lookup.first(id);
  for (const product of products) if (product.id === id) return product;
  return undefined;
}

/** Id to product over a plain list, the later product winning when two share an id. */
function plainIndex(products: readonly ProductModel[]): ReadonlyMap<string, ProductModel> {
  const index = new Map<string, ProductModel>();
  for (const product of products) index.set(product.id, product);
  return index;
}

/** The sort key of an in-stock product for an order's group; none for one out of stock or without the value. */
function sortKey(
  product: ProductModel,
  group: 'price' | 'discount' | 'popularity',
  priceType: PriceType,
): number | undefined {
  if (product.stock < 1) return undefined;
  switch (group) {
    case 'price':
      return priceType === 'distributor' ? product.prices.current.distributor : product.prices.current.retail;
    case 'discount':
      return product.prices.full?.discountPercent;
    case 'popularity':
      return product.popularity;
  }
}

function groupOf(order: CatalogSortType): 'price' | 'discount' | 'popularity' {
  if (order === 'priceAsc' || order === 'priceDesc') return 'price';
  if (order === 'discountAsc' || order === 'discountDesc') return 'discount';
  return 'popularity';
}

/** Code unit by code unit, as texts compare: "10" before "9". */
function compareIds(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Look-ups and the local sort on any list of products (the catalogue or a part of it). */
export const ProductModelListX = {
  /** The first product with the id; fails with "No element" when there is none. */
  byId(products: readonly ProductModel[], id: string): ProductModel {
    const product = byIdOrNull(products, id);
    if (product === undefined) throw new NoElementError();
    return product;
  },

  byIdOrNull,

  /**
   * The products of the ids, in the ids' order: unknown ids skipped, a repeated id giving its product once
   * at its first place, and of two products with one id the later one.
   */
  whereId(products: readonly ProductModel[], ids: readonly string[]): ProductModel[] {
    if (ids.length === 0) return [];
    const catalogue = ProductCatalogList.lookupOf(products);
    const plain = catalogue === undefined ? plainIndex(products) : undefined;
    const seen = new Set<string>();
    const result: ProductModel[] = [];
    for (const id of ids) {
      if (seen.has(id)) continue;
      seen.add(id);
      const product = plain === undefined ? catalogue?.last(id) : plain.get(id);
      if (product !== undefined) result.push(product);
    }
    return result;
  },

  /**
   * A new list in the given order (the given list is not changed). Products out of stock, or without the
   * order's value, go last in both directions; ties go by id text, in the order's direction.
   */
  sortByTypeAndPrice(
    products: readonly ProductModel[],
    priceType: PriceType,
    order: CatalogSortType,
  ): ProductModel[] {
    const group = groupOf(order);
    const direction = CatalogSortType.isAscending(order) ? 1 : -1;
    // Keys are computed once per product, not once per comparison.
    const entries = products.map((product) => ({ product, key: sortKey(product, group, priceType) }));
    entries.sort((a, b) => {
      let result = 0;
      if (a.key === undefined) result = b.key === undefined ? 0 : 1;
      else if (b.key === undefined) result = -1;
      else result = (a.key - b.key) * direction;
      // Keyless products stay last whatever the direction; only their ties follow it.
      if (result !== 0) return result;
      return compareIds(a.product.id, b.product.id) * direction;
    });
    return entries.map((entry) => entry.product);
  },
} as const;
