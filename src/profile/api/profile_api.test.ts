// @vitest-environment node
import { ApiError, ApiFile, ApiValidationError } from '@libs/api-client/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import {
  customerToken,
  devApiContainer,
  devApiForTests,
  distributorToken,
} from '@/testing/dev_api_container.ts';
import { signingApiProvider } from '@/signing/api/signing_api.ts';
import { LoginRequest } from '@/signing/models/login_request.ts';
import { ChangePasswordRequest } from '../models/change_password_request.ts';
import { MailingSettingsRequest } from '../models/mailing_settings_request.ts';
import { ProfileModel } from '../models/profile_model.ts';
import { type ProfileApi, profileApiProvider } from './profile_api.ts';

/**
 * One API serves the whole file. Tests take the first logged request for a path and expect the
 * initial passwords and texts, so they rely on the log, the faults and the data starting afresh
 * for each test.
 */
const api = devApiForTests({ quiet: true });

/**
 * Each call builds its own container, so one test can hold two sessions side by side against the
 * same API. The `profileApi` comes from the container that was signed in, so its calls belong to
 * that session.
 */
async function signedIn(token = distributorToken) {
  const session = await devApiContainer(api.url);
  await session.signIn(token);
  return { ...session, profileApi: session.container.read(profileApiProvider) };
}

/**
 * The log holds full paths, so the prefix is added here. Requests of every method match, which is
 * why tests check the method themselves.
 */
const requestsTo = (path: string) => api.faults.log.filter((entry) => entry.path === `/api/v1${path}`);

/**
 * Builds a new file for each call. Its seven bytes, name and type are what the upload test expects
 * back.
 */
const picture = () =>
  ApiFile.fromBlob(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }), {
    fileName: 'me.png',
  });

/**
 * Gives the error of a call that must fail. Both handlers go to one `then`, so if the call
 * succeeds, the error thrown by `expect.unreachable` is not caught by the second handler and fails
 * the test instead of passing as the expected failure.
 */
const failureOf = async (run: () => Promise<unknown>): Promise<unknown> =>
  run().then(
    () => expect.unreachable('the call should fail'),
    (error: unknown) => error,
  );

