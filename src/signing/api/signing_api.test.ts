// @vitest-environment node
import { ApiTooManyAttemptsError, ApiValidationError } from '@libs/api-client/index.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { addConfirmedPhone } from '../../../dev-api/routes/confirmations.ts';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { LoginRequest } from '../models/login_request.ts';
import { SetupPasswordRequest } from '../models/setup_password_request.ts';
import { confirmationJson, newBuyer, okAnswer } from '../testing/signing_fixtures.ts';
import { type SigningApi, signingApiProvider } from './signing_api.ts';

/**
 * One API serves all tests in this file, while each test builds its own client. The tests that
 * look at the first log entry or the complete log rely on starting with an empty one.
 */
const api = devApiForTests({ quiet: true });
// The buyer's phone confirmation, as if its code had been accepted.
beforeEach(() => addConfirmedPhone(api.state().confirmations, newBuyer.phoneConfirmationId ?? ''));

/**
 * Builds a new container on each call and signs nobody in, so no session passes from one test's
 * client to the next.
 */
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

/**
 * Sets a prepared reply for one path. Paths without one are handled by the API's own routes, which
 * the tests of sign-in, codes and registration depend on.
 */
const answer = (path: string, payload?: unknown) => api.faults.add(okAnswer(path, payload));

const json = 'application/json; charset=utf-8';
/**
 * What a plain request looks like. It is spread first in each expected entry, so an entry can
 * replace single parts, as the validate-only one does with both precognition headers.
 */
const plain = { query: '', contentType: json, precognition: undefined, validateOnly: undefined };

describe('SigningApi', () => {
  // Login and registration get no prepared reply here: the API handles them itself, so their
  // tokens are generated and can be matched only by the `session-` prefix.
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
    // Unlike the request above, it carries a confirmation id and a token. Between them the two
    // show that these keys are sent when set and left out of the body when not.
    const recovery = SetupPasswordRequest.create({
      password: 'new-2',
      passwordConfirmation: 'new-2',
      confirmationId: 'c-9',
      token: 'link-token',
    });

    // The calls are awaited one by one, which makes the order of the log predictable.
    const signedIn = await signing.signIn(
      LoginRequest.create({ login: '100245', password: 'distributor-password' }),
    );
    // The check runs before the registration with the same buyer and must not use up the phone
    // confirmation, or the `signUp` that follows would be refused.
    await signing.signUpValidate(newBuyer);
    const registered = await signing.signUp(newBuyer);
    const started = await signing.startConfirmation('+79001234567');
    // The slash in the id shows that it is encoded as one path segment: `c/17` becomes `c%2F17`
    // and does not add a level to the path.
    await signing.commitConfirmation('c/17', '4821');
    await signing.registrationCallback('+79001234567');
    await signing.resetPassword('maria@example.com');
    await signing.setupPassword(password);
    await signing.recoveryPassword(recovery);
    // The three arguments end up in different places: the access token in the body, the network in
    // the path and the redirect address, percent-encoded, in the query.
    const social = await signing.signingSocialNetwork('ok-access', 'odnoklassniki', 'okauth://ok512000001');

    // Expected from both the check and the registration. The empty patronymic is sent as '', while
    // optional values that are not set have no key at all.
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
    // Comparing the whole log also proves that no call sent an extra request.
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

  // The list of keys to validate has to follow whatever the body contains, so the cases add a few
  // optional values and then all of them.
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
    // The first log entry is the check itself, as this test sends nothing before it.
    const [request] = received();
    const listed = request?.validateOnly?.split(',') ?? [];
    const bodyKeys = Object.keys(request?.body as object);
    // Takes the expected list from the body actually sent, and array equality makes the order
    // count. For the first case that is the buyer's usual keys with `country_code` and
    // `locality_id` among them, and without the two consents.
    expect(listed).toEqual(bodyKeys.filter((key) => !key.endsWith('_agreement')));
    // Guards against a key missing from both the body and the list, which the comparison above
    // would not notice.
    expect(listed).toEqual(expect.arrayContaining(added));
    // Shows that the consents are in the body, so leaving them out of the list is a real
    // difference.
    expect(bodyKeys).toEqual(
      expect.arrayContaining(['privacy_policy_agreement', 'company_conditions_agreement']),
    );
  });

  // Both the blank name and the refused consent are sent, but the consent is not a listed key and
  // so gets no message.
  it('fails a validate-only check with the messages of the listed keys only', async () => {
    const signing = await signingApi();
    // The rejection is turned into a value. Should the call succeed, `failure` is not an error and
    // the type check below fails the test.
    const failure = await signing
      .signUpValidate({ ...newBuyer, name: ' ', companyConditionsAgreement: false })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiValidationError);
    expect([...(failure as ApiValidationError).errors.keys()]).toEqual(['name']);
  });

  // The e-mail is typed partly in capitals on purpose: the login is found whatever the case.
  it.each([
    ['the customer by e-mail', 'ALEXEY@example.com', 'customer-password', '2'],
    ['the distributor by personal number', '100245', 'distributor-password', '1'],
  ])('signs in %s with a session the profile knows', async (_, login, password, userId) => {
    const signing = await signingApi();
    const credentials = await signing.signIn(LoginRequest.create({ login, password }));
    // Looks the token up in the API's own state, which ties the session to the right user and not
    // just to a token of the right form.
    expect(api.state().profile.sessions[credentials.token]).toBe(userId);
  });

  // All three refusals carry the same text under `login`, so the reply does not tell a wrong
  // password from an unknown login.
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

  // The id is sent at the top level here, but the reply must wrap its data in `confirmation`. A
  // reply without it has to reject instead of yielding a half-filled result.
  it('fails a confirmation reply without the confirmation object', async () => {
    const signing = await signingApi();
    answer('/confirmations/phone', { id: 'c-17' });
    await expect(signing.startConfirmation('+79001234567')).rejects.toThrow('must be an object');
  });
});

