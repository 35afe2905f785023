// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppBrowserPageProvider, incomingLinksProvider } from '@/deep_link/app/incoming_links_providers.ts';
import { FakeDeviceInfoSource } from '@/platform/device_info.fake.ts';
import { FakeIncomingLinks } from '@/platform/incoming_links.fake.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { customerToken, devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { socialSettings } from '../testing/social_fixtures.ts';
import {
  buildingController,
  type StateBindingSocial,
  StateBindingSocialFailure,
  type WayInteractSocialNetworks,
} from './building_controller.ts';
import { codeVerifierKey, SocialAttempt, socialAttemptKey } from './social_attempt.ts';
import { deviceInfoSourceProvider, socialAuthEnvironmentProvider } from './social_environment.ts';
import { socialNetworkSettingsProvider } from './social_network_settings.ts';
import type { SocialNetworkName } from './social_networks.ts';
import { isSignedInProvider, tokenProvider } from './token_provider.ts';
import { unbindingSocialNetworkProvider } from './unbinding_social_network_provider.ts';
import { UrlRegisterSocialNetwork } from './url_register_social_network.ts';

/**
 * One development API serves every test here. The tests count its logged requests from zero and
 * edit its state, so each depends on starting with an empty log and the seeded data.
 */
const api = devApiForTests({ quiet: true });

/**
 * A fixed wait on the real clock, for checks that nothing happened: there is no event to poll for
 * in that case. Outcomes that do arrive are polled instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/** Polls long enough for a loaded machine. */
const patient = { timeout: 4000 };

/** The link back into the application on a stand-in authorisation page. */
function redirectOf(page: string): string {
  // The pattern needs the id directly before the href, both in double quotes.
  const href = /id="redirect" href="([^"]*)"/.exec(page)?.[1];
  if (href === undefined) throw new Error(`No redirect on the page: ${page}`);
  // Turns decimal character references back into characters, for example `&#38;` into `&`. Left
  // escaped, the query would not split into its parameters and the state would not match.
  return href.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
}

/**
 * Builds a container with a fake link source, browser page and device, then hands back helpers
 * bound to it. A test normally calls authorise, which leaves a pending attempt in the preferences,
 * and passes the resulting link to deliver.
 */
async function setup({
  way = 'signIn',
  token,
  secrets,
  listen = true,
}: {
  /**
   * Chooses the controller that is listened to, and is also the way authorise records unless told
   * otherwise.
   */
  way?: WayInteractSocialNetworks;
  token?: string;
  /**
   * When left out, the settings provider is not overridden and keeps its own value.
   */
  secrets?: { vk?: string; yandex?: string };
  /**
   * With false, states and failures stay empty until the test calls follow itself.
   */
  listen?: boolean;
} = {}) {
  const links = new FakeIncomingLinks();
  const setup = await devApiContainer(api.url, {}, [
    incomingLinksProvider.overrideWithValue(links),
    inAppBrowserPageProvider.overrideWithValue({ close: async () => {} }),
    deviceInfoSourceProvider.overrideWithValue(new FakeDeviceInfoSource('Pixel 8')),
    ...(secrets === undefined
      ? []
      : [socialNetworkSettingsProvider.overrideWithValue(socialSettings(api.url, secrets))]),
  ]);
  const { container, preferences } = setup;
  // Signing in comes before follow, so the token is already in place when the controller is first
  // listened to.
  if (token !== undefined) await setup.signIn(token);
  // Collects the kind of each later change, in order. The initial state is not recorded, so an
  // empty list means the flow never moved.
  const states: string[] = [];
  const failures: unknown[] = [];
  const follow = () =>
    container.listen(buildingController(way), (_previous, next: StateBindingSocial) => {
      states.push(next.kind);
      if (next instanceof StateBindingSocialFailure) failures.push(next.error);
    });
  if (listen) follow();
  /** Opens the network's authorisation address, as the launcher would, and gives the redirect it answers. */
  const authorise = async (network: SocialNetworkName, attemptWay: WayInteractSocialNetworks = way) => {
    // Building the address is also what saves the attempt, with its network, way and, for VK and
    // Yandex, state. It has to be awaited before any redirect is delivered, or there would be
    // nothing to judge the redirect against.
    const address = await new UrlRegisterSocialNetwork(
      network,
      preferences,
      attemptWay,
      container.read(socialAuthEnvironmentProvider),
    ).urlGenerated();
    const page = await fetch(address);
    // Fails here when the authorisation page itself is refused, rather than later as a flow that
    // never started.
    expect(page.status).toBe(200);
    return redirectOf(await page.text());
  };
  // Returns after the short wait, not when the flow is done. Tests that expect an exchange or a
  // sign-in therefore still poll states afterwards.
  const deliver = async (link: string) => {
    links.emit(link);
    await settle();
  };
  // Compares the path alone, since the log keeps the query separately. The log is filtered on each
  // call, so a poll sees new entries.
  const requests = (path: string) => api.faults.log.filter((entry) => entry.path === path);
  return { ...setup, states, failures, follow, authorise, deliver, requests };
}

