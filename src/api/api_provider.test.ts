// @vitest-environment node
import { ApiFile, ApiInvalidResponseError, ApiUnauthorizedError } from '@libs/api-client/index.ts';
import { createContainer } from '@libs/query/index.ts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppProviderObserver } from '@/app_provider_observer.ts';
import { apiDomainProvider, packageInfoProvider, siteDomainProvider } from '@/bootstrap_providers.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import type { PackageInfo } from '@/platform/package_info.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { SettingsModel } from '@/settings/models/settings_model.ts';
import { settingsProvider } from '@/settings/app/settings_provider.ts';
import {
  isSignedInProvider,
  removeTokenMutationProvider,
  tokenPreferenceKey,
  tokenProvider,
  updateTokenMutationProvider,
} from '@/signing/app/token_provider.ts';
import { logger } from '@/utils/logger.ts';
import { type RunningDevApi, startDevApi } from '../../dev-api/server.ts';
import { seedSettings } from '../../dev-api/seed/settings.ts';
import { apiBaseAddress, apiProvider } from './api_provider.ts';

/**
 * One server serves the whole file, and each test starts from the state that api.reset() leaves.
 * The test that expects exactly one settings request relies on a log without the requests of
 * earlier tests.
 */
let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(async () => {
  await api.close();
});
// Keeps the development log of the requests off the test output.
let quiet: ReturnType<typeof logger.capture>;
beforeEach(() => {
  quiet = logger.capture();
});
afterEach(() => {
  quiet.stop();
  api.reset();
});

const packageInfo: PackageInfo = { name: 'vortelian-app', version: '2.7.1', buildNumber: '415' };

/**
 * Builds a container whose providers talk to the running development API, with preferences kept in
 * a fake device store. The store is returned as well, so that a test can hold back its writes or
 * look at what was persisted. The provider observer is attached only on request, for the logging
 * test.
 */
async function appContainer({ observe = false } = {}) {
  const device = new FakeKeyValueStore();
  const container = createContainer({
    overrides: [
      apiDomainProvider.overrideWithValue(new URL(api.url)),
      siteDomainProvider.overrideWithValue(new URL('https://site.example.com')),
      packageInfoProvider.overrideWithValue(packageInfo),
      preferencesProvider.overrideWithValue(new PreferencesNotifier(await device.open())),
    ],
    observers: observe ? [new AppProviderObserver()] : [],
  });
  // Waits for the store's writes after the update, because requests carry new credentials only
  // once these are written. Without the wait, the next request could still go out without the
  // token.
  const signIn = async (token: string) => {
    container.read(updateTokenMutationProvider)({ token, ttl: 3600 });
    await device.releaseWrites();
  };
  return { device, container, signIn };
}

/**
 * The latest request the API logged. It throws when there is none, so a test fails with a clear
 * reason instead of on a property of undefined.
 */
const sent = () => {
  const request = api.faults.log.at(-1);
  if (request === undefined) throw new Error('Nothing reached the API');
  return request;
};

