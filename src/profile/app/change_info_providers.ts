import { AsyncNotifier, asyncNotifierProvider, Mutation } from '@libs/query/index.ts';
import { operatingCountriesProvider } from '@/localities/app/countries_provider.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import { profileApiProvider } from '../api/profile_api.ts';
import { ChangeInfoModel } from '../models/change_info_model.ts';
import type { ChangeInfoRequest } from '../models/change_info_request.ts';
import type { ChangeRequestInfoModel } from '../models/change_request_info_model.ts';
import type { ProfileModel } from '../models/profile_model.ts';
import { profileProvider, profileTag } from './profile_provider.ts';

/** The user's pending request to change the personal data, none without one; read while a screen shows it. */
export class ChangeRequestInfoProfile extends AsyncNotifier<ChangeRequestInfoModel | null> {
  build(): Promise<ChangeRequestInfoModel | null> {
    return this.ref.watch(profileApiProvider).fetchRequestInfoProfile();
  }
}

export const changeRequestInfoProfileProvider = asyncNotifierProvider(() => new ChangeRequestInfoProfile(), {
  name: 'changeRequestInfoProfileProvider',
  autoDispose: true,
});

/** A country name that no operating country has: the form cannot offer it. */
export class UnknownCountryError extends Error {
  constructor(readonly country: string) {
    super(`No operating country is named ${JSON.stringify(country)}`);
    this.name = 'UnknownCountryError';
  }
}

/**
 * The form's values: the pending request's, else the profile's, else "". Without a country (the profile
 * may have none) there is no code; a named country must be one of the operating ones.
 */
export function changeInfoDefaults(
  countries: readonly CountryModel[],
  profile: ProfileModel | null,
  request: ChangeRequestInfoModel | null,
): ChangeInfoModel {
  const country = request?.country ?? profile?.country ?? '';
  let countryCode: string | undefined;
  if (country !== '') {
    countryCode = countries.find((candidate) => candidate.name === country)?.code;
    if (countryCode === undefined) throw new UnknownCountryError(country);
  }
  return ChangeInfoModel.create({
    familyName: request?.familyName ?? profile?.familyName ?? '',
    name: request?.name ?? profile?.name ?? '',
    patronymic: request?.patronymic ?? profile?.patronymic ?? '',
    country,
    city: request?.locality ?? profile?.locality ?? '',
    isProfileEdited: profile?.changeProfileRequestDate !== undefined,
    countryCode,
    // No known birthday stays none: a made-up date would be sent as the user's.
    birthday: request?.birthday ?? profile?.birthday,
  });
}

function settledValue<T>(result: PromiseSettledResult<T>): T {
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}

/**
 * The defaults of the personal-data form, computed again whenever the operating countries or the profile
 * change. A failed read of the pending request counts as none.
 */
export class ChangedInformationProfile extends AsyncNotifier<ChangeInfoModel> {
  async build(): Promise<ChangeInfoModel> {
    const countries = this.ref.watch(operatingCountriesProvider.future);
    const profile = this.ref.watch(profileProvider.future);
    const request = this.ref
      .watch(changeRequestInfoProfileProvider.future)
      .catch((): ChangeRequestInfoModel | null => null);
    // Every future is handled at once; the countries' failure goes before the profile's.
    const [countriesRead, profileRead, requestRead] = await Promise.allSettled([countries, profile, request]);
    return changeInfoDefaults(
      settledValue(countriesRead),
      settledValue(profileRead),
      settledValue(requestRead),
    );
  }
}

export const changeInfoProvider = asyncNotifierProvider(() => new ChangedInformationProfile(), {
  name: 'changeInfoProvider',
  autoDispose: true,
});

/** Sends the change request; the profile is read again at once, and then shows the request's date. */
export const changeInfoMutationProvider = Mutation.createProvider(
  (ref) => (request: ChangeInfoRequest) => ref.read(profileApiProvider).changeInfo(request),
  { name: 'changeInfoMutationProvider', invalidateTags: () => [profileTag] },
);
