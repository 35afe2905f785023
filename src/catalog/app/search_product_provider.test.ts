// @vitest-environment node
import { CancelableOperation, createContainer, type ProviderContainer } from '@libs/query/index.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiProvider } from '@/api/api_provider.ts';
import { ApiError } from '@/errors/api_error.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import type { CatalogApi } from '../api/catalog_api.ts';
import { devApiClient, loggedQuery } from '../testing/dev_api_client.ts';
import { catalogApiProvider, productsProvider } from './catalog_providers.ts';
import { searchProductsProvider } from './search_product_provider.ts';
import { SearchRequest } from './search_request.ts';

const api = devApiForTests();
let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

function searchContainer() {
  container = createContainer({ overrides: [apiProvider.overrideWithValue(devApiClient(api.url))] });
  return container;
}

const searches = () => api.faults.log.filter((entry) => entry.path === '/api/v1/products/search');
const idsOf = (products: readonly { readonly id: string }[]) => products.map((product) => product.id);

describe('searchProductsProvider', () => {
  it.each(['', 'к'])('finds nothing for %j without asking the server', async (query) => {
    const c = searchContainer();
    expect(await c.read(searchProductsProvider(SearchRequest.create(query)).future)).toEqual([]);
    expect(searches()).toHaveLength(0);
  });

  it('sends the text as typed, without categories and with variations unmerged', async () => {
    const c = searchContainer();
    const found = await c.read(searchProductsProvider(SearchRequest.create(' Крем ')).future);
    expect(idsOf(found)).toEqual(['1027', '1028', '1029', '1030', '1048', '1049', '1050']);
    const [request] = searches();
    expect(searches()).toHaveLength(1);
    // "categories" has no value, so the client leaves it out.
    expect(loggedQuery(request?.query ?? '')).toEqual(['merge_variations=0', 'query= Крем ']);
  });

  it('counts a letter and a space as two characters', async () => {
    const c = searchContainer();
    await c.read(searchProductsProvider(SearchRequest.create('м ')).future);
    expect(searches()).toHaveLength(1);
  });

  it('shows the catalogue products in the reply order, each once, skipping unknown ids', async () => {
    api.faults.add({
      method: 'GET',
      path: '/products/search',
      status: 200,
      body: { description: 'ok', payload: ['1030', 'missing', '1002', '1030', 7] },
    });
    const c = searchContainer();
    const found = await c.read(searchProductsProvider(SearchRequest.create('ка')).future);
    expect(idsOf(found)).toEqual(['1030', '1002']);
  });

  it('is one member per request value', async () => {
    const c = searchContainer();
    await Promise.all([
      c.read(searchProductsProvider(SearchRequest.create('крем')).future),
      c.read(searchProductsProvider({ query: 'крем', order: 'popularityDesc' }).future),
    ]);
    expect(searches()).toHaveLength(1);
  });

  it('fails with the API error when the search fails', async () => {
    api.faults.add({ method: 'GET', path: '/products/search', status: 500 });
    const c = searchContainer();
    const failure = await c.read(searchProductsProvider(SearchRequest.create('крем')).future).catch((e) => e);
    expect(ApiError.is(failure)).toBe(true);
  });

  it('cancels a search dropped while the catalogue is still loading', async () => {
    vi.useFakeTimers();
    try {
      const cancelled = vi.fn();
      const fakeApi = {
        findProductIds: () => CancelableOperation.fromPromise(new Promise<string[]>(() => {}), cancelled),
      } as unknown as CatalogApi;
      container = createContainer({
        overrides: [
          catalogApiProvider.overrideWithValue(fakeApi),
          productsProvider.overrideWith(() => new Promise(() => {})),
        ],
      });
      const subscription = container.listen(searchProductsProvider(SearchRequest.create('крем')), () => {});
      await vi.advanceTimersByTimeAsync(1);
      expect(cancelled).not.toHaveBeenCalled();
      subscription.close();
      await vi.advanceTimersByTimeAsync(5);
      expect(cancelled).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
