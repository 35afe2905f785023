import { futureProvider } from '@libs/query/index.ts';
import { localitiesApiProvider } from '../api/localities_api.ts';
import { CountryModel } from '../models/country_model.ts';
import type { PhonePrefixModel } from '../models/phone_prefix_model.ts';

/** All countries, read once for the run; a failure stays until the list is refreshed. */
export const countriesProvider = futureProvider<readonly CountryModel[]>(
  (ref) => ref.watch(localitiesApiProvider).fetchCountries(),
  { name: 'countriesProvider' },
);

/** The countries the company works in, read once for the run. */
export const operatingCountriesProvider = futureProvider<readonly CountryModel[]>(
  (ref) => ref.watch(localitiesApiProvider).fetchOperatingCountries(),
  { name: 'operatingCountriesProvider' },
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
