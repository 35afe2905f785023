import { AsyncNotifier, asyncNotifierProvider, family } from '@libs/query/index.ts';
import type { FilterMap } from '../models/filter_map.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ProductModelListX } from '../models/product_model_list_x.ts';
import { ProductsRequest } from '../models/products_request.ts';
import { catalogApiProvider, productsProvider } from './catalog_providers.ts';
import type { SearchRequest } from './search_request.ts';

/** Shorter texts find nothing and ask the server nothing. */
export const searchMinQueryLength = 2;

/** The id search of a text: no categories, variations not merged, the text under "query". */
export function searchProductsRequest(query: string): ProductsRequest {
  // The text travels as one more query parameter beside the list filters, whose values it does not share.
  const filters = { query } as unknown as FilterMap;
  return ProductsRequest.create({ filters, order: 'popularityDesc', mergeVariations: 0 });
}

/**
 * The catalogue products the server finds for a text, in the server's order. The request is cancelled
 * when the member is disposed or rebuilt, also while the catalogue is still on its way.
 */
export class SearchProductNotifier extends AsyncNotifier<readonly ProductModel[]> {
  constructor(private readonly request: SearchRequest) {
    super();
  }

  async build(): Promise<readonly ProductModel[]> {
    const { query } = this.request;
    if (Array.from(query).length < searchMinQueryLength) return [];
    const api = this.ref.watch(catalogApiProvider);
    const search = api.findProductIds(searchProductsRequest(query));
    // At once: a search dropped before the catalogue arrives must not run on.
    this.ref.onDispose(() => search.cancel());
    const ids = search.value;
    // The reply may fail while the catalogue is awaited; it is read below.
    ids.catch(() => {});
    const products = await this.ref.watch(productsProvider.future);
    return ProductModelListX.whereId(products, await ids);
  }
}

/** One member per request value; disposed, with its request cancelled, once nobody watches it. */
export const searchProductsProvider = family(
  (request: SearchRequest) =>
    asyncNotifierProvider(() => new SearchProductNotifier(request), { autoDispose: true }),
  { name: 'searchProductProvider' },
);
