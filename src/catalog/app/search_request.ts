import type { JsonObject } from '@/utils/json_conversion.ts';
import { valueEquals } from '@libs/query/value_equality.ts';
import { CatalogSortType } from '../models/catalog_sort_type.ts';

/** What the product search looks for: the text as typed (not trimmed) and the order, by value. */
export type SearchRequest = {
  readonly query: string;
  readonly order: CatalogSortType;
};

export const SearchRequest = {
  /** Every search the application starts uses the default order. */
  create: (query: string, order: CatalogSortType = 'popularityDesc'): SearchRequest => ({ query, order }),
  toJson: (request: SearchRequest): JsonObject => ({
    query: request.query,
    order: CatalogSortType.toJson(request.order),
  }),
  equals: (a: SearchRequest, b: SearchRequest): boolean => valueEquals(a, b),
} as const;
