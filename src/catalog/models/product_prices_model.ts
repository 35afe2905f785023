/*
 * Models a product's prices as a required current part and an optional full part, with conversion
 * to and from JSON for each. Reading starts at `pricesFromJson`, which passes each part to its own
 * reader, and writing follows the same nesting back. Values that are missing stay missing in both
 * directions instead of turning into 0.
 */
import type { JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import {
  readInt,
  readNested,
  readOptionalInt,
  readOptionalNested,
  requireObject,
} from '@/utils/json_read.ts';
import { definedFields, recordText, whenSet } from '@/utils/record_fields.ts';
import type { PriceType } from './price_type.ts';

/** The price charged now for one unit, in kopecks, in both columns. */
export type ProductCurrentPriceModel = {
  readonly distributor: number;
  readonly retail: number;
};

/** The price before a discount and the size of the discount; any part may be missing. */
export type ProductFullPriceModel = {
  readonly distributor?: number | undefined;
  readonly retail?: number | undefined;
  /**
   * Carried as received, never computed from the amounts; the discount sort uses it as its key.
   */
  readonly discountPercent?: number | undefined;
};

export type ProductPricesModel = {
  readonly current: ProductCurrentPriceModel;
  /**
   * Without it the product has no discount value and goes last in both discount orders.
   */
  readonly full?: ProductFullPriceModel | undefined;
};

function currentFromJson(json: unknown): ProductCurrentPriceModel {
  const object = requireObject(json, 'A current price');
  // Both columns are required here, unlike in the full price.
  return { distributor: readInt(object, 'distributor'), retail: readInt(object, 'retail') };
}

function fullFromJson(json: unknown): ProductFullPriceModel {
  const object = requireObject(json, 'A full price');
  // An empty object is accepted and gives a full price with no parts, which is not the same as
  // having no full price at all.
  return definedFields({
    distributor: readOptionalInt(object, 'distributor'),
    retail: readOptionalInt(object, 'retail'),
    discountPercent: readOptionalInt(object, 'discount_percent'),
  });
}

const fullToJson = (full: ProductFullPriceModel): JsonObject => ({
  ...whenSet('distributor', full.distributor),
  ...whenSet('retail', full.retail),
  ...whenSet('discount_percent', full.discountPercent),
});

export const ProductCurrentPriceModel = {
  fromJson: currentFromJson,
  // Names its two keys instead of spreading, so a stray extra property on the object is not
  // written out.
  toJson: (price: ProductCurrentPriceModel): JsonObject => ({
    distributor: price.distributor,
    retail: price.retail,
  }),
  /** The column the price type names: distributor for `distributor`, retail otherwise. */
  of: (price: ProductCurrentPriceModel, priceType: PriceType): number =>
    priceType === 'distributor' ? price.distributor : price.retail,
  equals: (a: ProductCurrentPriceModel, b: ProductCurrentPriceModel): boolean => valueEquals(a, b),
  // A plain spread: an undefined passed in `changes` would overwrite the old amount.
  copyWith: (price: ProductCurrentPriceModel, changes: Partial<ProductCurrentPriceModel>) => ({
    ...price,
    ...changes,
  }),
  toString: (price: ProductCurrentPriceModel): string => recordText('ProductCurrentPriceModel', { ...price }),
} as const;

export const ProductFullPriceModel = {
  fromJson: fullFromJson,
  toJson: fullToJson,
  // Picks the column as the current price does, but the result may be undefined, so callers must
  // handle a missing amount. It does not fall back to the other column.
  of: (price: ProductFullPriceModel, priceType: PriceType): number | undefined =>
    priceType === 'distributor' ? price.distributor : price.retail,
  equals: (a: ProductFullPriceModel, b: ProductFullPriceModel): boolean => valueEquals(a, b),
  copyWith: (price: ProductFullPriceModel, changes: Partial<ProductFullPriceModel>): ProductFullPriceModel =>
    definedFields({ ...price, ...changes }),
  toString: (price: ProductFullPriceModel): string =>
    recordText('ProductFullPriceModel', {
      distributor: price.distributor,
      retail: price.retail,
      discountPercent: price.discountPercent,
    }),
} as const;

function pricesFromJson(json: unknown): ProductPricesModel {
  const object = requireObject(json, 'Prices');
  const current = readNested(object, 'current', currentFromJson);
  const full = readOptionalNested(object, 'full', fullFromJson);
  // Leaves the `full` key off entirely when there is none, rather than setting it to undefined.
  return full === undefined ? { current } : { current, full };
}

export const ProductPricesModel = {
  fromJson: pricesFromJson,
  // `full` is checked before conversion because `fullToJson` reads its fields straight away and
  // would throw on undefined.
  toJson: (prices: ProductPricesModel): JsonObject => ({
    current: ProductCurrentPriceModel.toJson(prices.current),
    ...whenSet('full', prices.full === undefined ? undefined : fullToJson(prices.full)),
  }),
  equals: (a: ProductPricesModel, b: ProductPricesModel): boolean => valueEquals(a, b),
  copyWith: (prices: ProductPricesModel, changes: Partial<ProductPricesModel>): ProductPricesModel =>
    definedFields({ ...prices, ...changes }),
  // Each part is rendered by its own `toString`, so the text nests as the data does.
  toString: (prices: ProductPricesModel): string =>
    recordText('ProductPricesModel', {
      current: ProductCurrentPriceModel.toString(prices.current),
      full: prices.full === undefined ? undefined : ProductFullPriceModel.toString(prices.full),
    }),
} as const;