describe('ProfileApi over the stand-in API', () => {
  // Each row names just the fields that matter for its session. `Date` counts months from zero and
  // takes local time, so `new Date(1979, 8, 23)` is 23 September 1979 and `new Date(2026, 0, 20)`
  // is 20 January 2026.
  it.each([
    [distributorToken, { id: 1, type: 'distributor', personalNumber: '100245', hasPassword: true }],
    [customerToken, { id: 2, type: 'customer', personalNumber: '200318' }],
    [
      'full-distributor-session-token',
      {
        id: 3,
        personalNumber: '100377',
        hasVerifiedPhone: false,
        wasAttachedYandexAccount: true,
        referralLink: 'https://vortelian.example.com/ref/100377',
        consultant: {
          patronymic: '',
          personalNumber: undefined,
          avatar: { path: '/storage/catalog/avatar-1.png' },
        },
        birthday: new Date(1979, 8, 23),
      },
    ],
    [
      'bare-customer-session-token',
      {
        id: 4,
        hasPassword: false,
        phone: undefined,
        email: undefined,
        personalNumber: undefined,
        info: '',
        discounts: [],
      },
    ],
    [
      'countryless-customer-session-token',
      { id: 7, country: undefined, countryCode: undefined, locality: undefined },
    ],
    [
      'pending-distributor-session-token',
      {
        id: 5,
        wasChangedBirthday: true,
        changeProfileRequestDate: new Date(2026, 0, 20),
        deleteProfileRequestDate: new Date(2026, 0, 22),
      },
    ],
  ])('reads the profile of the session %s, and writes back what it was sent', async (token, expected) => {
    const { profileApi } = await signedIn(token);
    const profile = await profileApi.fetchUserProfile();
    expect(profile).toMatchObject(expected);
    // The copy keeps the change of the personal number below out of the API's own state.
    const sent = { ...api.state().profile.profiles[String(profile.id)] };
    // A numeric personal number comes back as its digits.
    if (typeof sent.personal_number === 'number') sent.personal_number = String(sent.personal_number);
    // Writing the parsed profile back must give the sent JSON, so a field that the model dropped
    // or altered in reading would show here, even one the row does not name.
    expect(ProfileModel.toJson(profile)).toEqual(sent);
  });

  it('reads both discounts of a distributor, in the order sent', async () => {
    const { profileApi } = await signedIn('full-distributor-session-token');
    const { discounts } = await profileApi.fetchUserProfile();
    expect(discounts.map((d) => [d.currency.code, d.balance, d.maxRatio])).toEqual([
      ['RUB', 250000, 0.5],
      ['USD', 4050, 1],
    ]);
  });

  it('passes a failure on unchanged', async () => {
    const { profileApi } = await signedIn();
    api.faults.add({ method: 'GET', path: '/profile', status: 500, body: { description: 'Server Error' } });
    expect(await failureOf(() => profileApi.fetchUserProfile())).toMatchObject({ kind: 'server' });
  });

  describe('updateAboutInfo', () => {
    // Each row gives the argument, the JSON body it must produce and the text read back. Null and
    // '' are different requests: null leaves the key out and the profile then has no text, while
    // '' is sent and stored as an empty text.
    it.each([
      ['null sends no "info" and clears the text', null, {}, undefined],
      ['a text sends it', 'Люблю свою работу', { info: 'Люблю свою работу' }, 'Люблю свою работу'],
      ['an empty text sends it', '', { info: '' }, ''],
    ])('%s', async (_case, info, body, stored) => {
      const { profileApi } = await signedIn('full-distributor-session-token');
      await profileApi.updateAboutInfo(info);
      const [request] = requestsTo('/profile/info');
      expect(request?.method).toBe('PATCH');
      expect(JSON.parse(request?.body ?? '')).toEqual(body);
      expect((await profileApi.fetchUserProfile()).info).toBe(stored);
    });

    it('fails with the messages of "info" for a text of more than 500 characters, and keeps the old one', async () => {
      const { profileApi } = await signedIn('full-distributor-session-token');
      // The limit counts characters, not bytes: 'ё' takes two bytes in UTF-8, so this accepted
      // text has 500 characters but 1000 bytes. One character more is refused.
      await profileApi.updateAboutInfo('ё'.repeat(500));
      const error = await failureOf(() => profileApi.updateAboutInfo('ё'.repeat(501)));
      expect(ApiError.fieldErrors(error, 'info')).toEqual([
        'Количество символов в поле О себе не может превышать 500.',
      ]);
      expect((await profileApi.fetchUserProfile()).info).toBe('ё'.repeat(500));
    });
  });

  describe('updatePhotoProfile', () => {
    it('sends one form part "avatar" with the file, which the profile then shows', async () => {
      const { profileApi } = await signedIn();
      await profileApi.updatePhotoProfile(picture());
      const [request] = requestsTo('/profile/update_avatar');
      expect(request?.method).toBe('POST');
      // The boundary is generated by the sender, so only the start of the header is matched.
      // Without a boundary the receiver could not split the parts.
      expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request?.form).toEqual({
        fields: [],
        files: [{ name: 'avatar', filename: 'me.png', contentType: 'image/png', size: 7 }],
      });

      const { avatar } = await profileApi.fetchUserProfile();
      expect(avatar).toMatchObject({ name: 'me.png', mime: 'image/png', metadata: { size: 7 } });
      const served = await fetch(new URL(avatar?.path ?? '', api.url));
      expect(served.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    });

    it('is refused with the messages of "avatar" when the file comes under another name', async () => {
      const { container, profileApi } = await signedIn();
      const client = container.read(apiProvider);
      // `updatePhotoProfile` names the part 'avatar' itself, so the wrong name is sent by going
      // around it to the client of the same session.
      const error = await failureOf(() =>
        client
          .request('POST', '/profile/update_avatar', { contentType: 'formData', data: { photo: picture() } })
          .then(() => undefined),
      );
      expect(ApiError.fieldErrors(error, 'avatar')).not.toEqual([]);
      expect((await profileApi.fetchUserProfile()).avatar).toBeUndefined();
    });
  });

  it('asks for the deletion with the reason, and reads the answer as the profile with today as its date', async () => {
    const { profileApi } = await signedIn();
    const profile = await profileApi.deleteProfile('Больше не пользуюсь');
    const [request] = requestsTo('/profile/delete_request');
    expect(request?.method).toBe('POST');
    expect(JSON.parse(request?.body ?? '')).toEqual({ reason: 'Больше не пользуюсь' });
    const today = new Date();
    // The date is compared as local midnight of today, because the profile carries the day without
    // a time.
    expect(profile.deleteProfileRequestDate).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    );
    expect(profile.id).toBe(1);
  });

  describe('fetchTextPage', () => {
    it('reads a page with all its languages, in the order sent', async () => {
      const { profileApi } = await signedIn();
      const page = await profileApi.fetchTextPage('public_offer');
      expect(page.path).toBe('public_offer');
      // The codes stay in the case they were sent in, 'EN' beside 'ru', so code that looks up a
      // language cannot count on one case.
      expect(page.texts.map((texts) => [texts.language, texts.title])).toEqual([
        ['EN', 'Public offer'],
        ['ru', 'Оферта'],
      ]);
      // The text still carries its script tag: whoever shows a page gets markup that this call
      // does not strip.
      expect(page.texts[1]?.text).toContain('<script>');
    });

    it.each([
      ['an unknown page', 'terms', '/text_pages/public/terms'],
      // A path with a slash stays one segment, so it cannot reach another resource.
      ['a path with a slash', '../settings/all', '/text_pages/public/..%2Fsettings%2Fall'],
    ])('fails as not found for %s', async (_case, path, requested) => {
      const { profileApi } = await signedIn();
      expect(await failureOf(() => profileApi.fetchTextPage(path))).toMatchObject({ kind: 'notFound' });
      // The log keeps the path undecoded, so it shows each slash of '../settings/all' as %2F while
      // the dots stay as they are.
      expect(api.faults.log.at(-1)?.path).toBe(`/api/v1${requested}`);
    });
  });

  describe('fetchRequestInfoProfile', () => {
    // Having no request is an ordinary state, so a 404 becomes null here, whereas `fetchTextPage`
    // lets the same kind of answer fail as not found.
    it('reads the pending request, and none for a user without one (404)', async () => {
      const pending = await signedIn('pending-distributor-session-token');
      expect({ ...(await pending.profileApi.fetchRequestInfoProfile()) }).toEqual({
        name: 'Иван',
        locality: 'Казань',
      });
      const { profileApi } = await signedIn();
      expect(await profileApi.fetchRequestInfoProfile()).toBeNull();
    });

    it('passes every other failure on', async () => {
      const { profileApi } = await signedIn('pending-distributor-session-token');
      // This session does have a request, so the fault alone makes the call fail; a 500 must not
      // be read as having no request.
      api.faults.add({
        method: 'GET',
        path: '/profile/change_request',
        status: 500,
        body: { description: 'Server Error' },
      });
      expect(await failureOf(() => profileApi.fetchRequestInfoProfile())).toMatchObject({ kind: 'server' });
    });
  });

  describe('changePassword', () => {
    // The repetition defaults to the new password, so only the row about differing passwords gives
    // a third argument.
    const request = (oldPassword: string, password: string, passwordConfirmation = password) =>
      ChangePasswordRequest.create({ oldPassword, password, passwordConfirmation });

    it.each([
      ['a wrong old password', request('not-it', 'new1password'), { old_password: ['Неверный пароль'] }],
      [
        'new passwords that differ, on the repetition alone',
        request('distributor-password', 'new1password', 'new2password'),
        { password_confirmation: ['Пароли не совпадают.'] },
      ],
      [
        'a new password without digits',
        request('distributor-password', 'newpassword'),
        { password: ['Пароль должен содержать буквы и цифры.'] },
      ],
    ])('is refused for %s', async (_case, sent, messages) => {
      const { profileApi } = await signedIn();
      const error = await failureOf(() => profileApi.changePassword(sent));
      expect(error).toBeInstanceOf(ApiValidationError);
      // The whole set of messages is compared, so a message on a further field would fail the row:
      // differing passwords must put none on `password`.
      expect(Object.fromEntries((error as ApiValidationError).errors)).toEqual(messages);
      expect(api.state().profile.passwords['1']).toBe('distributor-password');
    });

    it('sends the three keys, after which the sign-in takes the new password only', async () => {
      const { container, profileApi } = await signedIn();
      await profileApi.changePassword(request('distributor-password', 'new1password'));
      const [sent] = requestsTo('/profile/password');
      expect(sent?.method).toBe('PATCH');
      expect(JSON.parse(sent?.body ?? '')).toEqual({
        old_password: 'distributor-password',
        password: 'new1password',
        password_confirmation: 'new1password',
      });
      const signingApi = container.read(signingApiProvider);
      // '100245' is the personal number of the default distributor, which serves as the login.
      const login = (password: string) => LoginRequest.create({ login: '100245', password });
      await expect(signingApi.signIn(login('new1password'))).resolves.toMatchObject({
        token: expect.any(String),
      });
      expect(await failureOf(() => signingApi.signIn(login('distributor-password')))).toMatchObject({
        kind: 'validation',
      });
    });
  });

  it('saves both mailing switches, which the profile then shows', async () => {
    const { profileApi } = await signedIn();
    // The two switches get opposite values, so a mix-up of the two fields would show in the
    // profile read afterwards.
    await profileApi.updateMailingSettings(
      MailingSettingsRequest.create({
        informationMessagesByEmailIsEnabled: false,
        informationMessagesBySmsIsEnabled: true,
      }),
    );
    const [sent] = requestsTo('/profile/mailing_settings');
    expect(sent?.method).toBe('PATCH');
    expect(await profileApi.fetchUserProfile()).toMatchObject({
      informationMessagesByEmailIsEnabled: false,
      informationMessagesBySmsIsEnabled: true,
    });
  });

  // The empty reason and the empty password request are enough here, since the calls must fail
  // over the session and not over what they carry.
  it.each<[string, (profileApi: ProfileApi) => Promise<unknown>]>([
    ['fetchUserProfile', (p) => p.fetchUserProfile()],
    ['updatePhotoProfile', (p) => p.updatePhotoProfile(picture())],
    ['deleteProfile', (p) => p.deleteProfile('')],
    ['updateAboutInfo', (p) => p.updateAboutInfo(null)],
    ['fetchRequestInfoProfile', (p) => p.fetchRequestInfoProfile()],
    ['changePassword', (p) => p.changePassword(ChangePasswordRequest.empty)],
  ])('%s of an unknown session fails as unauthorized and signs out', async (_name, call) => {
    const { container, profileApi } = await signedIn('forgotten-session-token');
    expect(await failureOf(() => call(profileApi))).toMatchObject({ kind: 'unauthorized' });
    // The failed call itself ends the session: nothing else in this test signs out, so callers
    // need not do it for this kind of failure.
    expect(container.read(isSignedInProvider)).toBe(false);
  });
});