/** The code the stand-in API last sent, as a test reads it from its control route. */
async function lastCode(): Promise<{ id: string; code: string; deliverVia: string }> {
  const response = await fetch(`${api.url}/__control/confirmations/last`);
  return (await response.json()) as { id: string; code: string; deliverVia: string };
}

/**
 * Has to be awaited before the call it should affect. The response status is not checked, so a
 * refused setting would show only in the later expectations.
 */
const settings = (body: object) =>
  fetch(`${api.url}/__control/confirmations/settings`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Success becomes undefined and failure becomes its error, so neither ends the test early and
 * several outcomes can be collected in one array.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );
/**
 * An error of another kind is passed through unchanged, so that a failing comparison shows what
 * really happened.
 */
const messagesOf = (failure: unknown) =>
  failure instanceof ApiValidationError ? Object.fromEntries(failure.errors) : failure;

describe('the stand-in API’s codes', () => {
  it.each([
    ['+7(916) 123-45-68', 'sms'],
    ['+7(916) 123-45-67', 'call'],
  ])('sends %s a four-character code by %s, without the code in the reply', async (phone, deliverVia) => {
    const signing = await signingApi();
    const started = await signing.startConfirmation(phone);
    // The reply repeats the phone exactly as it was typed, brackets and blanks included, and has
    // null in place of the code.
    expect([started.deliverVia, started.tokenLength, started.token, started.deliverTo]).toEqual([
      deliverVia,
      4,
      null,
      phone,
    ]);
    // Matching ids show that a code was really made for this very confirmation, although the reply
    // does not contain it.
    expect((await lastCode()).id).toBe(started.id);
  });

  it('puts the code into the reply and shortens the wait only when a test asks', async () => {
    const signing = await signingApi();
    // Set before the start, because the reply to the start is where both settings show.
    await settings({ sendToken: true, resendDelayInSeconds: 3 });
    const started = await signing.startConfirmation('+79161234568');
    expect([started.token, started.resendDelayInSeconds]).toEqual([(await lastCode()).code, 3]);
  });

  // Four attempts in a fixed order: wrong code, replaced code, right code, right code again. The
  // third must succeed, and the other three give the messages compared at the end.
  it('accepts the right code once; a wrong, used or replaced code is refused under "token"', async () => {
    const signing = await signingApi();
    const first = await signing.startConfirmation('+79161234568');
    const firstCode = (await lastCode()).code;
    // A second start for the same number makes the first code out of date, so `firstCode` is
    // refused below although it was correct when sent.
    const second = await signing.startConfirmation('+79161234568');
    const { code } = await lastCode();
    // Picks a four-digit text that cannot be the real code: normally 0000, or 1111 should the code
    // happen to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    const refusals = [
      await failureOf(signing.commitConfirmation(second.id, wrong)),
      await failureOf(signing.commitConfirmation(first.id, firstCode)),
    ];
    // Comes after a wrong attempt on the same confirmation and still succeeds, so one mistake does
    // not spoil the code. It is not wrapped in `failureOf`, and a refusal would fail the test
    // here.
    await signing.commitConfirmation(second.id, code);
    // The same call once more; what changed is that the code has now been used.
    refusals.push(await failureOf(signing.commitConfirmation(second.id, code)));
    expect(refusals.map(messagesOf)).toEqual([
      { token: ['Неверный код.'] },
      { token: ['Код устарел. Запросите новый.'] },
      { token: ['Код уже использован.'] },
    ]);
  });

  // With a limit of 2 the third start is refused. The second is written with blanks and a hyphen,
  // yet counts towards the same number as the first.
  it('refuses starts past the limit for one number with 429 and its retry time', async () => {
    const signing = await signingApi();
    await settings({ startLimit: 2, retryAfterSeconds: 45 });
    await signing.startConfirmation('+79161234568');
    await signing.startConfirmation('+7 916 123-45-68');
    const failure = await failureOf(signing.startConfirmation('+79161234568'));
    expect(failure).toBeInstanceOf(ApiTooManyAttemptsError);
    expect((failure as ApiTooManyAttemptsError).retryAfter).toBe(45);
    // A start for another number still goes through, so the limit is kept per number and not for
    // the whole API.
    await signing.startConfirmation('+79161234560');
  });
});

