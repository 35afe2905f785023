// @vitest-environment node
import { createContainer } from '@libs/query/index.ts';
import { describe, expect, it } from 'vitest';
import { apiProvider } from '@/api/api_provider.ts';
import { devApiClient } from '@/catalog/testing/dev_api_client.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { MainPageModel } from '../models/main_page_model.ts';
import { mainPageProvider } from './main_page_provider.ts';
import { storiesProvider } from './stories_provider.ts';

/**
 * Shared by the tests that read from the server; each counts only the log entries of its own path,
 * so neither depends on the other's requests.
 */
const api = devApiForTests();

describe('the main page', () => {
  it('reads the promotions of the stand-in main page once for the run', async () => {
    const container = createContainer({ overrides: [apiProvider.overrideWithValue(devApiClient(api.url))] });
    container.listen(mainPageProvider, () => {});
    const page = await container.read(mainPageProvider.future);
    // Product ids stay strings and keep the order of the page.
    expect(MainPageModel.promotionsOf(page).map((promotion) => promotion.productId)).toEqual([
      '1003',
      '1008',
      '999999',
      '1013',
      '1012',
    ]);
    // A language sent as null stays null in the model, while a promotion without any description,
    // as at index 3 below, has undefined.
    expect(MainPageModel.promotionsOf(page)[0]?.description).toEqual({
      RU: 'Скидка 10 % до конца месяца',
      EN: null,
    });
    expect(MainPageModel.promotionsOf(page)[3]?.description).toBeUndefined();
    await container.read(mainPageProvider.future);
    // The future was awaited twice, so a single logged request shows that the second read used the
    // kept value.
    expect(api.faults.log.filter((entry) => entry.path === '/api/v1/unique_pages/main')).toHaveLength(1);
    container.dispose();
  });

  // Missing or null parts count as empty. The last case also carries `banners: [1]`, which is no
  // banner object and yet must not make the parse throw.
  it.each([
    [{}, []],
    [{ contents: null }, []],
    [{ contents: { promotions: null, banners: [1] } }, []],
  ])('reads %j as no promotions', (json, expected) => {
    expect(MainPageModel.promotionsOf(MainPageModel.fromJson(json))).toEqual(expected);
  });

  // Unlike an absent list, a malformed promotion is an error: a missing product_id, a number in
  // place of a string (5, not '5'), or a translation that is not text. The message has to name the
  // field.
  it.each([
    [{ contents: { promotions: [{ description: { RU: 'а' } }] } }, /product_id/],
    [{ contents: { promotions: [{ product_id: 5 }] } }, /product_id/],
    [{ contents: { promotions: [{ product_id: '1', description: { RU: 5 } }] } }, /description\.RU/],
  ])('fails the whole page for %j', (json, message) => {
    expect(() => MainPageModel.fromJson(json)).toThrow(message);
  });

  it('reads the stand-in stories in the server’s order, once for the run', async () => {
    const container = createContainer({ overrides: [apiProvider.overrideWithValue(devApiClient(api.url))] });
    container.listen(storiesProvider, () => {});
    const stories = await container.read(storiesProvider.future);
    expect(stories.map((story) => story.id)).toEqual([1, 2, 3, 4]);
    // Story ids are numbers but product ids are strings, here on the second entry of the first
    // story.
    expect(stories[0]?.stories[1]?.product?.id).toBe('1001');
    await container.read(storiesProvider.future);
    expect(api.faults.log.filter((entry) => entry.path === '/api/v1/chapters')).toHaveLength(1);
    container.dispose();
  });
});
