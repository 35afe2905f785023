import { type ApiClient, type JsonList, pathSegment } from '@libs/api-client/index.ts';
import type { CancelableOperation } from '@libs/query/cancelable_operation.ts';
import { provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { CountryModel } from '../models/country_model.ts';
import { LocalityModel } from '../models/locality_model.ts';
import { StreetModel } from '../models/street_model.ts';

// One unreadable record fails the whole list: a partly read directory would offer the wrong places.
function listOf<T>(read: (json: unknown) => T): (payload: JsonList) => readonly T[] {
  return (payload) => Object.freeze(payload.map((item) => read(item)));
}

const countries = listOf(CountryModel.fromJson);
const localities = listOf(LocalityModel.fromJson);
const streets = listOf(StreetModel.fromJson);

/** The directory of countries, localities and streets; lists keep the server's order. */
export class LocalitiesApi {
  constructor(private readonly client: ApiClient) {}

  fetchCountries(): Promise<readonly CountryModel[]> {
    return this.client.get('/countries/all', { expect: 'list' }).then(countries);
  }

  /** The countries the company works in. */
  fetchOperatingCountries(): Promise<readonly CountryModel[]> {
    return this.client.get('/countries/only_operation', { expect: 'list' }).then(countries);
  }

  fetchLocality(id: number): Promise<LocalityModel> {
    return this.client.get(`/localities/get/${pathSegment(id)}`).then(LocalityModel.fromJson);
  }

  searchLocalities(countryCode: string, query: string): CancelableOperation<readonly LocalityModel[]> {
    return this.client
      .get('/localities', { query: { query, country_code: countryCode }, expect: 'list' })
      .thenCancelable(localities);
  }

  /** The popular localities of a country, offered before anything is typed. */
  favoriteLocalities(countryCode: string): CancelableOperation<readonly LocalityModel[]> {
    return this.client
      .get('/localities/popular', { query: { country_code: countryCode }, expect: 'list' })
      .thenCancelable(localities);
  }

  searchStreets(localityId: number, query: string): CancelableOperation<readonly StreetModel[]> {
    return this.client
      .get(`/localities/${pathSegment(localityId)}/streets`, { query: { query }, expect: 'list' })
      .thenCancelable(streets);
  }
}

/** Rebuilt with the API client. */
export const localitiesApiProvider = provider((ref) => new LocalitiesApi(ref.watch(apiProvider)), {
  name: 'localitiesApiProvider',
});
