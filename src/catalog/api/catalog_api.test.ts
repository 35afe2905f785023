// @vitest-environment node
import { ApiNotFoundError, ApiUnauthorizedError, InvalidPathSegmentError } from '@libs/api-client/index.ts';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDevApi, startDevApi } from '../../../dev-api/server.ts';
import { seedCatalog } from '../../../dev-api/seed/catalog.ts';
import type { ProductsRequest } from '../models/products_request.ts';
import { devApiClient, loggedQuery } from '../testing/dev_api_client.ts';
import { CatalogApi } from './catalog_api.ts';

let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(async () => {
  await api.close();
});
afterEach(() => {
  api.reset();
});

/**
 * A function, since `api.url` exists only once `beforeAll` has run. Each call builds a new client,
 * so one test can act as two users, or as a signed-out one when no token is given.
 */
const catalogApi = (token?: string) =>
  new CatalogApi(devApiClient(api.url, token === undefined ? {} : { token }));
/**
 * Matches the path exactly but not the method, so a later GET hides an earlier POST to the same
 * path. Read the entry before sending anything else there.
 */
const lastRequest = (path: string) => {
  const entry = api.faults.log.findLast((item) => item.path === `/api/v1${path}`);
  if (entry === undefined) throw new Error(`No request to ${path}`);
  return entry;
};
const answer = (method: string, path: string, payload: unknown) =>
  api.faults.add({ method, path, status: 200, body: { description: 'ok', payload } });

