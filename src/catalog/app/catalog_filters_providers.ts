import { family, futureProvider } from '@libs/query/index.ts';
import type { CatalogFilterModel } from '../models/catalog_filter_model.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ProductModelListX } from '../models/product_model_list_x.ts';
import type { ProductsRequest } from '../models/products_request.ts';
import { catalogApiProvider, productsProvider } from './catalog_providers.ts';
import { priceTypeProvider } from './price_type_provider.ts';

/** The filters of a category (none: the whole catalogue); kept for the run once read. */
export const catalogFiltersProvider = family(
  (categoryId: number | undefined) =>
    futureProvider<readonly CatalogFilterModel[]>((ref) =>
      ref.watch(catalogApiProvider).fetchFilters(categoryId),
    ),
  { name: 'catalogFiltersProvider' },
);

/**
 * A product list: the server's ids for the request (or the request's own products) as catalogue products,
 * in the local order. Keyed by the request's value, so an equal request is the same list.
 */
export const filteredProductsProvider = family(
  (request: ProductsRequest) =>
    futureProvider<readonly ProductModel[]>(
      async (ref) => {
        const api = ref.watch(catalogApiProvider);
        const priceType = ref.watch(priceTypeProvider);
        const catalogue = ref.watch(productsProvider.future);
        // The search only starts once the catalogue is there; a late reply after disposal is dropped.
        const products = await catalogue;
        const list =
          request.localProducts ??
          ProductModelListX.whereId(products, await api.findProductIds(request).value);
        return ProductModelListX.sortByTypeAndPrice(list, priceType, request.order);
      },
      { autoDispose: true },
    ),
  { name: 'filteredProductsProvider' },
);
