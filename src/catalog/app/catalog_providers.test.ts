// @vitest-environment node
import { createContainer, type ProviderContainer } from '@libs/query/index.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { apiProvider } from '@/api/api_provider.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { CategoryModel } from '../models/category_model.ts';
import { ProductModelListX } from '../models/product_model_list_x.ts';
import type { ProductsRequest } from '../models/products_request.ts';
import { devApiClient } from '../testing/dev_api_client.ts';
import { filteredProductsProvider } from './catalog_filters_providers.ts';
import {
  categoriesHomeProvider,
  categoriesProvider,
  categoryProvider,
  currentProductProvider,
  flattenCategories,
  productsProvider,
  taxonomyProvider,
} from './catalog_providers.ts';
import { priceTypeProvider } from './price_type_provider.ts';

const api = devApiForTests();
let container: ProviderContainer;
afterEach(() => {
  container.dispose();
});

/**
 * Call it once per test: a second call would replace the reference that `afterEach` disposes,
 * leaving the first container open. The fixed price type spares the lists from working one out
 * from the user's state.
 */
function catalogContainer() {
  container = createContainer({
    overrides: [
      apiProvider.overrideWithValue(devApiClient(api.url)),
      // Signed out, no cart: retail prices.
      priceTypeProvider.overrideWithValue('retail'),
    ],
  });
  return container;
}

/**
 * Counts exact paths whatever their query, so a search does not count as a request to `/products`.
 */
const requests = (path: string) => api.faults.log.filter((entry) => entry.path === `/api/v1${path}`).length;
/**
 * Builds the server's JSON, not the model. `children` is written even when empty, because a
 * category without that key cannot be read.
 */
const category = (id: number, children: unknown[] = [], isListed = false) => ({
  id,
  name: `Категория ${id}`,
  slug: `c${id}`,
  is_special: false,
  is_listed: isListed,
  children,
});

describe('the catalogue state', () => {
  it('loads the catalogue once for the run, however many readers reach it', async () => {
    const c = catalogContainer();
    const products = c.listen(productsProvider, () => {});
    // All five reads start before any reply can arrive, so they have to share one pending load.
    // The two filtered lists are awaited only for their use of the catalogue, and their results
    // are not looked at.
    const [catalogue, first, other] = await Promise.all([
      c.read(productsProvider.future),
      c.read(currentProductProvider('1005').future),
      c.read(currentProductProvider('1012').future),
      c.read(filteredProductsProvider({ filters: { is_new: true }, order: 'priceAsc' }).future),
      c.read(filteredProductsProvider({ categories: [2], filters: {}, order: 'popularityDesc' }).future),
    ]);
    // `toBe` checks identity: the provider hands out the catalogue's own object, not a second
    // reading of the same product.
    expect(first).toBe(ProductModelListX.byId(catalogue, '1005'));
    expect(other.id).toBe('1012');
    expect(await c.read(productsProvider.future)).toBe(catalogue);
    expect(requests('/products')).toBe(1);
    products.close();
  });

  it('fails a current product that the catalogue lacks with "No element"', async () => {
    const c = catalogContainer();
    await expect(c.read(currentProductProvider('nope').future)).rejects.toThrow('No element');
  });

  it('shows a filtered list as catalogue products in the order asked for, searching only once the catalogue is there', async () => {
    const c = catalogContainer();
    const request: ProductsRequest = { categories: [1], filters: { in_stock: true }, order: 'priceDesc' };
    // A filtered list is disposed when nobody uses it. This listener keeps the entry alive up to
    // the second read, which could otherwise start a new search.
    const listening = c.listen(filteredProductsProvider(request), () => {});
    const list = await c.read(filteredProductsProvider(request).future);
    const searchAt = api.faults.log.findIndex((entry) => entry.path === '/api/v1/products/search');
    const catalogueAt = api.faults.log.findIndex((entry) => entry.path === '/api/v1/products');
    // The log is in order of arrival, so the smaller index was asked for first.
    expect(catalogueAt).toBeLessThan(searchAt);
    const retail = list.map((product) => product.prices.current.retail);
    // The copy matters: sorting `retail` in place would compare the array with itself.
    expect(retail).toEqual([...retail].sort((a, b) => b - a));
    expect(list.length).toBeGreaterThan(10);
    expect(list.every((product) => product.stock >= 1 && product.categories.includes(1))).toBe(true);

    // An equal request (another object) is the same entry: no second search.
    await c.read(filteredProductsProvider({ ...request, filters: { in_stock: true } }).future);
    expect(requests('/products/search')).toBe(1);
    listening.close();
  });

  it('shows local products without asking the server', async () => {
    const c = catalogContainer();
    const catalogue = await c.read(productsProvider.future);
    const local = ProductModelListX.whereId(catalogue, ['1003', '1001', '1002']);
    const list = await c.read(
      filteredProductsProvider({ filters: {}, order: 'priceAsc', localProducts: local }).future,
    );
    // Compared as sets, since this test is about which products are shown and not about their
    // order.
    expect(new Set(list)).toEqual(new Set(local));
    // The catalogue itself is still loaded; only the search is skipped.
    expect(requests('/products/search')).toBe(0);
  });

  it('fails the filtered list with the failed search', async () => {
    const c = catalogContainer();
    // Only the search fails. The catalogue loads normally, so the rejection can come from nowhere
    // else.
    api.faults.add({
      method: 'GET',
      path: '/products/search',
      status: 500,
      body: { description: 'Server Error' },
    });
    await expect(
      c.read(filteredProductsProvider({ filters: {}, order: 'priceAsc' }).future),
    ).rejects.toMatchObject({
      kind: 'server',
    });
  });

  it('keeps a malformed product from failing the load: only reads that reach it fail', async () => {
    const c = catalogContainer();
    api.faults.add({
      method: 'GET',
      path: '/products',
      status: 200,
      body: {
        description: 'ok',
        payload: [
          {
            id: '1',
            title: 'Целый',
            prices: { current: { distributor: 1, retail: 2 } },
            low_stock: false,
            is_new: false,
            has_promotions: false,
          },
          { id: '2', title: 'Сломанный' },
        ],
      },
    });
    const catalogue = await c.read(productsProvider.future);
    // The length counts the malformed product without reading it. Only asking for product 2 runs
    // into its missing prices.
    expect(catalogue).toHaveLength(2);
    expect((await c.read(currentProductProvider('1').future)).title).toBe('Целый');
    await expect(c.read(currentProductProvider('2').future)).rejects.toThrow('prices');
  });
});

