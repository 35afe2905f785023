// @vitest-environment node
import { ApiValidationError } from '@libs/api-client/index.ts';
import { createContainer, type Mutation, type Provider } from '@libs/query/index.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { addConfirmedPhone } from '../../../dev-api/routes/confirmations.ts';
import { AppProviderObserver } from '@/app_provider_observer.ts';
import { apiDomainProvider, packageInfoProvider } from '@/bootstrap_providers.ts';
import { DeepLinkPasswordModel } from '@/deep_link/models/deep_link_parser_base.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { LoginRequest } from '../models/login_request.ts';
import { SetupPasswordRequest } from '../models/setup_password_request.ts';
import { confirmationJson, newBuyer as buyer, okAnswer } from '../testing/signing_fixtures.ts';
import {
  commitConfirmationMutationProvider,
  phoneConfirmationProvider,
  registrationCallbackMutation,
  resetPasswordProvider,
  setupPasswordMutationProvider,
  signInMutationProvider,
  signUpMutationProvider,
  signUpValidateMutationProvider,
} from './signing_providers.ts';
import { isSignedInProvider, tokenPreferenceKey, tokenProvider } from './token_provider.ts';

/**
 * Runs the signing mutations against a local development API and checks the requests they send,
 * the credentials they leave behind and the text that reaches the developer log. The tests share
 * `api`, while each builds its own container, so sign-in state belongs to one test and faults
 * belong to the server. A test that needs a particular reply first adds a fault for the path, then
 * listens to the provider, then calls it. Two tests compare the whole `api.faults.log`, so they
 * rely on it holding nothing from earlier tests.
 */
const api = devApiForTests({ quiet: true });
// The buyer's phone confirmation, as if its code had been accepted.
beforeEach(() => addConfirmedPhone(api.state().confirmations, buyer.phoneConfirmationId ?? ''));

/**
 * Both requests use the same login, so the password alone decides between the accepted and the
 * refused sign-in.
 */
const rightPassword = LoginRequest.create({ login: '100245', password: 'distributor-password' });
const wrongPassword = LoginRequest.create({ login: '100245', password: 'not-it' });
/**
 * Answers the next POST to `path` with a 422, which the client raises as `ApiValidationError`.
 * With `times: 1` the refusal is used up by one call, and a second call to the same path gets past
 * it.
 */
const refused = (path: string) =>
  api.faults.add({
    method: 'POST',
    path,
    status: 422,
    body: {
      description: 'The given data was invalid.',
      payload: { messages: { phone: ['Неверный номер'] } },
    },
    times: 1,
  });

