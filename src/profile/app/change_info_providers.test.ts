// @vitest-environment node
import { ApiValidationError } from '@libs/api-client/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { armenia, kazakhstan, russia } from '@/localities/testing/locality_fixtures.ts';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { ChangeInfoRequest } from '../models/change_info_request.ts';
import { ChangeRequestInfoModel } from '../models/change_request_info_model.ts';
import { ProfileModel } from '../models/profile_model.ts';
import { profileJson } from '../testing/profile_json.ts';
import {
  changeInfoDefaults,
  changeInfoMutationProvider,
  changeInfoProvider,
  UnknownCountryError,
} from './change_info_providers.ts';
import { profileProvider } from './profile_provider.ts';

/**
 * The operating countries the defaults are looked up in, by exact name. The table below expects
 * their codes as 643 for Россия, 398 for Казахстан and 051 for Армения; Узбекистан has to stay out
 * of this list, since a later case needs a name that finds no match.
 */
const countries = [russia, kazakhstan, armenia];

/** The named fields of a record, absent ones as undefined. */
const fieldsOf = (record: object, expected: object) =>
  Object.fromEntries(Object.keys(expected).map((key) => [key, (record as Record<string, unknown>)[key]]));

/**
 * A profile parsed from JSON, so dates are given as "12.04.1985" text and not as `Date`. `fields`
 * is spread last: a case can replace a value, or pass null to take one away.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  ProfileModel.fromJson(
    profileJson({
      family_name: 'Иванова',
      name: 'Мария',
      patronymic: 'Петровна',
      country: 'Россия',
      locality: 'Москва',
      birthday: '12.04.1985',
      ...fields,
    }),
  );

describe('changeInfoDefaults', () => {
  // Each row holds a title, the profile, the pending request and the expected form values. Months
  // in `Date` count from 0, so 12.04.1985 is `new Date(1985, 3, 12)`.
  it.each([
    [
      'the profile alone',
      profile(),
      null,
      {
        familyName: 'Иванова',
        name: 'Мария',
        patronymic: 'Петровна',
        country: 'Россия',
        city: 'Москва',
        isProfileEdited: false,
        countryCode: '643',
        birthday: new Date(1985, 3, 12),
      },
    ],
    [
      'the pending request over the profile, field by field',
      profile({ change_profile_request_date: '20.01.2026' }),
      ChangeRequestInfoModel.fromJson({
        name: 'Иван',
        locality: 'Алматы',
        country: 'Казахстан',
        birthday: '02.06.1990',
      }),
      {
        familyName: 'Иванова',
        name: 'Иван',
        patronymic: 'Петровна',
        country: 'Казахстан',
        city: 'Алматы',
        isProfileEdited: true,
        countryCode: '398',
        birthday: new Date(1990, 5, 2),
      },
    ],
    [
      'no profile and no request: empty texts, no code and no made-up birthday',
      null,
      null,
      { familyName: '', name: '', patronymic: '', country: '', city: '', isProfileEdited: false },
    ],
    [
      'no birthday anywhere: none, not the first day of year 0',
      profile({ birthday: null }),
      ChangeRequestInfoModel.fromJson({ name: 'Иван' }),
      { name: 'Иван', countryCode: '643', birthday: undefined },
    ],
    [
      'a code with its leading zero, as the list gives it',
      profile({ country: 'Армения' }),
      null,
      { countryCode: '051' },
    ],
    [
      'a profile without a country: no code, so the city asks for a country first',
      profile({ country: null, locality: null }),
      null,
      { country: '', city: '', countryCode: undefined },
    ],
  ])('%s', (_case, user, request, expected) => {
    // Only the keys a row names are compared. To check that a value is absent, a row must list its
    // key as undefined, as the row without a birthday does.
    expect(fieldsOf(changeInfoDefaults(countries, user, request), expected)).toEqual(expected);
  });

  it('fails for a named country that is no operating one', () => {
    expect(() => changeInfoDefaults(countries, profile({ country: 'Узбекистан' }), null)).toThrow(
      UnknownCountryError,
    );
  });
});

describe('changeInfoProvider over the stand-in API', () => {
  const api = devApiForTests({ quiet: true });

  // Signs in before listening, so the form's reads go out as that user. The provider disposes
  // itself without listeners, and the empty listener keeps it alive for the whole test. Faults are
  // added before this call, because listening may already start the requests.
  async function defaultsOf(token: string) {
    const { container, signIn } = await devApiContainer(api.url);
    await signIn(token);
    container.listen(changeInfoProvider, () => {});
    return { container, read: () => container.read(changeInfoProvider.future) };
  }

  // The log holds full paths with the "/api/v1" prefix, while `faults.add` takes them without it.
  const requestReads = () =>
    api.faults.log.filter((entry) => entry.path === '/api/v1/profile/change_request');

  it('takes the pending request of a user who has one, once', async () => {
    const { read } = await defaultsOf('pending-distributor-session-token');
    expect({ ...(await read()) }).toMatchObject({
      familyName: 'Соколова',
      name: 'Иван',
      city: 'Казань',
      country: 'Россия',
      isProfileEdited: true,
      countryCode: '643',
    });
    expect(requestReads()).toHaveLength(1);
  });

  // Only a 404 becomes null inside `fetchRequestInfoProfile`; a 500 is thrown on and turned into
  // null by the provider's own catch. The name and city then come from the profile, yet
  // `isProfileEdited` stays true, as it depends on the profile's request date and not on the
  // request.
  it('counts a failed read of the pending request as none', async () => {
    api.faults.add({
      method: 'GET',
      path: '/profile/change_request',
      status: 500,
      body: { description: 'Server Error' },
    });
    const { read } = await defaultsOf('pending-distributor-session-token');
    expect({ ...(await read()) }).toMatchObject({ name: 'Елена', city: 'Москва', isProfileEdited: true });
  });

  it('fails with the country list', async () => {
    api.faults.add({
      method: 'GET',
      path: '/countries/only_operation',
      status: 500,
      body: { description: 'Server Error' },
    });
    const { read } = await defaultsOf(distributorToken);
    await expect(read()).rejects.toMatchObject({ kind: 'server' });
  });

  // An empty country skips the lookup, so no `UnknownCountryError` is thrown.
  it('gives a user without a country the form without a code', async () => {
    const { read } = await defaultsOf('countryless-customer-session-token');
    const expected = {
      familyName: 'Новикова',
      country: '',
      city: '',
      countryCode: undefined,
    };
    expect(fieldsOf(await read(), expected)).toEqual(expected);
  });

  it('sends the request, after which the profile is read again with its date and the request has the new values', async () => {
    const { container, read } = await defaultsOf(distributorToken);
    // The first read has to finish before the request is sent, so that the date seen later can
    // only come from a second read of the profile.
    await read();
    container.listen(changeInfoMutationProvider, () => {});
    const request = ChangeInfoRequest.create({
      familyName: 'Иванова',
      name: 'Марина',
      patronymic: 'Петровна',
      countryCode: '051',
      localityId: 402,
    });
    await container.read(changeInfoMutationProvider).call(request);
    // Polls, because the call may resolve before the invalidated profile has been read again.
    await vi.waitFor(async () => {
      expect((await container.read(profileProvider.future))?.changeProfileRequestDate).toBeDefined();
    });
    const [sent] = api.faults.log.filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/v1/profile/change_request',
    );
    expect(JSON.parse(sent?.body ?? '')).toEqual({
      family_name: 'Иванова',
      name: 'Марина',
      patronymic: 'Петровна',
      country_code: '051',
      locality_id: 402,
    });
    // The request is sent with a country code and a locality id but kept with names: 051 becomes
    // Армения and 402 becomes Гюмри. The form's defaults read names as well.
    expect(api.state().profile.changeRequests['1']).toEqual({
      name: 'Марина',
      family_name: 'Иванова',
      patronymic: 'Петровна',
      country: 'Армения',
      locality: 'Гюмри',
    });
  });

  // Each row spoils one field of an otherwise accepted body. The body goes straight through the
  // API client, past `ChangeInfoRequest`, so the values reach the server exactly as written here.
  it.each([
    ['an empty name', { name: ' ' }, 'name'],
    ['a country the company does not work in', { country_code: '860' }, 'country_code'],
    ['a code that lost its leading zero', { country_code: '51' }, 'country_code'],
    ['a city of another country', { country_code: '051', locality_id: 101 }, 'locality_id'],
    ['a birthday to come', { birthday: '01.01.2999' }, 'birthday'],
  ])('is refused by the stand-in API for %s, naming the key', async (_case, fields, key) => {
    const { container } = await defaultsOf(distributorToken);
    // A success resolves to undefined, so a request accepted by mistake fails the
    // `ApiValidationError` check below.
    const failure = await container
      .read(apiProvider)
      .post('/profile/change_request', { data: { family_name: 'Иванова', name: 'Мария', ...fields } })
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(ApiValidationError);
    // Compares the whole key list: an extra complaint about another field fails the case too.
    expect([...(failure as ApiValidationError).errors.keys()]).toEqual([key]);
    expect(api.state().profile.profiles['1']?.change_profile_request_date).toBeUndefined();
  });
});
