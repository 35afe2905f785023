/*
 * Fetches countries and popular localities over HTTP and reduces each item to a small typed
 * object. Every item goes through `record` and then through a check of each field, so one
 * malformed item rejects the whole list with a TypeError instead of letting a half-filled object
 * through. The countries sit behind a provider, while the localities are requested anew on each
 * call.
 */
import { HttpApiClient } from '@libs/api-client/index.ts';
import { futureProvider } from '@libs/query/index.ts';
import { apiDomainProvider } from '@/bootstrap_providers.ts';

// What the first-run setup needs of the country directory until the localities feature lands with its
// own models and API facade.

export type SetupCountry = { readonly code: string; readonly name: string; readonly hasLocalities: boolean };
export type SetupLocality = { readonly id: number; readonly name: string };

function clientFor(origin: URL): HttpApiClient {
  // The leading slash makes the path absolute, so it replaces any path the origin already has
  // instead of being appended to it.
  return new HttpApiClient({ baseAddress: new URL('/api/v1', origin).href });
}

function record(item: unknown, what: string): Record<string, unknown> {
  // `typeof` answers "object" for null and for arrays too, so both need a test of their own.
  if (typeof item !== 'object' || item === null || Array.isArray(item))
    throw new TypeError(`${what}: not an object`);
  return item as Record<string, unknown>;
}

function countryOf(item: unknown): SetupCountry {
  const json = record(item, 'A country');
  // The server's `localities_exists` becomes `hasLocalities`; fields not named here are dropped.
  const { code, name, localities_exists: hasLocalities } = json;
  if (typeof code !== 'string') throw new TypeError('A country: "code" must be a text');
  if (typeof name !== 'string') throw new TypeError('A country: "name" must be a text');
  if (typeof hasLocalities !== 'boolean')
    throw new TypeError('A country: "localities_exists" must be a boolean');
  return { code, name, hasLocalities };
}

function localityOf(item: unknown): SetupLocality {
  const json = record(item, 'A locality');
  const { id, name } = json;
  // Rejects 1.5 and NaN, and also whole numbers beyond 2^53 - 1, where two different ids could
  // become the same number.
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    throw new TypeError('A locality: "id" must be a whole number');
  if (typeof name !== 'string') throw new TypeError('A locality: "name" must be a text');
  return { id, name };
}

/** The country list of "/countries/all", kept for the run. */
export const setupCountriesProvider = futureProvider(
  (ref) =>
    clientFor(ref.watch(apiDomainProvider))
      .get('/countries/all', { expect: 'list' })
      .then((list) => list.map(countryOf)),
  { name: 'setupCountriesProvider' },
);

export function fetchPopularLocalities(origin: URL, countryCode: string): Promise<SetupLocality[]> {
  return clientFor(origin)
    .get('/localities/popular', { query: { country_code: countryCode }, expect: 'list' })
    .then((list) => list.map(localityOf));
}