describe('the signing mutations', () => {
  // The last column tells whether the error of the first call is still there while the second one
  // loads. Both sign-up rows expect it to be gone, although the title reads the same for them. The
  // cast gives rows with different request and result types one common shape.
  it.each([
    ['signInMutationProvider', signInMutationProvider, '/login', wrongPassword, true],
    ['signUpMutationProvider', signUpMutationProvider, '/registration', buyer, false],
    ['signUpValidateMutationProvider', signUpValidateMutationProvider, '/registration', buyer, false],
    ['registrationCallbackMutation', registrationCallbackMutation, '/registration/support', '+7900', true],
    ['resetPasswordProvider', resetPasswordProvider, '/profile/send_recovery_password_email', 'x', true],
  ] as [string, Provider<Mutation<unknown, unknown>>, string, unknown, boolean][])(
    '%s keeps the last error while the next call runs: %s',
    async (_, mutationProvider, path, request, keepsError) => {
      const { container } = await devApiContainer(api.url);
      container.listen(mutationProvider, () => {});
      refused(path);
      // Added after the refusal on the same path: the first call has to meet the 422, and the
      // second is held open so that its loading state can be observed.
      const held = api.faults.add({ method: 'POST', path, hold: true });
      const mutation = container.read(mutationProvider);
      await expect(mutation.call(request)).rejects.toBeInstanceOf(ApiValidationError);

      // The catch is attached at once because the second call may fail too, as it does with the
      // wrong password; only its state while running matters here.
      const next = mutation.call(request).catch(() => undefined);
      // Read with no await since the call, so the state must already be loading when `call`
      // returns.
      expect(mutation.state.isLoading).toBe(true);
      expect(mutation.state.hasError).toBe(keepsError);
      // Waits until the request has reached the server and is held. Clearing the fault sooner
      // could remove it before the request arrives.
      await expect.poll(() => api.faults.heldCount()).toBe(1);
      api.faults.clear(held.id);
      // Lets the released call settle, so that none is still running when the test ends.
      await next;
    },
  );

  it('stores the credentials before the caller continues, so its next request goes out signed in', async () => {
    const { container, device, preferences } = await devApiContainer(api.url);
    container.listen(signInMutationProvider, () => {});
    // The stored value is read in the first continuation of the call, before `releaseWrites`. If
    // the mutation stored the credentials any later, `stored` would not hold them yet.
    const storedWhenCallerRuns = await container
      .read(signInMutationProvider)
      .call(rightPassword)
      .then((credentials) => ({ credentials, stored: preferences.getString(tokenPreferenceKey) }));
    // A missing value becomes the text 'null', so it fails as a plain mismatch instead of a parse
    // error.
    expect(JSON.parse(storedWhenCallerRuns.stored ?? 'null')).toEqual({
      token: storedWhenCallerRuns.credentials.token,
      ttl: storedWhenCallerRuns.credentials.ttl,
    });
    await device.releaseWrites();
    expect(container.read(tokenProvider)?.token).toBe(storedWhenCallerRuns.credentials.token);
  });

  it('a failed sign-in leaves the stored credentials as they were', async () => {
    const { container, device, signIn } = await devApiContainer(api.url);
    await signIn('customer-session-token');
    container.listen(signInMutationProvider, () => {});
    await expect(container.read(signInMutationProvider).call(wrongPassword)).rejects.toBeInstanceOf(
      ApiValidationError,
    );
    // Lets pending writes finish first, so a write wrongly started by the failed sign-in would
    // show in the check below.
    await device.releaseWrites();
    expect(container.read(tokenProvider)?.token).toBe('customer-session-token');
  });

  it('a registration signs the new user in', async () => {
    const { container, device } = await devApiContainer(api.url);
    container.listen(signUpMutationProvider, () => {});
    const credentials = await container.read(signUpMutationProvider).call(buyer);
    await device.releaseWrites();
    expect(container.read(isSignedInProvider)).toBe(true);
    // The token must also be a session known to the server, not merely a value kept on the device.
    expect(api.state().profile.sessions[credentials.token]).toBeDefined();
  });

  it('sets the own password without a link and recovers it with one', async () => {
    const { container } = await devApiContainer(api.url);
    api.faults.add(okAnswer('/profile/*'));
    const link = new DeepLinkPasswordModel('c-9', 'link-token');
    const request = SetupPasswordRequest.create({ password: 'new', passwordConfirmation: 'new' });
    // The request is the same both times; the provider's key alone picks the endpoint. Null leads
    // to `set_password`, the link to `recovery_password`, in the order expected below.
    for (const key of [null, link]) {
      container.listen(setupPasswordMutationProvider(key), () => {});
      await container.read(setupPasswordMutationProvider(key)).call(request);
    }
    expect(api.faults.log.map((entry) => entry.path)).toEqual([
      '/api/v1/profile/set_password',
      '/api/v1/profile/recovery_password',
    ]);
  });

  it('asks for a code when first watched and again when invalidated; commits it under its id', async () => {
    const { container } = await devApiContainer(api.url);
    api.faults.add(okAnswer('/confirmations/*', { confirmation: confirmationJson }));
    const phone = phoneConfirmationProvider('+79001234567');
    container.listen(phone, () => {});
    const first = await container.read(phone.future);
    container.invalidate(phone);
    await container.read(phone.future);
    container.listen(commitConfirmationMutationProvider(first.id), () => {});
    await container.read(commitConfirmationMutationProvider(first.id)).call('4821');
    // Listening and then reading `future` share one request, and the invalidation adds the second.
    // A request for each reader would make this list longer. The id in the last path comes from
    // the confirmation reply.
    expect(api.faults.log.map((entry) => entry.path)).toEqual([
      '/api/v1/confirmations/phone',
      '/api/v1/confirmations/phone',
      '/api/v1/confirmations/c-17/execute',
    ]);
  });
});

describe('the developer log', () => {
  it('shows no password, token, code or password link of the signing providers', async () => {
    const lines: string[] = [];
    const device = new FakeKeyValueStore({});
    // Built by hand because the observer has to be attached when the container is created.
    const container = createContainer({
      overrides: [
        apiDomainProvider.overrideWithValue(new URL(api.url)),
        packageInfoProvider.overrideWithValue({ name: 'app', version: '1.0.0', buildNumber: '1' }),
        preferencesProvider.overrideWithValue(new PreferencesNotifier(await device.open())),
      ],
      observers: [
        new AppProviderObserver({
          line: (text) => lines.push(text),
          // Failures go into the same array as ordinary lines, so the text of errors is searched
          // for secrets too.
          failure: (error) => lines.push(String(error)),
        }),
      ],
    });
    api.faults.add(okAnswer('/confirmations/phone', { confirmation: confirmationJson }));
    api.faults.add(okAnswer('/profile/*'));

    container.listen(signInMutationProvider, () => {});
    const credentials = await container.read(signInMutationProvider).call(rightPassword);
    // A refused call is included because errors reach the log by a path of their own.
    await expect(container.read(signInMutationProvider).call(wrongPassword)).rejects.toThrow();
    container.listen(phoneConfirmationProvider('+79001234567'), () => {});
    await container.read(phoneConfirmationProvider('+79001234567').future);
    const link = new DeepLinkPasswordModel('c-9', 'link-token');
    container.listen(setupPasswordMutationProvider(link), () => {});
    await container
      .read(setupPasswordMutationProvider(link))
      .call(SetupPasswordRequest.create({ password: 'brand-new', passwordConfirmation: 'brand-new' }));
    await device.releaseWrites();

    const log = lines.join('\n');
    // These two checks prove that the providers were logged at all; with an empty log, the search
    // for secrets below would pass without showing anything. The second also covers the provider's
    // key, since the link carries a token.
    expect(log).toContain('[signInMutationProvider]: <hidden>');
    expect(log).toContain('[setupPasswordMutationProvider(<hidden>)]');
    // The session token is taken from the reply, as the server issues it during the test. No code
    // is committed here, so '4821' could get into the log only through the confirmation reply.
    for (const secret of [
      credentials.token,
      'distributor-password',
      'not-it',
      '4821',
      'link-token',
      'brand-new',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