describe('apiProvider', () => {
  it('sends the client headers to the API base path', async () => {
    const { container } = await appContainer();
    await container
      .read(apiProvider)
      .get('/settings/all')
      .then(() => undefined);

    const request = sent();
    // The log holds the full path with /api/v1, while faults are added by the path below it, such
    // as /settings/all.
    expect(request.path).toBe('/api/v1/settings/all');
    expect(request.headers).toMatchObject({
      'x-client-type': 'android-app',
      'x-client-version': '2.7.1',
      accept: 'application/json',
    });
    // Nobody has signed in to this container, so the header must be missing altogether.
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    ['https://api.example.com', 'https://api.example.com/api/v1'],
    ['https://api.example.com/old/path?x=1#y', 'https://api.example.com/api/v1'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/v1'],
  ])('puts the API path in place of the path of %s', (origin, base) => {
    // Only the origin survives: in the second row /old/path, the query and the fragment are all
    // dropped, while the third row keeps its port.
    expect(apiBaseAddress(new URL(origin))).toBe(base);
  });

  // The same client is used throughout, and the last expectation checks that the provider still
  // returns it. Credentials must therefore be looked up for each request, not fixed when the
  // client is built.
  it('takes the token at each request, so a sign-in or sign-out counts from the next one', async () => {
    const { container, device, signIn } = await appContainer();
    const client = container.read(apiProvider);
    const authorization = async () => {
      await client.get('/settings/all').then(() => undefined);
      return sent().headers.authorization;
    };

    expect(await authorization()).toBeUndefined();
    await signIn('t-1');
    expect(await authorization()).toBe('Bearer t-1');

    // Until the store has written new credentials, requests still go out with the ones before.
    device.holdWrites();
    // With the writes held, t-2 is set but not yet stored, so the next request still carries t-1.
    // Once the writes are released, the one after it carries t-2.
    container.read(updateTokenMutationProvider)({ token: 't-2', ttl: 60 });
    expect(await authorization()).toBe('Bearer t-1');
    await device.releaseWrites();
    expect(await authorization()).toBe('Bearer t-2');

    container.read(removeTokenMutationProvider)();
    expect(await authorization()).toBeUndefined();
    expect(container.read(apiProvider)).toBe(client);
  });

  // The status alone does not decide. A 401 with a JSON body, even one whose description is empty,
  // is the API's own refusal and removes the token. A plain text 401 is reported as an invalid
  // response, and the user stays signed in.
  it.each([
    ['a JSON body signs out', { body: { description: '' } }, ApiUnauthorizedError, false],
    [
      'a JSON body with a message signs out',
      { body: { description: 'Unauthenticated.' } },
      ApiUnauthorizedError,
      false,
    ],
    [
      'a text body does not sign out',
      { rawBody: 'Unauthorized', contentType: 'text/plain' },
      ApiInvalidResponseError,
      true,
    ],
  ])('a 401 with %s', async (_, answer, failure, stillSignedIn) => {
    const { container, device, signIn } = await appContainer();
    await signIn('t-1');
    api.faults.add({ method: 'GET', path: '/settings/all', status: 401, ...answer });

    await expect(
      container
        .read(apiProvider)
        .get('/settings/all')
        .then(() => undefined),
    ).rejects.toBeInstanceOf(failure);
    // The removal reaches the store through a write as well, so this waits for it before looking
    // at what is persisted.
    await device.releaseWrites();

    expect(container.read(isSignedInProvider)).toBe(stillSignedIn);
    expect(device.persisted.has(tokenPreferenceKey)).toBe(stillSignedIn);
  });

  it('rebuilt for a new version, it leaves the old client without its sign-out listener', async () => {
    const { container, signIn } = await appContainer();
    const old = container.read(apiProvider);
    // The override list is passed whole, with only the version changed. The preferences notifier
    // is the one already in use, so the rebuilt client works on the same stored credentials.
    container.updateOverrides([
      apiDomainProvider.overrideWithValue(new URL(api.url)),
      siteDomainProvider.overrideWithValue(new URL('https://site.example.com')),
      packageInfoProvider.overrideWithValue({ ...packageInfo, version: '2.8.0' }),
      preferencesProvider.overrideWithValue(container.read(preferencesProvider)),
    ]);
    const current = container.read(apiProvider);
    expect(current).not.toBe(old);
    await current.get('/settings/all').then(() => undefined);
    expect(sent().headers['x-client-version']).toBe('2.8.0');

    // Signing in after the rebuild gives the old client's 401 a token it could wrongly remove.
    await signIn('t-1');
    api.faults.add({
      method: 'GET',
      path: '/settings/all',
      status: 401,
      body: { description: 'Unauthenticated.' },
    });
    // The old client still reports the failure to its caller, but the token must outlive it: a
    // refusal that reaches a replaced client may not sign the user out.
    await expect(old.get('/settings/all').then(() => undefined)).rejects.toBeInstanceOf(ApiUnauthorizedError);
    expect(container.read(tokenProvider)).toEqual({ token: 't-1', ttl: 3600 });
  });
});

describe('settingsProvider', () => {
  it('reads the settings once and keeps them for the run', async () => {
    const { container } = await appContainer();
    const settings = await container.read(settingsProvider.future);

    expect(SettingsModel.equals(settings, SettingsModel.fromJson(seedSettings))).toBe(true);
    await container.read(settingsProvider.future);
    // Two reads of the future but a single logged request shows that the second was answered from
    // the kept value.
    expect(api.faults.log.filter((request) => request.path === '/api/v1/settings/all')).toHaveLength(1);
  });

  it('fails with the API error of the request', async () => {
    const { container } = await appContainer();
    api.faults.add({
      method: 'GET',
      path: '/settings/all',
      status: 401,
      body: { description: 'Unauthenticated.' },
    });
    await expect(container.read(settingsProvider.future)).rejects.toBeInstanceOf(ApiUnauthorizedError);
  });
});

describe('logging', () => {
  it('never writes the token or a password, while it does log the requests', async () => {
    // Capturing starts before the container exists, so what the observer logs about the first
    // providers is included. The finally block ends it even when an expectation fails.
    const capture = logger.capture();
    try {
      const { container, signIn } = await appContainer({ observe: true });
      const token = 'tok-5f2a9c1e-secret';
      const password = 'pa55-Wörd-secret';
      await signIn(token);
      const client = container.read(apiProvider);
      await client.get('/settings/all').then(() => undefined);
      api.faults.add({
        method: 'POST',
        path: '/profile/documents',
        status: 200,
        body: { description: 'ok', payload: {} },
      });
      await client
        .request('POST', '/profile/documents', {
          contentType: 'formData',
          data: {
            login: 'user@example.com',
            password,
            scan: ApiFile.fromBlob(new Blob(['%PDF'], { type: 'application/pdf' }), { fileName: 'scan.pdf' }),
          },
        })
        .then(() => undefined);

      // Both secrets did reach the API, the token in the header and the password as a form field,
      // so their absence from the log cannot come from their not having been sent.
      const upload = sent();
      expect(upload.headers.authorization).toBe(`Bearer ${token}`);
      expect(upload.form?.fields).toContainEqual({ name: 'password', value: password });

      const text = capture.text();
      // These lines prove that the requests, the upload and the token provider were logged. With
      // an empty log, the checks that follow would pass without showing anything.
      expect(text).toContain('--> GET');
      expect(text).toContain('--> POST');
      expect(text).toContain('multipart:');
      expect(text).toContain('[tokenProvider]');
      expect(text).not.toContain(token);
      expect(text).not.toContain(password);
      // The password holds an ö, which an encoded or escaped copy would spell differently, so the
      // full string would not match it. The plain ASCII start pa55 still finds such a copy, or a
      // shortened one.
      expect(text).not.toContain('pa55');
    } finally {
      capture.stop();
    }
  });
});
