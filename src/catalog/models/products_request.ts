import type { JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import { CatalogSortType } from './catalog_sort_type.ts';
import type { FilterMap } from './filter_map.ts';
import { definedFields } from '@/utils/record_fields.ts';
import { ProductModel } from './product_model.ts';

/**
 * What a product list shows: a server search in some categories with some filters, or a fixed list, in a
 * local order. A plain value: equal requests are one entry of `filteredProductsProvider`.
 */
export type ProductsRequest = {
  /** Categories to search in; the product list passes its one category or none. */
  readonly categories?: readonly number[] | undefined;
  readonly filters: FilterMap;
  readonly order: CatalogSortType;
  /** A fixed list to show instead of a server search. */
  readonly localProducts?: readonly ProductModel[] | undefined;
  /** Handed to the server unchanged; the product search sets 0. */
  readonly mergeVariations?: number | undefined;
};

export const ProductsRequest = {
  create: (fields: ProductsRequest): ProductsRequest => definedFields({ ...fields }),
  toJson: (request: ProductsRequest): JsonObject => ({
    ...(request.categories === undefined ? {} : { categories: [...request.categories] }),
    filters: request.filters,
    order: CatalogSortType.toJson(request.order),
    ...(request.localProducts === undefined
      ? {}
      : { local_products: request.localProducts.map(ProductModel.toJson) }),
    ...(request.mergeVariations === undefined ? {} : { merge_variations: request.mergeVariations }),
  }),
  equals: (a: ProductsRequest, b: ProductsRequest): boolean => valueEquals(a, b),
  copyWith: (request: ProductsRequest, changes: Partial<ProductsRequest>): ProductsRequest =>
    definedFields({ ...request, ...changes }),
} as const;