describe('CatalogApi against the stand-in API', () => {
  it('loads the whole catalogue and the tree, every product and category readable', async () => {
    const products = await catalogApi().fetchProducts();
    expect(products).toHaveLength(seedCatalog.products.length);
    // Mapping over the ids also reaches every product. The list reads a product only when it is
    // first reached, so a malformed seed product would fail here.
    expect(new Set(products.map((product) => product.id)).size).toBe(products.length);
    const tree = await catalogApi().fetchCategories();
    expect(tree.map((category) => category.id)).toEqual([1, 2, 3, 4, 5]);
    expect(loggedQuery(lastRequest('/products').query)).toEqual([]);
  });

  it('sends no query for the whole catalogue\'s filters and one "categories[]" entry for a category', async () => {
    const all = await catalogApi().fetchFilters();
    expect(lastRequest('/filters').query).toBe('');
    expect(all.map((filter) => filter.type)).toEqual(
      expect.arrayContaining(['range', 'multiselect', 'boolean']),
    );
    await catalogApi().fetchFilters(221);
    // The raw query is compared here, so the brackets of `categories[]` appear percent-encoded.
    expect(lastRequest('/filters').query).toBe('?categories%5B%5D=221');
  });

  it('fails the whole filter list on one filter of an unknown kind, quoting it', async () => {
    // The first filter is valid, yet the call must reject: the second one throws while the payload
    // is being mapped, and no partial list comes back.
    answer('GET', '/filters', [
      { name: 'Новинки', code: 'is_new', type: 'boolean' },
      { name: 'Цвет', code: 'color', type: 'color_picker' },
    ]);
    await expect(catalogApi().fetchFilters()).rejects.toThrow('Invalid union type "color_picker"!');
  });

  it('encodes a filtered list request, leaving the order and local products on the device', async () => {
    // `mergeVariations: 0` shows that zero counts as set, because the query leaves the parameter
    // out only for undefined.
    const request: ProductsRequest = {
      categories: [1],
      mergeVariations: 0,
      filters: { is_new: true, ingredients: [2, 17], retail_price: { min: 50000, max: 150000 } },
      order: 'priceAsc',
      localProducts: [],
    };
    const ids = await catalogApi().findProductIds(request).value;
    expect(loggedQuery(lastRequest('/products/search').query)).toEqual([
      'categories[]=1',
      'merge_variations=0',
      'is_new=true',
      'ingredients[]=2',
      'ingredients[]=17',
      'retail_price[min]=50000',
      'retail_price[max]=150000',
    ]);
    // The server really filters: each id is a new product of the section with a listed ingredient in range.
    const matching = seedCatalog.products.filter((product) => {
      const p = product as unknown as {
        categories: number[];
        is_new: boolean;
        ingredients: { id: number }[];
        prices: { current: { retail: number } };
      };
      const retail = p.prices.current.retail;
      // One listed ingredient is enough, and both price bounds are inclusive.
      return (
        p.categories.includes(1) &&
        p.is_new &&
        p.ingredients.some((item) => item.id === 2 || item.id === 17) &&
        retail >= 50000 &&
        retail <= 150000
      );
    });
    expect(ids).toEqual(matching.map((product) => product.id));
    // These two bounds keep the comparison above meaningful: the filters must match something, but
    // not the whole catalogue.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.length).toBeLessThan(seedCatalog.products.length);
  });

  it('sends an empty category list as nothing and takes only the text ids of a mixed reply', async () => {
    // Only '12' and '15' are strings. The number, the null and the object are dropped, and the id
    // inside the object is not dug out.
    answer('GET', '/products/search', [12, '12', '15', null, { id: '16' }]);
    const ids = await catalogApi().findProductIds({ filters: {}, order: 'popularityDesc' }).value;
    expect(ids).toEqual(['12', '15']);
    expect(lastRequest('/products/search').query).toBe('');
  });

  it('drops the id search when it is cancelled', async () => {
    // Holding the reply makes sure that the cancellation comes before any answer.
    api.faults.add({ method: 'GET', path: '/products/search', hold: true });
    const search = catalogApi().findProductIds({ filters: {}, order: 'priceAsc' });
    await new Promise((resolve) => setTimeout(resolve, 30));
    search.cancel();
    api.faults.release();
    // The value of a cancelled search neither resolves nor rejects, so awaiting it alone would
    // hang. The 50 ms timer has to win the race.
    const outcome = await Promise.race([
      search.value.then(() => 'settled'),
      new Promise((resolve) => setTimeout(() => resolve('never settled'), 50)),
    ]);
    expect(outcome).toBe('never settled');
  });

  it('keeps favourites per user: adds, lists, removes; text ids only from a mixed reply', async () => {
    const signedIn = catalogApi('token-a');
    await signedIn.addToFavorites('1005');
    await signedIn.addToFavorites('1012');
    await signedIn.addToFavorites('1005');
    // Read before `fetchFavoriteIds`, whose GET to the same path would become the last entry.
    expect(JSON.parse(lastRequest('/favorites').body)).toEqual({ product_id: '1005' });
    expect(await signedIn.fetchFavoriteIds()).toEqual(['1005', '1012']);
    expect(await catalogApi('token-b').fetchFavoriteIds()).toEqual([]);
    await signedIn.removeFromFavorites('1005');
    expect(await signedIn.fetchFavoriteIds()).toEqual(['1012']);
    // The id is already gone, so removing it again is an error and not a silent success.
    await expect(signedIn.removeFromFavorites('1005')).rejects.toBeInstanceOf(ApiNotFoundError);
    await expect(catalogApi().fetchFavoriteIds()).rejects.toBeInstanceOf(ApiUnauthorizedError);

    answer('GET', '/favorites', ['1', 2, '3']);
    expect(await signedIn.fetchFavoriteIds()).toEqual(['1', '3']);
  });

  it('puts product ids into paths only as encoded segments', async () => {
    answer('DELETE', '/favorites/*', null);
    await catalogApi('t').removeFromFavorites('7/../../profile');
    expect(api.faults.log.at(-1)?.path).toBe('/api/v1/favorites/7%2F..%2F..%2Fprofile');
    // The slashes above could be encoded, but `..` has nothing to encode and is refused. The error
    // is thrown while the path is built, before there is a promise, hence `toThrow` on a function
    // and not `rejects`.
    expect(() => catalogApi('t').removeFromFavorites('..')).toThrow(InvalidPathSegmentError);
    expect(() => catalogApi().pushReview({ productId: '', textReview: 'Т', files: [] })).toThrow(
      InvalidPathSegmentError,
    );
  });

  it('sends a review as one form: the text, then the files in their order; no files part without files', async () => {
    answer('POST', '/products/*', null);
    await catalogApi('t').pushReview({ productId: '5', textReview: 'Отлично', files: [] });
    expect(lastRequest('/products/5/store_review').form).toEqual({
      fields: [{ name: 'text', value: 'Отлично' }],
      files: [],
    });

    await catalogApi('t').pushReview({
      productId: '5',
      textReview: 'С фото',
      files: [
        { name: 'first.jpg', patch: '/data/first.jpg' },
        { name: 'second.jpg', patch: '/data/second.jpg' },
      ],
    });
    const form = lastRequest('/products/5/store_review').form;
    // The index in each part's name carries the order of the files.
    expect(form?.files.map((file) => [file.name, file.filename])).toEqual([
      ['files[0]', 'first.jpg'],
      ['files[1]', 'second.jpg'],
    ]);
  });

  it('asks for an availability notice with an empty captcha answer', async () => {
    // The reply is fixed, so only the body that was sent is under test.
    answer('POST', '/subscriptions/product_availability', null);
    await catalogApi().notifyWhenAvailable('anna@example.com', '5');
    expect(JSON.parse(lastRequest('/subscriptions/product_availability').body)).toEqual({
      email: 'anna@example.com',
      product_id: '5',
      'g-recaptcha-response': '',
    });
  });
});
