// @vitest-environment node
import { HttpApiClient } from '@libs/api-client/index.ts';
import { createContainer, type ProviderContainer } from '@libs/query/index.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { apiProvider } from '@/api/api_provider.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { countriesProvider, phonePrefixesProvider } from './countries_provider.ts';

/**
 * One dev server serves the whole file, while each test builds a container of its own, so nothing
 * cached by a provider carries over from one test to the next.
 */
const api = devApiForTests();
let container: ProviderContainer;
afterEach(() => {
  container.dispose();
});

/**
 * Keeps the container in the shared variable so that `afterEach` can dispose it. Call it once per
 * test: a second call would replace the first container and leave that one undisposed.
 */
function localitiesContainer() {
  container = createContainer({
    overrides: [apiProvider.overrideWithValue(new HttpApiClient({ baseAddress: `${api.url}/api/v1` }))],
  });
  return container;
}

const flag = (id: number) => ({
  id,
  name: `${id}.svg`,
  mime: 'image/svg+xml',
  path: `/f/${id}.svg`,
  metadata: {},
});
const country = (code: string, fields: Record<string, unknown>) => ({
  code,
  name: `Страна ${code}`,
  localities_exists: false,
  ...fields,
});

describe('phonePrefixesProvider', () => {
  // Rows 2, 3 and 5 each lack one part (flag, code, mask), so only 1 and 4 come through, still in
  // list order.
  it('lists the countries that have a code, a mask and a flag, in the list order, from one request', async () => {
    api.faults.add({
      method: 'GET',
      path: '/api/v1/countries/all',
      status: 200,
      body: {
        description: 'ok',
        payload: [
          country('1', { phone_code: '+1', phone_mask: '[000]', flag: flag(1) }),
          country('2', { phone_code: '+2', phone_mask: '[00]' }),
          country('3', { phone_mask: '[00]', flag: flag(3) }),
          country('4', { phone_code: '+4', phone_mask: '[0]', flag: flag(4) }),
          country('5', { phone_code: '+5', flag: flag(5) }),
        ],
      },
    });
    const c = localitiesContainer();
    // The provider is `autoDispose`, so this listener holds it while its future is awaited.
    c.listen(phonePrefixesProvider, () => {});
    const prefixes = await c.read(phonePrefixesProvider.future);
    expect(prefixes.map((prefix) => [prefix.code, prefix.mask, prefix.flag.id])).toEqual([
      ['+1', '[000]', 1],
      ['+4', '[0]', 4],
    ]);
    // Reading the list directly after the prefixes must reuse the answer they were built from,
    // which leaves one logged request.
    await c.read(countriesProvider.future);
    expect(api.faults.log.filter((entry) => entry.path === '/api/v1/countries/all')).toHaveLength(1);
  });

  it('reads the seed directory', async () => {
    const prefixes = await localitiesContainer().read(phonePrefixesProvider.future);
    expect(prefixes.length).toBeGreaterThan(0);
    for (const prefix of prefixes) expect(prefix.flag.mime).toContain('svg');
  });

  it('fails with the country list', async () => {
    api.faults.add({ method: 'GET', path: '/api/v1/countries/all', status: 500, body: { message: 'Сбой' } });
    const c = localitiesContainer();
    const countries = c.read(countriesProvider.future);
    // Turns the rejection into a value, so the very same error object can be compared below.
    const error = await countries.catch((failure: unknown) => failure);
    expect(error).toHaveProperty('kind');
    // `toBe` checks identity: the prefixes pass on the failure the list already holds. A second
    // request would produce a different error object.
    await expect(c.read(phonePrefixesProvider.future)).rejects.toBe(error);
  });
});
