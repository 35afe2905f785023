// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeCryptoSource } from '@/platform/crypto_source.fake.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { DeepLinkBindingSocialModel } from '@/deep_link/models/deep_link_parser_base.ts';
import { textOf } from '@/utils/record_fields.ts';
import { SocialsRequest } from '../models/socials_request.ts';
import { pkceExample, socialEnvironment, socialSettings } from '../testing/social_fixtures.ts';
import { BindingSocialNetworkInfo, deviceIdKey } from './binding_social_network_info.ts';
import { bindingSocialNetworkProvider } from './binding_social_network_provider.ts';
import { buildingController } from './building_controller.ts';
import { socialAuthEnvironmentProvider } from './social_environment.ts';
import { SocialNetworkVk } from './social_network.ts';
import { socialNetworkSettingsProvider } from './social_network_settings.ts';
import { InfoGeneratedSocialLink } from './info_generated_social_link.ts';
import { codeVerifierKey, SocialAttempt } from './social_attempt.ts';
import { UrlRegisterSocialNetwork } from './url_register_social_network.ts';

/**
 * The only uuid handed to the fake source; it appears as "uuid" in VK's address and as "device_id"
 * in Yandex's.
 */
const uuid = '9b2f1c3e-4d5a-4b6c-8d7e-0f1a2b3c4d5e';
/**
 * The URL alphabet without "=", so a padded value fails the match.
 */
const base64url = /^[A-Za-z0-9_-]+$/;

/**
 * Builds one device with the given texts already stored. The returned address function makes a new
 * register for each call, but all of them share the same preferences and random source, so a
 * second call sees the device id and attempt that the first one left.
 */
async function setup(stored: Record<string, string> = {}) {
  const device = new FakeKeyValueStore(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, { type: 'string', value }])),
  );
  const preferences = new PreferencesNotifier(await device.open());
  // The verifier's bytes first, then the state's.
  const crypto = new FakeCryptoSource({
    bytes: [pkceExample.bytes, new Uint8Array(32).fill(7)],
    uuids: [uuid],
  });
  const environment = socialEnvironment({ crypto });
  const address = (network: string) =>
    new UrlRegisterSocialNetwork(network, preferences, 'signIn', environment).urlGenerated();
  return { preferences, crypto, environment, address };
}

/**
 * The state expected from the second block of random bytes, 32 bytes of 7, as unpadded base64url.
 * Ten groups of three bytes give 40 characters and the two bytes left over give 3, which makes 43.
 */
const state = 'BwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwc';

describe('the authorisation addresses', () => {
  // Whole addresses are compared, so the order of the parameters and their encoding count too. The
  // two code networks name the same challenge method differently, "sha256" for VK and "S256" for
  // Yandex, and a name outside the three gives the empty address.
  it.each([
    [
      'vkontakte',
      'https://api.example.com/auth' +
        `?state=${state}&response_type=code&code_challenge=${pkceExample.challenge}` +
        '&code_challenge_method=sha256&app_id=51900001&redirect_uri=vk51900001%3A%2F%2Fvk.com' +
        `&uuid=${uuid}`,
    ],
    [
      'odnoklassniki',
      'https://api.example.com/oauth/authorize?client_id=512000002' +
        '&redirect_uri=okauth%3A%2F%2Fok512000001&scope=VALUABLE_ACCESS%3BGET_EMAIL&response_type=token',
    ],
    [
      'yandex',
      'https://api.example.com/authorize' +
        `?state=${state}&response_type=code&code_challenge=${pkceExample.challenge}` +
        '&code_challenge_method=S256&client_id=0d5e0000000000000000000000000001' +
        `&redirect_uri=vortelian%3A%2F%2Fyandexauth&device_id=${uuid}&force_confirm=yes&device_name=Pixel%208`,
    ],
    ['mastodon', ''],
  ])('%s', async (network, expected) => {
    // Each row needs a fresh setup because the random blocks are handed out in order: a second
    // address from the same setup would not start with the verifier's bytes again.
    const { address } = await setup();
    expect(await address(network)).toBe(expected);
  });

  it('keeps a pending attempt with its state, network and way, and the verifier whose challenge was sent', async () => {
    const { address, preferences } = await setup();
    // Taken before the address is made, as the lower bound for the attempt's creation time; the
    // clock is real here, so no exact value can be expected.
    const before = Date.now();
    await address('vkontakte');
    expect(preferences.getString(codeVerifierKey)).toBe(pkceExample.verifier);
    // The whole record is compared, so a further defined field in the attempt would fail here.
    expect(SocialAttempt.read(preferences)).toEqual({
      network: 'vkontakte',
      way: 'signIn',
      state,
      createdAt: expect.any(Number),
    });
    expect(SocialAttempt.read(preferences)?.createdAt).toBeGreaterThanOrEqual(before);

    // OK returns no state and needs no verifier: the earlier one is dropped.
    await address('odnoklassniki');
    expect(preferences.getString(codeVerifierKey)).toBeUndefined();
    expect(SocialAttempt.read(preferences)).toMatchObject({ network: 'odnoklassniki', state: undefined });
  });

  it('makes the device id once and sends it with every later address; OK does not use it', async () => {
    const { address, preferences, crypto } = await setup();
    await address('odnoklassniki');
    // OK's address carries no device id, so asking for one must not create and store it.
    expect(preferences.getString(deviceIdKey)).toBeUndefined();
    await address('vkontakte');
    const second = new URL(await address('yandex'));
    expect(preferences.getString(deviceIdKey)).toBe(uuid);
    expect(second.searchParams.get('device_id')).toBe(uuid);
    // Three addresses, one draw: OK asks for no id, VK makes and stores it, Yandex finds it in the
    // preferences.
    expect(crypto.log.names().filter((name) => name === 'crypto.randomUuid')).toHaveLength(1);

    // An id from an earlier run wins over the uuid the fake source could supply.
    const kept = await setup({ [deviceIdKey]: 'kept-id' });
    expect(new URL(await kept.address('vkontakte')).searchParams.get('uuid')).toBe('kept-id');
  });

  it('gives every attempt a new verifier and a new state', async () => {
    const { preferences } = await setup();
    // A seeded source replaces the fixed blocks, since this test needs successive draws that
    // differ from one another.
    const environment = socialEnvironment({ crypto: new FakeCryptoSource({ seed: 1 }) });
    const register = new UrlRegisterSocialNetwork('yandex', preferences, 'binding', environment);
    const first = new URL(await register.urlGenerated());
    const firstVerifier = preferences.getString(codeVerifierKey);
    const second = new URL(await register.urlGenerated());
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'));
    expect(second.searchParams.get('code_challenge')).not.toBe(first.searchParams.get('code_challenge'));
    expect(preferences.getString(codeVerifierKey)).not.toBe(firstVerifier);
    // The second address replaced the first attempt, so only the state of the later address
    // matches what is kept.
    expect(SocialAttempt.read(preferences)?.state).toBe(second.searchParams.get('state'));
  });
});