describe('the stand-in API’s registration', () => {
  // Valid except for its two numbers: `12a` is not all digits and 200318 belongs to a customer.
  // The failing test adds more wrong values to it, and the succeeding one replaces both numbers.
  const everything = {
    ...newBuyer,
    birthday: new Date(1990, 2, 5),
    countryCode: '643',
    localityId: 104,
    personalNumber: '12a',
    sponsorNumber: '200318',
  };

  it('checks the listed keys: taken e-mail, confirmation, locality and numbers', async () => {
    const signing = await signingApi();
    // Locality 104 is refused here because the country is changed to 398; the next test registers
    // with the same locality under 643. The e-mail counts as taken although its capitals differ.
    const failure = await failureOf(
      signing.signUpValidate({
        ...everything,
        email: 'Alexey@Example.com',
        phoneConfirmationId: 'not-confirmed',
        countryCode: '398',
      }),
    );
    // The whole set of messages is compared, so the fields left valid, such as the birthday and
    // the name, must draw none.
    expect(messagesOf(failure)).toEqual({
      email: ['Пользователь с таким e-mail уже зарегистрирован.'],
      phone_confirmation_id: ['Подтвердите номер телефона.'],
      locality_id: ['Выберите город из списка.'],
      personal_number: ['Личный номер состоит только из цифр, не более 10.'],
      // A customer's number names no sponsor.
      sponsor_number: ['Дистрибьютор с таким номером не найден.'],
    });
  });

  it('registers with an empty sponsor number, uses the confirmed phone once, and signs the user in', async () => {
    const signing = await signingApi();
    // Replaces both wrong numbers. The empty sponsor number is accepted as having no sponsor,
    // whereas an unknown one is refused in the test above.
    const request = { ...everything, personalNumber: '300777', sponsorNumber: '' };
    await signing.signUpValidate(request);
    const credentials = await signing.signUp(request);
    // The fallback turns a missing session into a lookup that finds no profile, so the failure
    // shows in the assertion below.
    const userId = api.state().profile.sessions[credentials.token] ?? '';
    // The phone is not part of the registration body; the profile gets it from the confirmation
    // that the request names.
    expect(api.state().profile.profiles[userId]).toMatchObject({
      email: 'anna@example.ru',
      phone: '+79005550000',
      has_verified_phone: true,
      has_password: false,
    });
    // A different e-mail is used so that the spent confirmation is the one reason left for
    // refusal; with the same address its own message would join in.
    const again = await failureOf(signing.signUp({ ...request, email: 'other@example.ru' }));
    expect(messagesOf(again)).toEqual({ phone_confirmation_id: ['Подтвердите номер телефона.'] });
  });

  it('takes a call-back request for a number it can call and refuses one it cannot', async () => {
    const signing = await signingApi();
    // Resolving is all that is checked for this number, as a refusal would reject and fail the
    // test here.
    await signing.registrationCallback('+7(916) 123-45-68');
    // `failureOf` gives undefined on success, so an accepted number would fail this comparison as
    // well.
    expect(messagesOf(await failureOf(signing.registrationCallback('+7(000) 000-00-00')))).toEqual({
      phone: ['На этот номер нельзя перезвонить. Проверьте номер.'],
    });
  });
});
