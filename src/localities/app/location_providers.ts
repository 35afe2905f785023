import {
  family,
  futureProvider,
  keepAliveFor,
  Mutation,
  MutationNoReq,
  provider,
} from '@libs/query/index.ts';
import {
  CountryPreferences,
  countryPreferenceKey,
  localityPreferenceKey,
} from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import type { LocationRequest } from '@/profile/models/location_request.ts';
import { localitiesApiProvider } from '../api/localities_api.ts';
import type { CountryModel } from '../models/country_model.ts';
import type { LocalityModel } from '../models/locality_model.ts';
import { countriesProvider } from './countries_provider.ts';

/** How long a read locality is kept after the last screen that showed it went away. */
export const localityKeepAliveMs = 1_200_000;

// Both codes read the store at every notification (and again when invalidated, after a write that told
// no one); their own listeners hear only of a changed value.

/** The stored country code, or none. */
export const countryCodeProvider = provider<string | undefined>(
  (ref) => ref.watch(preferencesProvider).getString(countryPreferenceKey),
  { name: 'countryCodeProvider' },
);

/** The stored locality id, or none. */
export const localityIdProvider = provider<number | undefined>(
  (ref) => ref.watch(preferencesProvider).getInt(localityPreferenceKey),
  { name: 'localityIdProvider' },
);

/** The current country: the stored code looked up in all countries; none without a code or a match. */
export const countryProvider = futureProvider<CountryModel | null>(
  async (ref) => {
    const code = ref.watch(countryCodeProvider);
    const countries = await ref.watch(countriesProvider.future);
    if (code === undefined) return null;
    return countries.find((country) => country.code === code) ?? null;
  },
  { name: 'countryProvider', autoDispose: true },
);

/** One locality of the directory, kept 20 minutes after its last listener. */
export const localityByIdProvider = family(
  (id: number) =>
    futureProvider<LocalityModel>(
      (ref) => {
        keepAliveFor(ref, localityKeepAliveMs);
        return ref.watch(localitiesApiProvider).fetchLocality(id);
      },
      { autoDispose: true },
    ),
  { name: 'localityByIdProvider' },
);

/** The current city's record; none while no id is stored. */
export const localityProvider = futureProvider<LocalityModel | null>(
  (ref) => {
    const id = ref.watch(localityIdProvider);
    return id === undefined ? null : ref.watch(localityByIdProvider(id).future);
  },
  { name: 'localityProvider', autoDispose: true },
);

/** Stores the country; its readers hear of it once the device has the text. */
export const updateCountryCodeProvider = Mutation.createProvider(
  (ref) => (countryCode: string) =>
    ref.read(preferencesProvider).setString(countryPreferenceKey, countryCode),
  { name: 'updateCountryCodeProvider' },
);

/** Stores the city; its readers hear of it at once. */
export const updateLocalityIdProvider = Mutation.createProvider(
  (ref) => (localityId: number) => ref.read(preferencesProvider).setInt(localityPreferenceKey, localityId),
  { name: 'updateLocalityIdProvider' },
);

export const removeCountryCodeProvider = MutationNoReq.createNoReqProvider(
  (ref) => () => ref.read(preferencesProvider).remove(countryPreferenceKey),
  { name: 'removeCountryCodeProvider' },
);

export const removeLocalityIdProvider = MutationNoReq.createNoReqProvider(
  (ref) => () => ref.read(preferencesProvider).remove(localityPreferenceKey),
  { name: 'removeLocalityIdProvider' },
);

/**
 * Reading it stores both codes of the request (the country first, each write awaited), then has both code
 * providers read the store again; it completes then. Without a locality id the stored city stays until the
 * setup router sees that the new country has none.
 */
export const updateLocationCodesProvider = family(
  (request: LocationRequest) =>
    futureProvider<void>(
      (ref) => {
        const container = ref.container;
        const preferences = ref.read(preferencesProvider);
        return new Promise<void>((resolve) => {
          CountryPreferences.setLocalities(
            preferences,
            request.countryCode,
            () => {
              container.invalidate(countryCodeProvider);
              container.invalidate(localityIdProvider);
              resolve();
            },
            request.localityId,
          );
        });
      },
      { autoDispose: true },
    ),
  { name: 'updateLocationCodesProvider' },
);
