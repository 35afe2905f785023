import type { ApiClient } from '@libs/api-client/index.ts';
import { futureProvider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { CountryModel } from '../models/country_model.ts';
import type { PhonePrefixModel } from '../models/phone_prefix_model.ts';

/** Every country of the directory, in the server's order; one unreadable record fails the whole list. */
export function fetchCountries(client: ApiClient): Promise<readonly CountryModel[]> {
  return client
    .get('/countries/all', { expect: 'list' })
    .then((list) => Object.freeze(list.map(CountryModel.fromJson)));
}

/** All countries, read once for the run; a failure stays until the list is refreshed. */
export const countriesProvider = futureProvider<readonly CountryModel[]>(
  (ref) => fetchCountries(ref.watch(apiProvider)),
  { name: 'countriesProvider' },
);

/** The phone prefix of each country that has one, in the list's order; loads and fails with the list. */
export const phonePrefixesProvider = futureProvider<readonly PhonePrefixModel[]>(
  async (ref) => {
    const countries = await ref.watch(countriesProvider.future);
    return Object.freeze(
      countries.flatMap((country) => {
        const prefix = CountryModel.phonePrefix(country);
        return prefix === undefined ? [] : [prefix];
      }),
    );
  },
  { name: 'phonePrefixesProvider', autoDispose: true },
);
