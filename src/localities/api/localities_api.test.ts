// @vitest-environment node
import { ApiNotFoundError, HttpApiClient } from '@libs/api-client/index.ts';
import { describe, expect, it } from 'vitest';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { LocalitiesApi } from './localities_api.ts';

const api = devApiForTests();
/**
 * Each call makes a new client, so the tests share no client state. The base address ends in the
 * prefix that lastRequest adds to its paths.
 */
const localitiesApi = () => new LocalitiesApi(new HttpApiClient({ baseAddress: `${api.url}/api/v1` }));

/** The path and decoded query of the last request to a path under the API. */
function lastRequest(path: string) {
  // Searches from the end, since one path may be requested more than once. The log keeps the query
  // apart from the path, so the path alone is compared.
  const entry = api.faults.log.findLast((item) => item.path === `/api/v1${path}`);
  if (entry === undefined) throw new Error(`No request to ${path}`);
  // URLSearchParams undoes the percent-encoding, so 'нов' compares as it was typed. A repeated key
  // would keep only its last value.
  return Object.fromEntries(new URLSearchParams(entry.query));
}

describe('LocalitiesApi against the stand-in API', () => {
  it('reads all countries and the operating ones, which leave out a country the company does not serve', async () => {
    const all = await localitiesApi().fetchCountries();
    const operating = await localitiesApi().fetchOperatingCountries();
    // 860 is in the full list but not among the five codes below, which is what tells the two
    // requests apart.
    expect(all.map((country) => country.code)).toContain('860');
    expect(operating.map((country) => country.code)).toEqual(['643', '398', '112', '417', '051']);
  });

  it('reads one locality by its id, and fails with not found for an id the server does not know', async () => {
    const kazan = await localitiesApi().fetchLocality(105);
    expect(kazan).toMatchObject({ id: 105, name: 'Казань', isIndividualDelivery: true });
    expect(kazan.path.region?.name).toBe('Татарстан');
    await expect(localitiesApi().fetchLocality(999_999)).rejects.toBeInstanceOf(ApiNotFoundError);
  });

  it('searches by the typed text within the country, sending both as query values', async () => {
    // The search returns a cancelable operation, and its value is the promise to await.
    const found = await localitiesApi().searchLocalities('643', 'нов').value;
    expect(found.map((locality) => locality.name)).toEqual([
      'Новосибирск',
      'Новокузнецк',
      'Новороссийск',
      'Новомосковск',
    ]);
    // This must come before the next search: lastRequest takes the latest entry, which would then
    // have country code 398.
    expect(lastRequest('/localities')).toEqual({ query: 'нов', country_code: '643' });
    expect(await localitiesApi().searchLocalities('398', 'нов').value).toEqual([]);
  });

  it('reads the popular localities of a country, Сочи without any path units', async () => {
    const popular = await localitiesApi().favoriteLocalities('643').value;
    expect(popular.map((locality) => locality.name)).toEqual([
      'Москва',
      'Санкт-Петербург',
      'Новосибирск',
      'Казань',
      'Сочи',
    ]);
    // toEqual ignores properties that are undefined, so a path whose units are all undefined
    // passes as well as an empty one.
    expect(popular.find((locality) => locality.name === 'Сочи')?.path).toEqual({});
    expect(lastRequest('/localities/popular')).toEqual({ country_code: '643' });
  });

  it('searches the streets of a locality under its id', async () => {
    const streets = await localitiesApi().searchStreets(104, 'ленина').value;
    expect(streets.map((street) => street.fullName)).toEqual(['ул. Ленина', 'пр-т Ленина']);
    // The locality's id travels in the path, so the query holds the typed text alone.
    expect(lastRequest('/localities/104/streets')).toEqual({ query: 'ленина' });
  });

  it('fails the whole country list on one record without "localities_exists"', async () => {
    // The reply has status 200, so the failure comes from reading the records, not from the
    // request. The first record is complete and the second lacks the field, which is enough to
    // reject the whole list.
    api.faults.add({
      method: 'GET',
      path: '/countries/all',
      status: 200,
      body: {
        description: 'ok',
        payload: [
          { code: '643', name: 'Россия', localities_exists: true },
          { code: '398', name: 'Казахстан' },
        ],
      },
    });
    // Given a string, toThrow looks for it within the message, so the error has to name the absent
    // field.
    await expect(localitiesApi().fetchCountries()).rejects.toThrow('"localities_exists"');
  });
});