/** The next category tree the server answers. */
const serveCategories = (payload: unknown[]) =>
  api.faults.add({ method: 'GET', path: '/categories', status: 200, body: { description: 'ok', payload } });

describe('the category tree', () => {
  it('flattens the tree depth first and finds categories in it', async () => {
    const c = catalogContainer();
    // A (B (C), D) and E
    serveCategories([category(1, [category(2, [category(3)]), category(4)]), category(5)]);
    const listening = c.listen(categoriesProvider, () => {});
    // Traced: 1 is added, then its child 2, then 3 below that, then 4 as the second child of 1,
    // and 5 last.
    expect((await c.read(categoriesProvider.future)).map((item) => item.id)).toEqual([1, 2, 3, 4, 5]);
    expect((await c.read(categoryProvider(3).future)).name).toBe('Категория 3');
    await expect(c.read(categoryProvider(9).future)).rejects.toThrow('No element');
    expect(requests('/categories')).toBe(1);
    listening.close();
  });

  it('offers on the home page only the listed top-level categories', async () => {
    const c = catalogContainer();
    // 11 is listed but sits below 1, and 2 is at the top but not listed. That leaves 1 and 3.
    serveCategories([category(1, [category(11, [], true)], true), category(2), category(3, [], true)]);
    expect((await c.read(categoriesHomeProvider.future)).map((item) => item.id)).toEqual([1, 3]);
  });

  it('fails the whole tree on one category without children', async () => {
    const c = catalogContainer();
    // Takes the key away altogether, which is not the same as an empty list of children.
    const { children: _, ...leaf } = category(2);
    serveCategories([category(1), leaf]);
    await expect(c.read(taxonomyProvider.future)).rejects.toThrow('children');
  });

  it('serves a seed tree three levels deep', async () => {
    const c = catalogContainer();
    const tree = await c.read(taxonomyProvider.future);
    // An empty level counts 0, so a leaf counts 1 and a chain of three counts 3. The early return
    // also keeps `Math.max` from running without arguments, which would give -Infinity.
    const depth = (nodes: readonly CategoryModel[]): number =>
      nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((node) => depth(node.children)));
    expect(depth(tree)).toBe(3);
    expect(flattenCategories(tree).filter((node) => !CategoryModel.isBranch(node)).length).toBeGreaterThan(
      15,
    );
    // These names come from the seed, so a change to its listed top-level categories has to be
    // repeated here.
    expect((await c.read(categoriesHomeProvider.future)).map((item) => item.name)).toEqual([
      'Здоровье',
      'Красота',
      'Дом',
    ]);
  });
});