describe('the PKCE pair', () => {
  it("gives the standard's own example", async () => {
    const { preferences } = await setup();
    // One block of bytes is enough here, because only a verifier is drawn and no state.
    const info = new InfoGeneratedSocialLink(
      'vkontakte',
      socialEnvironment({ crypto: new FakeCryptoSource({ bytes: [pkceExample.bytes] }) }),
    );
    const verifier = info.generateCodeVerifier(preferences);
    expect(verifier).toBe(pkceExample.verifier);
    // This method stores the verifier itself. Address building uses newCodeVerifier instead and
    // stores the verifier later, together with the attempt.
    expect(preferences.getString(codeVerifierKey)).toBe(verifier);
    expect(await info.generateCodeChallenge(verifier)).toBe(pkceExample.challenge);
  });

  it('makes 43 characters of unpadded base64url from the real random source, each time different', async () => {
    const { preferences } = await setup();
    // Everything except the random source stays as in the fixture, so the lengths and the
    // differences below come from real random bytes.
    const info = new InfoGeneratedSocialLink('yandex', {
      ...socialEnvironment(),
      crypto: new (await import('@/platform/crypto_source.web.ts')).WebCryptoSource(),
    });
    const verifiers = [info.generateCodeVerifier(preferences), info.generateCodeVerifier(preferences)];
    for (const verifier of verifiers) {
      expect(verifier).toMatch(base64url);
      // A length of 43 fits 32 bytes: 256 bits at 6 bits a character need 42.67, rounded up. A
      // SHA-256 digest is 32 bytes as well, hence the same length for the challenge.
      expect(verifier).toHaveLength(43);
      const challenge = await info.generateCodeChallenge(verifier);
      expect(challenge).toMatch(base64url);
      expect(challenge).toHaveLength(43);
    }
    expect(verifiers[0]).not.toBe(verifiers[1]);
    expect(info.generateState()).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

describe('what may reach a log', () => {
  it('hides codes, secrets and verifiers in the text forms; the providers that hold them are sensitive', async () => {
    // The verifier is put into the preferences first, so the info object has a real value that its
    // text form could give away.
    const { preferences } = await setup({ [codeVerifierKey]: 'the-verifier' });
    const environment = socialEnvironment({ settings: socialSettings(undefined, { vk: 'the-vk-secret' }) });
    const info = new BindingSocialNetworkInfo(
      new InfoGeneratedSocialLink('vkontakte', environment),
      preferences,
    );
    const link = new DeepLinkBindingSocialModel('the-code', 'vk.com', 'the-state');
    // Empty objects can stand for the three APIs because only the text form is asked for, which
    // reads the kind and the network and calls nothing.
    const strategy = new SocialNetworkVk({} as never, {} as never, link, info, {} as never);
    const request = SocialsRequest.create({
      code: 'the-code',
      clientId: '51900001',
      clientSecret: 'the-vk-secret',
      codeVerifier: 'the-verifier',
      redirectUri: 'vk51900001://vk.com',
      deviceName: '',
      deviceId: 'd-1',
    });
    // Both ways a value turns into text are covered: string conversion and JSON, the latter with
    // the request nested in another object as a log entry might hold it.
    for (const text of [textOf(request), JSON.stringify({ request }), String(info), String(strategy)]) {
      expect(text).not.toMatch(/the-code|the-vk-secret|the-verifier/);
    }
    // The client id stays readable, which shows that the text form hides chosen fields and not the
    // whole request.
    expect(textOf(request)).toContain('clientId: 51900001');
    for (const provider of [
      bindingSocialNetworkProvider,
      buildingController('signIn'),
      socialNetworkSettingsProvider,
      socialAuthEnvironmentProvider,
    ]) {
      // These providers hold their values whole, so hiding fields in text forms is not enough for
      // them and the flag has to be set on each.
      expect(provider.sensitive).toBe(true);
    }
  });
});
