// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customerToken as customer, devApiForTests } from '@/testing/dev_api_container.ts';
import { passwordLinkLifetimeMs } from './passwords.ts';

/**
 * Exercises the password and social account endpoints over HTTP, and goes into the server's state
 * for what no answer gives: the mailed link, its age and the access tokens a network would have
 * issued.
 */
const api = devApiForTests();

/**
 * Sends the bearer header only when a token is given, so leaving it out makes an anonymous
 * request. The answer must have a JSON body, as an empty one would make json() throw; messages is
 * undefined when the payload is null or has none.
 */
async function call(method: string, path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const response = await fetch(`${api.url}/api/v1${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as { payload: { messages?: Record<string, string[]> } | null };
  return { status: response.status, messages: json.payload?.messages };
}

/** Mails a password link to the customer and gives its two values. */
async function mailedLink() {
  // The capitals are deliberate input: signsIn uses the same login in lower case, so both
  // spellings have to reach one account.
  expect(
    (await call('POST', '/profile/send_recovery_password_email', { body: { login: 'ALEXEY@example.com' } }))
      .status,
  ).toBe(200);
  // The newest letter is last, so this is the one just sent even when a test mails several.
  const letter = api.state().passwords.mail.at(-1);
  if (letter === undefined) throw new Error('no letter');
  // Renames create_password_token to token, the key the recovery endpoint takes, so that callers
  // can spread the result into a body.
  return { confirmation_id: letter.confirmation_id, token: letter.create_password_token };
}

/**
 * Any status but 200 counts as false, so a false result does not tell why the sign-in failed.
 */
const signsIn = async (password: string) =>
  (await call('POST', '/login', { body: { login: 'alexey@example.com', password } })).status === 200;

describe('passwords on the stand-in API', () => {
  it('mails a link that sets a new password once', async () => {
    const link = await mailedLink();
    const body = { password: 'brand9new', password_confirmation: 'brand9new', ...link };
    expect((await call('POST', '/profile/recovery_password', { body })).status).toBe(200);
    expect(await signsIn('brand9new')).toBe(true);
    expect(await signsIn('customer-password')).toBe(false);
    // The new password is acceptable in itself, so the refusal can come only from the used link,
    // and its message stands under "token".
    const again = await call('POST', '/profile/recovery_password', {
      body: { ...body, password: 'other1', password_confirmation: 'other1' },
    });
    expect(again.status).toBe(422);
    expect(again.messages?.token).toHaveLength(1);
  });

  // Each row breaks one rule only: "abc123" and "abc124" both have letters and digits but differ,
  // while "abcdef" matches its confirmation but has no digit. That is why exactly one key is
  // expected.
  it.each([
    ['unequal passwords', { password: 'abc123', password_confirmation: 'abc124' }, 'password_confirmation'],
    ['a password without digits', { password: 'abcdef', password_confirmation: 'abcdef' }, 'password'],
  ])('refuses %s', async (_, passwords, key) => {
    const answer = await call('POST', '/profile/recovery_password', {
      body: { ...passwords, ...(await mailedLink()) },
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.messages ?? {})).toEqual([key]);
  });

  it('refuses an expired link, a wrong token and an unknown login', async () => {
    const link = await mailedLink();
    const passwords = { password: 'abc123', password_confirmation: 'abc123' };
    // Tried while the link is still fresh, so its age cannot be what causes this 422.
    expect(
      (await call('POST', '/profile/recovery_password', { body: { ...passwords, ...link, token: 'x' } }))
        .status,
    ).toBe(422);
    const stored = api.state().passwords.links[link.confirmation_id];
    // Moves the sending time back instead of waiting: the lifetime plus one millisecond is just
    // past the limit. The right token is sent next, so the wrong one is not the cause.
    if (stored !== undefined) stored.sentAt -= passwordLinkLifetimeMs + 1;
    expect(
      (await call('POST', '/profile/recovery_password', { body: { ...passwords, ...link } })).status,
    ).toBe(422);
    expect(
      (await call('POST', '/profile/send_recovery_password_email', { body: { login: 'nobody' } })).messages,
    ).toHaveProperty('login');
  });

  it('sets the password of the signed-in user only', async () => {
    const body = { password: 'abc123', password_confirmation: 'abc123' };
    // The same body is sent with and without a token, so only the missing session explains the
    // 401.
    expect((await call('POST', '/profile/set_password', { body })).status).toBe(401);
    expect((await call('POST', '/profile/set_password', { token: customer, body })).status).toBe(200);
    expect(await signsIn('abc123')).toBe(true);
  });
});

describe('social accounts on the stand-in API', () => {
  it("refuses an empty or unknown token, and another network's", async () => {
    // Registers a token that exists but belongs to another network than the one in the path, which
    // sets this case apart from the unknown token.
    api.state().socials.accessTokens['ok-token'] = { network: 'odnoklassniki', accountId: 'ok-2001' };
    for (const access_token of ['', 'unknown', 'ok-token']) {
      const answer = await call('POST', '/socials/vkontakte/attach?redirect_url=vk1%3A%2F%2Fvk.com', {
        token: customer,
        body: { access_token },
      });
      expect(answer.status).toBe(422);
      expect(answer.messages).toHaveProperty('access_token');
    }
  });

  it('will not attach an account that another profile has', async () => {
    // This token is known and of the right network, so the account's present owner is the only
    // ground left for refusing it.
    api.state().socials.accessTokens.t = { network: 'vkontakte', accountId: 'vk-1001' };
    const answer = await call('POST', '/socials/vkontakte/attach?redirect_url=vk1%3A%2F%2Fvk.com', {
      token: customer,
      body: { access_token: 't' },
    });
    expect(answer.status).toBe(422);
  });

  it('sets whether the links show, and refuses what is not a boolean', async () => {
    expect(
      (
        await call('PATCH', '/profile/social_links_visibility', {
          token: customer,
          body: { is_visible: true },
        })
      ).status,
    ).toBe(200);
    // Reads the stored profile, since a 200 alone would not show that the flag was saved; "2" is
    // the customer's user id.
    expect(api.state().profile.profiles['2']?.social_links_is_visible).toBe(true);
    // A non-empty string is truthy in JavaScript, so this fails if the endpoint converts the value
    // instead of checking its type.
    expect(
      (
        await call('PATCH', '/profile/social_links_visibility', {
          token: customer,
          body: { is_visible: 'yes' },
        })
      ).status,
    ).toBe(422);
  });
});