/**
 * Matches the two token exchanges and everything under the socials API, but not the authorisation
 * page, so the list is still empty after authorise alone.
 */
const socialRequests = () =>
  api.faults.log.filter((entry) => /^\/(access_token|token)$|^\/api\/v1\/socials\//.test(entry.path));

afterEach(() => {
  vi.useRealTimers();
});

describe('signing in with a network', () => {
  // The second column is the network's token exchange. OK has none, because its redirect already
  // carries the access token in the fragment.
  it.each([
    ['vkontakte', '/access_token'],
    ['yandex', '/token'],
    ['odnoklassniki', undefined],
  ] as const)(
    '%s: exchanges the code once, signs in, and stores the credentials',
    async (network, exchange) => {
      // The seed links the distributor's VK account; here the customer has linked OK and Yandex.
      api.state().socials.links['2'] = { odnoklassniki: 'ok-2001', yandex: 'ya-3001' };
      const { authorise, deliver, states, container, preferences, requests } = await setup();
      await deliver(await authorise(network));
      // The whole history is compared, so a repeated start or a failure before the end would not
      // pass.
      await expect.poll(() => states, patient).toEqual(['start', 'end']);
      expect(container.read(isSignedInProvider)).toBe(true);
      expect(exchange === undefined ? [] : requests(exchange)).toHaveLength(exchange === undefined ? 0 : 1);
      const [login] = requests(`/api/v1/socials/${network}/login`);
      // Object.keys gives such text keys in insertion order, so the last one is the token issued
      // most recently, by this very flow.
      const issued = Object.keys(api.state().socials.accessTokens);
      expect(JSON.parse(login?.body ?? '{}')).toEqual({ access_token: issued.at(-1) });
      // The token travels in the body and the redirect address in the query. Each network has its
      // own address, picked from the table by name.
      expect(new URLSearchParams(login?.query).get('redirect_url')).toBe(
        {
          vkontakte: 'vk51900001://vk.com',
          odnoklassniki: 'okauth://ok512000001',
          yandex: 'vortelian://yandexauth',
        }[network],
      );
      // What is stored is the session the company API answered with, not the network's access
      // token.
      expect(container.read(tokenProvider)?.token).toMatch(/^session-/);
      // Used up: nothing of the attempt is left.
      expect(preferences.getString(socialAttemptKey)).toBeUndefined();
      expect(preferences.getString(codeVerifierKey)).toBeUndefined();
    },
  );

  // Used both in the settings and in the expected header, so the two cannot drift apart.
  const yandexSecret = 'c0ffee00c0ffee00c0ffee00c0ffee00';
  // The columns are the title, the secrets, VK's field names, Yandex's field names and Yandex's
  // authorization header.
  it.each([
    [
      'without the secrets, as a web build, relies on PKCE and sends Yandex the client id as a field',
      undefined,
      ['client_id', 'redirect_uri', 'code_verifier', 'code', 'device_id'],
      ['grant_type', 'code', 'device_id', 'device_name', 'code_verifier', 'client_id'],
      undefined,
    ],
    [
      "with an Android build's secrets, sends VK its secret and Yandex the basic authentication",
      { vk: 'vkSecret20characters', yandex: yandexSecret },
      ['client_id', 'client_secret', 'redirect_uri', 'code_verifier', 'code', 'device_id'],
      ['grant_type', 'code', 'device_id', 'device_name', 'code_verifier'],
      `Basic ${Buffer.from(`0d5e0000000000000000000000000001:${yandexSecret}`).toString('base64')}`,
    ],
  ])('the exchange fields in order: %s', async (_, secrets, vkFields, yandexFields, authorization) => {
    const { authorise, deliver, states, requests } = await setup(secrets === undefined ? {} : { secrets });
    // Replaces the links of account 2 so that the Yandex sign-in finds an account; VK relies on
    // the link already in the seed.
    api.state().socials.links['2'] = { yandex: 'ya-3001' };
    // One after the other: of two flows at once only the newer would report.
    await deliver(await authorise('vkontakte'));
    await expect.poll(() => states, patient).toEqual(['start', 'end']);
    await deliver(await authorise('yandex'));
    // The list keeps growing over both flows, so the second one adds its own start and end to the
    // first pair.
    await expect.poll(() => states, patient).toEqual(['start', 'end', 'start', 'end']);
    const vk = requests('/access_token')[0];
    const yandex = requests('/token')[0];
    // Arrays are compared position by position, so a field that is moved, added or dropped fails
    // the test.
    expect(vk?.form?.fields.map((field) => field.name)).toEqual(vkFields);
    expect(yandex?.form?.fields.map((field) => field.name)).toEqual(yandexFields);
    expect(yandex?.form?.fields.find((field) => field.name === 'device_name')?.value).toBe('Pixel 8');
    // Basic authentication is the base64 of the client id, a colon and the secret. Without a
    // secret no such header is expected, and the client id goes in the form instead.
    expect(yandex?.headers.authorization).toBe(authorization);
    // A plain client: none of the company API's headers.
    expect(vk?.headers['x-client-type']).toBeUndefined();
  });

  // The rows break the flow at three successive points: the exchange is refused, it succeeds
  // without giving a token, or it works and the company API then refuses the login.
  it.each([
    [
      'a refused exchange',
      { method: 'POST', path: '/access_token', status: 400, body: { error: 'invalid_grant' } },
    ],
    ['a reply without a token', { method: 'POST', path: '/access_token', status: 200, body: { user_id: 1 } }],
    [
      'a refused sign-in',
      {
        method: 'POST',
        path: '/api/v1/socials/vkontakte/login',
        status: 422,
        body: {
          description: 'The given data was invalid.',
          payload: { messages: { access_token: ['Нет'] } },
        },
      },
    ],
  ])('ends in a failure for %s, storing nothing', async (_, fault) => {
    const { authorise, deliver, states, failures, container } = await setup();
    api.faults.add(fault);
    await deliver(await authorise('vkontakte'));
    await expect.poll(() => states, patient).toEqual(['start', 'failure']);
    expect(failures).toHaveLength(1);
    expect(container.read(isSignedInProvider)).toBe(false);
  });

  it('an OK redirect without a token ends in the refusal of the empty token', async () => {
    const { authorise, deliver, states, requests } = await setup();
    // Called only for the attempt it saves; its redirect is dropped in favour of the handmade one
    // below. Without a pending attempt that link would be judged 'none' and no request would
    // follow.
    await authorise('odnoklassniki');
    await deliver('okauth://ok512000001#session_secret_key=x');
    await expect.poll(() => states, patient).toEqual(['start', 'failure']);
    // The missing token is sent as an empty string, so the failure comes from the API's answer and
    // not from a check before the request.
    expect(JSON.parse(requests('/api/v1/socials/odnoklassniki/login')[0]?.body ?? '{}')).toEqual({
      access_token: '',
    });
  });
});

describe('which redirects are acted on', () => {
  // Changes only the state and keeps the other parameters, such as the code, so the state alone
  // decides the verdict.
  const withState = (link: string, state: string | undefined) => {
    const [base, query] = link.split('?') as [string, string];
    const params = new URLSearchParams(query);
    if (state === undefined) params.delete('state');
    else params.set('state', state);
    return `${base}?${params.toString()}`;
  };

  // Both rows are judged 'foreign': neither a different string nor undefined equals the state the
  // attempt saved.
  it.each([
    ['another state', (link: string) => withState(link, 'forged-state')],
    ['no state', (link: string) => withState(link, undefined)],
  ])(
    'ignores a redirect with %s: no request, no change, and the real one still completes',
    async (_, forge) => {
      const { authorise, deliver, states, requests, preferences } = await setup();
      const redirect = await authorise('vkontakte');
      await deliver(forge(redirect));
      expect(states).toEqual([]);
      expect(socialRequests()).toEqual([]);
      expect(SocialAttempt.read(preferences)).toBeDefined();

      // Works only because the foreign redirect left the attempt and its verifier stored. Had it
      // cleared them, this one would be judged 'none'.
      await deliver(redirect);
      await expect.poll(() => states, patient).toEqual(['start', 'end']);
      expect(requests('/access_token')).toHaveLength(1);
    },
  );

  it('acts on a redirect once: the same one again, after another link, does nothing', async () => {
    const { authorise, deliver, states } = await setup();
    const redirect = await authorise('vkontakte');
    await deliver(redirect);
    await expect.poll(() => states, patient).toEqual(['start', 'end']);
    // With another link in between, the repeated redirect arrives as a change of value, so it is
    // the used-up attempt that stops it.
    await deliver('https://vortelian.example/?confirmation_id=c&create_password_token=t');
    await deliver(redirect);
    expect(states).toEqual(['start', 'end']);
    expect(socialRequests().filter((entry) => entry.path === '/access_token')).toHaveLength(1);
  });

  it('refuses a redirect that comes back after ten minutes, and forgets its attempt', async () => {
    const { authorise, deliver, states, preferences } = await setup();
    const redirect = await authorise('yandex');
    const attempt = SocialAttempt.read(preferences);
    if (attempt === undefined) throw new Error('no attempt');
    // Keeps the network and state but moves the start to 600,001 ms ago. The limit is 600,000 ms
    // and still accepts an age equal to it, so this is the first age judged 'stale'; time passing
    // during the test only adds to it.
    SocialAttempt.save(preferences, { ...attempt, createdAt: Date.now() - 10 * 60 * 1000 - 1 });
    await deliver(redirect);
    expect(states).toEqual([]);
    expect(socialRequests()).toEqual([]);
    // Unlike a foreign redirect, a stale one removes both keys.
    expect(preferences.getString(socialAttemptKey)).toBeUndefined();
    expect(preferences.getString(codeVerifierKey)).toBeUndefined();
  });

  it.each([
    ['no attempt at all', async () => undefined],
    [
      'an attempt of another network',
      async (authorise: (n: SocialNetworkName) => Promise<string>) => authorise('vkontakte'),
    ],
  ])('ignores an OK redirect with %s', async (_, before) => {
    const { authorise, deliver, states } = await setup();
    await before(authorise);
    // An OK redirect has no state to compare, so the pending attempt's network is what rules it
    // out: the verdict is 'none' in the first row and 'foreign' in the second.
    await deliver('okauth://ok512000001#access_token=odnoklassniki-access-planted');
    expect(states).toEqual([]);
    expect(socialRequests()).toEqual([]);
  });

  it('leaves a sign-in attempt to the sign-in flow: the linking flow ignores it', async () => {
    const { authorise, deliver, states, preferences } = await setup({ way: 'binding', token: customerToken });
    // Network and age both fit, so judging gets as far as the way of use and gives 'otherWay'.
    await deliver(await authorise('odnoklassniki', 'signIn'));
    expect(states).toEqual([]);
    expect(socialRequests()).toEqual([]);
    // The attempt has to survive, or the sign-in flow could no longer complete it.
    expect(SocialAttempt.read(preferences)?.way).toBe('signIn');
  });

  it('never acts on a redirect that arrived before the flow listened, nor on the empty strategy', async () => {
    const { authorise, deliver, states, follow } = await setup({ listen: false });
    // Nobody listens to the controller yet, although the attempt is pending and the link would
    // otherwise be accepted.
    await deliver(await authorise('vkontakte'));
    follow();
    await settle();
    // A password link is no social redirect. It must not start a flow, nor bring the earlier
    // redirect back into play.
    await deliver('https://vortelian.example/?confirmation_id=c&create_password_token=t');
    expect(states).toEqual([]);
    expect(socialRequests()).toEqual([]);
  });

  it('a second tap makes a new attempt: only the redirect of the second address completes', async () => {
    const { authorise, deliver, states, requests } = await setup();
    const first = await authorise('vkontakte');
    // Saving replaces the single stored attempt, so the first address's state no longer matches
    // and its redirect is judged 'foreign'.
    const second = await authorise('vkontakte');
    await deliver(first);
    expect(states).toEqual([]);
    await deliver(second);
    await expect.poll(() => states, patient).toEqual(['start', 'end']);
    expect(requests('/access_token')).toHaveLength(1);
  });

  it('lets only the newest of two overlapping flows report', async () => {
    // Gives one account both links, so that either network could sign it in.
    api.state().socials.links['1'] = { vkontakte: 'vk-1001', yandex: 'ya-3001' };
    const { authorise, deliver, states, requests } = await setup();
    // Holds the VK login open and answers 422 once released, which makes the older flow finish
    // last and with a failure.
    const slow = api.faults.add({
      method: 'POST',
      path: '/api/v1/socials/vkontakte/login',
      hold: true,
      status: 422,
      body: { description: 'The given data was invalid.', payload: { messages: { access_token: ['Нет'] } } },
    });
    await deliver(await authorise('vkontakte'));
    // Waits until the VK login is really in flight. Starting Yandex sooner could overtake the
    // first flow before it reached that request.
    await expect.poll(() => api.faults.heldCount(), patient).toBe(1);
    await deliver(await authorise('yandex'));
    await expect.poll(() => states, patient).toEqual(['start', 'start', 'end']);
    api.faults.release(slow.id);
    await expect.poll(() => requests('/api/v1/socials/vkontakte/login'), patient).toHaveLength(1);
    await settle();
    // The late 422 would have added a 'failure' here if the older flow were still allowed to
    // report.
    expect(states).toEqual(['start', 'start', 'end']);
  });
});

describe('linking and unlinking', () => {
  it('links OK to the signed-in profile, reads the profile again, and unlinks it', async () => {
    const { authorise, deliver, states, container, requests } = await setup({
      way: 'binding',
      token: customerToken,
    });
    container.listen(profileProvider, () => {});
    // Establishes that OK is not linked beforehand, so the link seen later must come from this
    // flow.
    expect((await container.read(profileProvider.future))?.okLink).toBeUndefined();
    await deliver(await authorise('odnoklassniki'));
    await expect.poll(() => states, patient).toEqual(['start', 'end']);
    // The future is read afresh on each poll, because the profile is fetched again only after
    // linking and an earlier future would still hold the old value.
    await expect
      .poll(async () => (await container.read(profileProvider.future))?.okLink)
      .toBe('https://ok.ru/profile/2001');
    expect(
      new URLSearchParams(requests('/api/v1/socials/odnoklassniki/attach')[0]?.query).get('redirect_url'),
    ).toBe('okauth://ok512000001');

    container.listen(unbindingSocialNetworkProvider, () => {});
    await container.read(unbindingSocialNetworkProvider).call('odnoklassniki');
    // Detaching names the network in the path alone and sends no body.
    expect(requests('/api/v1/socials/odnoklassniki/detach')[0]?.body).toBe('');
    await expect
      .poll(async () => (await container.read(profileProvider.future))?.okLink, patient)
      .toBeUndefined();
  });

  it('keeps the profile as it was when unlinking fails', async () => {
    const { container } = await setup({ way: 'binding', token: customerToken });
    container.listen(profileProvider, () => {});
    // The first read has to finish before the count is taken, or it could be mistaken for one
    // caused by the failed unlinking.
    await container.read(profileProvider.future);
    const reads = () => api.faults.log.filter((entry) => entry.path === '/api/v1/profile').length;
    const before = reads();
    api.faults.add({ method: 'POST', path: '/api/v1/socials/vkontakte/detach', status: 500, body: {} });
    container.listen(unbindingSocialNetworkProvider, () => {});
    // The error reaches the caller as a rejection; it is not swallowed by the provider.
    await expect(container.read(unbindingSocialNetworkProvider).call('vkontakte')).rejects.toBeDefined();
    await settle();
    // An unchanged count shows that a failed detach does not trigger another read of the profile.
    expect(reads()).toBe(before);
  });
});
