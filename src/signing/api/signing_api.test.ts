// @vitest-environment node
import { ApiValidationError } from '@libs/api-client/index.ts';
import { describe, expect, it } from 'vitest';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { LoginRequest } from '../models/login_request.ts';
import { SetupPasswordRequest } from '../models/setup_password_request.ts';
import { confirmationJson, newBuyer, okAnswer } from '../testing/signing_fixtures.ts';
import { type SigningApi, signingApiProvider } from './signing_api.ts';

const api = devApiForTests({ quiet: true });

async function signingApi(): Promise<SigningApi> {
  const { container } = await devApiContainer(api.url);
  return container.read(signingApiProvider);
}

/** What the stand-in API received, as the tests compare it. */
const received = () =>
  api.faults.log.map((entry) => ({
    method: entry.method,
    path: entry.path.replace('/api/v1', ''),
    query: entry.query,
    contentType: entry.headers['content-type'],
    precognition: entry.headers.precognition,
    validateOnly: entry.headers['precognition-validate-only'],
    body: entry.body === '' ? undefined : (JSON.parse(entry.body) as unknown),
  }));

const answer = (path: string, payload?: unknown) => api.faults.add(okAnswer(path, payload));

const json = 'application/json; charset=utf-8';
const plain = { query: '', contentType: json, precognition: undefined, validateOnly: undefined };

describe('SigningApi', () => {
  it('sends every operation with its method, path, headers and body', async () => {
    const signing = await signingApi();
    answer('/confirmations/phone', { confirmation: confirmationJson });
    answer('/confirmations/*');
    answer('/registration/support');
    answer('/profile/send_recovery_password_email');
    answer('/profile/set_password');
    answer('/profile/recovery_password');
    answer('/socials/odnoklassniki/login', { token: 'social-token', ttl: 60 });
    const password = SetupPasswordRequest.create({ password: 'new-1', passwordConfirmation: 'new-1' });
    const recovery = SetupPasswordRequest.create({
      password: 'new-2',
      passwordConfirmation: 'new-2',
      confirmationId: 'c-9',
      token: 'link-token',
    });

    const signedIn = await signing.signIn(
      LoginRequest.create({ login: '100245', password: 'distributor-password' }),
    );
    await signing.signUpValidate(newBuyer);
    const registered = await signing.signUp(newBuyer);
    const started = await signing.startConfirmation('+79001234567');
    await signing.commitConfirmation('c/17', '4821');
    await signing.registrationCallback('+79001234567');
    await signing.resetPassword('maria@example.com');
    await signing.setupPassword(password);
    await signing.recoveryPassword(recovery);
    const social = await signing.signingSocialNetwork('ok-access', 'odnoklassniki', 'okauth://ok512000001');

    const buyerJson = {
      family_name: 'Петрова',
      name: 'Анна',
      patronymic: '',
      email: 'anna@example.ru',
      phone_confirmation_id: 'c-1',
      wants_plastic_card: false,
      subscribe_to_newsletter: false,
      privacy_policy_agreement: true,
      company_conditions_agreement: true,
    };
    expect(received()).toEqual([
      {
        ...plain,
        method: 'POST',
        path: '/login',
        body: { login: '100245', password: 'distributor-password' },
      },
      {
        ...plain,
        method: 'POST',
        path: '/registration',
        precognition: 'true',
        validateOnly:
          'family_name,name,patronymic,email,phone_confirmation_id,wants_plastic_card,subscribe_to_newsletter',
        body: buyerJson,
      },
      { ...plain, method: 'POST', path: '/registration', body: buyerJson },
      { ...plain, method: 'POST', path: '/confirmations/phone', body: { phone: '+79001234567' } },
      { ...plain, method: 'POST', path: '/confirmations/c%2F17/execute', body: { token: '4821' } },
      { ...plain, method: 'POST', path: '/registration/support', body: { phone: '+79001234567' } },
      {
        ...plain,
        method: 'POST',
        path: '/profile/send_recovery_password_email',
        body: { login: 'maria@example.com' },
      },
      {
        ...plain,
        method: 'POST',
        path: '/profile/set_password',
        body: { password: 'new-1', password_confirmation: 'new-1' },
      },
      {
        ...plain,
        method: 'POST',
        path: '/profile/recovery_password',
        body: {
          password: 'new-2',
          password_confirmation: 'new-2',
          confirmation_id: 'c-9',
          token: 'link-token',
        },
      },
      {
        ...plain,
        method: 'POST',
        path: '/socials/odnoklassniki/login',
        query: '?redirect_url=okauth%3A%2F%2Fok512000001',
        body: { access_token: 'ok-access' },
      },
    ]);
    expect(signedIn.token).toMatch(/^session-/);
    expect(registered.token).toMatch(/^session-/);
    expect(started.token).toBe('4821');
    expect(social).toEqual({ token: 'social-token', ttl: 60 });
  });

  it.each([
    ['a country and a locality id', { countryCode: '643', localityId: 101 }, ['country_code', 'locality_id']],
    [
      'every optional key',
      {
        birthday: new Date(1990, 2, 5),
        countryCode: '643',
        localityName: 'Тула',
        localityId: 101,
        personalNumber: '300001',
        sponsorNumber: '100245',
      },
      ['birthday', 'country_code', 'locality_name', 'locality_id', 'personal_number', 'sponsor_number'],
    ],
  ])('lists the keys of a body with %s in its order, the consents left out', async (_, optional, added) => {
    const signing = await signingApi();
    await signing.signUpValidate({ ...newBuyer, ...optional });
    const [request] = received();
    const listed = request?.validateOnly?.split(',') ?? [];
    const bodyKeys = Object.keys(request?.body as object);
    expect(listed).toEqual(bodyKeys.filter((key) => !key.endsWith('_agreement')));
    expect(listed).toEqual(expect.arrayContaining(added));
    expect(bodyKeys).toEqual(
      expect.arrayContaining(['privacy_policy_agreement', 'company_conditions_agreement']),
    );
  });

  it('fails a validate-only check with the messages of the listed keys only', async () => {
    const signing = await signingApi();
    const failure = await signing
      .signUpValidate({ ...newBuyer, name: ' ', companyConditionsAgreement: false })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiValidationError);
    expect([...(failure as ApiValidationError).errors.keys()]).toEqual(['name']);
  });

  it.each([
    ['the customer by e-mail', 'ALEXEY@example.com', 'customer-password', '2'],
    ['the distributor by personal number', '100245', 'distributor-password', '1'],
  ])('signs in %s with a session the profile knows', async (_, login, password, userId) => {
    const signing = await signingApi();
    const credentials = await signing.signIn(LoginRequest.create({ login, password }));
    expect(api.state().profile.sessions[credentials.token]).toBe(userId);
  });

  it.each([
    ['a wrong password', '100245', 'customer-password'],
    ['an unknown login', 'nobody@example.com', 'customer-password'],
    ['empty texts', '', ''],
  ])('refuses %s with messages', async (_, login, password) => {
    const signing = await signingApi();
    const failure = await signing
      .signIn(LoginRequest.create({ login, password }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiValidationError);
    expect((failure as ApiValidationError).errors.get('login')).toEqual(['Неверный логин или пароль']);
  });

  it('fails a confirmation reply without the confirmation object', async () => {
    const signing = await signingApi();
    answer('/confirmations/phone', { id: 'c-17' });
    await expect(signing.startConfirmation('+79001234567')).rejects.toThrow('must be an object');
  });
});
