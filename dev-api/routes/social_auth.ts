/*
 * Plays the networks' side of social sign-in for the development API. Each GET page checks its
 * query, picks an account from the state and answers with HTML whose link carries either a
 * one-time code or, for Odnoklassniki, an access token straight away. The POST endpoints trade a
 * code and its PKCE verifier for an access token through `redeem`. Codes and tokens live in
 * `ctx.state.socials`, so a code must be issued by its page before its exchange, and the social
 * login and attach routes later look the tokens up there.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { DevContext, DevEnv } from '../context.ts';
import type { SocialAccount, SocialNetworkName } from '../seed/socials.ts';

/** How long an authorisation code waits for its exchange. */
export const codeLifetimeMs = 10 * 60 * 1000;

/**
 * 24 bytes make exactly 32 base64url characters with no padding, so the value goes into the
 * redirect links without further encoding.
 */
const random = (): string => randomBytes(24).toString('base64url');

/**
 * Turns each of the five characters into its decimal reference, so `&` becomes `&#38;` and `"`
 * becomes `&#34;`. A single pass matters: a second one would escape the ampersands of the
 * references themselves.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The page a network answers with: the account it signed in and the link back into the application. */
function redirectPage(c: Context, title: string, account: SocialAccount, redirect: string): Response {
  // The same escaped text serves as the attribute and as the visible address. The browser decodes
  // `&#38;` back to `&`, so the followed link is the original redirect.
  const link = escapeHtml(redirect);
  return c.html(
    `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title></head><body><main><h1>${escapeHtml(title)}</h1>` +
      `<p>Аккаунт: ${escapeHtml(account.name)}</p>` +
      `<p><a id="redirect" href="${link}">Вернуться в приложение</a></p>` +
      `<p><code>${link}</code></p></main></body></html>`,
  );
}

/**
 * Answers with a 400 page and no link, so a refused request never reaches the redirect address.
 */
function refused(c: Context, message: string): Response {
  return c.html(
    `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Ошибка</title></head>` +
      `<body><main><h1>Ошибка авторизации</h1><p>${escapeHtml(message)}</p></main></body></html>`,
    400,
  );
}

/** The account the page signs in: the one named by the stand-in's own "account" value, else the first. */
function accountOf(ctx: DevContext, network: SocialNetworkName, c: Context): SocialAccount | undefined {
  // An id that matches no account gives undefined instead of falling back to the first one, and
  // each authorisation page turns that into a refusal.
  const wanted = c.req.query('account');
  const accounts = ctx.state.socials.accounts[network];
  return wanted === undefined ? accounts[0] : accounts.find((account) => account.id === wanted);
}

/**
 * 43 is the length of a SHA-256 digest in unpadded base64url: 256 bits at 6 bits a character is
 * 42.7, rounded up. Only the form is checked here; `redeem` compares the value.
 */
const isChallenge = (value: string | undefined): value is string =>
  value !== undefined && /^[A-Za-z0-9_-]{43}$/.test(value);

/**
 * Node's base64url output has no padding, so the result compares directly with the challenge
 * stored by `issueCode`.
 */
const challengeOf = (verifier: string): string =>
  createHash('sha256').update(verifier, 'ascii').digest('base64url');

/**
 * An absent and an empty parameter count the same. The order of `names` decides which one the
 * message reports when several are missing.
 */
function missing(c: Context, names: readonly string[]): string | undefined {
  return names.find((name) => (c.req.query(name) ?? '') === '');
}

/**
 * Stores under the code everything `redeem` will compare. The client gets only the code, so the
 * challenge, client, device and redirect address cannot be changed between the two steps.
 */
function issueCode(
  ctx: DevContext,
  network: SocialNetworkName,
  account: SocialAccount,
  fields: { challenge: string; clientId: string; redirectUri: string; deviceId: string },
): string {
  const code = random();
  ctx.state.socials.codes[code] = {
    network,
    accountId: account.id,
    ...fields,
    issuedAt: Date.now(),
    used: false,
  };
  return code;
}

function issueAccessToken(ctx: DevContext, network: SocialNetworkName, accountId: string): string {
  // The network in the prefix is only readable text; the routes that accept a token compare the
  // stored `network` field.
  const token = `${network}-access-${random()}`;
  ctx.state.socials.accessTokens[token] = { network, accountId };
  return token;
}

/** A token endpoint's refusal, in the networks' own OAuth form. */
const invalidGrant = (c: Context, description: string) =>
  c.json({ error: 'invalid_grant', error_description: description }, 400);

type Form = Record<string, string>;

/**
 * Never rejects because of the body: one that cannot be parsed gives an empty form, and the
 * caller's own checks then produce the OAuth error.
 */
async function formOf(c: Context): Promise<Form> {
  const form: Form = {};
  try {
    const data = await c.req.formData();
    // Uploaded files are skipped, and a repeated field keeps its last value.
    for (const [name, value] of data.entries()) if (typeof value === 'string') form[name] = value;
  } catch {
    // Not a form: every field reads as missing.
  }
  return form;
}

/**
 * Takes the code once: it must be the network's, unused, fresh, for the same client, device and redirect
 * address, and the verifier's S256 challenge must be the one its authorisation page was given.
 */
function redeem(
  ctx: DevContext,
  network: SocialNetworkName,
  form: Form,
  expected: { clientId: string; redirectUri?: string },
): { accountId: string } | string {
  const code = form.code === undefined ? undefined : ctx.state.socials.codes[form.code];
  // A code from another network gets the same answer as an unknown one, so a code from `/auth`
  // cannot be spent at `/token`.
  if (code === undefined || code.network !== network) return 'Неизвестный код';
  if (code.used) return 'Код уже использован';
  // The limit itself still passes: an age of 600000 ms is accepted and 600001 ms is refused.
  if (Date.now() - code.issuedAt > codeLifetimeMs) return 'Код устарел';
  if (code.clientId !== expected.clientId) return 'Код выдан другому приложению';
  // An undefined expected address turns this comparison off, while an empty string does not.
  if (expected.redirectUri !== undefined && code.redirectUri !== expected.redirectUri) {
    return 'Другой адрес возврата';
  }
  // Both code pages require a device value, so the stored id is not empty and an exchange without
  // `device_id` is refused.
  if ((form.device_id ?? '') !== code.deviceId) return 'Другое устройство';
  const verifier = form.code_verifier ?? '';
  // A missing verifier reads as an empty string and fails the length test. Testing the alphabet
  // first also guarantees that the ASCII hashing in `challengeOf` loses nothing.
  if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier) || challengeOf(verifier) !== code.challenge) {
    return 'Проверочный код не подходит';
  }
  // Set only after every check has passed, so a wrong verifier leaves the code usable until it
  // expires. Nothing is awaited between the lookup and this line, so two requests cannot both
  // redeem one code.
  code.used = true;
  return { accountId: code.accountId };
}

/** "Basic" credentials: the client id before ":", or none. */
function basicClientId(header: string | undefined): string | undefined {
  const match = /^Basic (.+)$/.exec(header ?? '');
  if (match?.[1] === undefined) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  // Below 1 covers both a missing colon (-1) and an empty id (0). For example, `42:key` gives
  // `42`, and what follows the colon is dropped without comparison.
  return colon < 1 ? undefined : decoded.slice(0, colon);
}

/**
 * Lists the paths that get the fault middleware; a route added below needs its path here too.
 */
const pages = ['/auth', '/oauth/authorize', '/authorize', '/access_token', '/token'] as const;

/**
 * Stand-ins of the three networks' authorisation pages (VK ID's "/auth" and Yandex's "/authorize" with
 * PKCE, OK's "/oauth/authorize" with the token in the redirect) and of VK's and Yandex's token endpoints.
 * They are served at the stand-in's root, where the build's network hosts point by default. A client
 * secret is accepted but not required: the verifier proves the client.
 */
export function socialAuthRoutes(app: Hono<DevEnv>, ctx: DevContext): void {
  // Registered before the handlers because Hono runs matching handlers in registration order, and
  // a route that answers ends the chain.
  for (const path of pages) app.use(path, ctx.faults.middleware());

  app.get('/auth', (c) => {
    const absent = missing(c, ['state', 'response_type', 'code_challenge', 'app_id', 'redirect_uri', 'uuid']);
    if (absent !== undefined) return refused(c, `Нет параметра ${absent}`);
    const appId = c.req.query('app_id') ?? '';
    const redirectUri = c.req.query('redirect_uri') ?? '';
    if (c.req.query('response_type') !== 'code') return refused(c, 'response_type должен быть code');
    if (c.req.query('code_challenge_method') !== 'sha256') return refused(c, 'Нужен метод sha256');
    if (!isChallenge(c.req.query('code_challenge'))) return refused(c, 'Неверный code_challenge');
    if (!/^\d+$/.test(appId) || !redirectUri.startsWith(`vk${appId}://`)) {
      return refused(c, 'Адрес возврата не принадлежит приложению');
    }
    const account = accountOf(ctx, 'vkontakte', c);
    if (account === undefined) return refused(c, 'Нет такого аккаунта');
    const code = issueCode(ctx, 'vkontakte', account, {
      challenge: c.req.query('code_challenge') ?? '',
      clientId: appId,
      redirectUri,
      deviceId: c.req.query('uuid') ?? '',
    });
    // The code travels inside a JSON object, percent-encoded as a whole so that it stays one query
    // value.
    const payload = encodeURIComponent(JSON.stringify({ type: 'silent_token', oauth: { code } }));
    // Returned as it came, so the client can match the answer to its request; encoding keeps an
    // `&` or `#` inside it from cutting the link.
    const state = encodeURIComponent(c.req.query('state') ?? '');
    return redirectPage(c, 'Вход через VK', account, `${redirectUri}?payload=${payload}&state=${state}`);
  });

  app.get('/oauth/authorize', (c) => {
    const absent = missing(c, ['client_id', 'redirect_uri', 'scope', 'response_type']);
    if (absent !== undefined) return refused(c, `Нет параметра ${absent}`);
    const redirectUri = c.req.query('redirect_uri') ?? '';
    if (c.req.query('response_type') !== 'token') return refused(c, 'response_type должен быть token');
    if (!/^\d+$/.test(c.req.query('client_id') ?? '') || !/^okauth:\/\/ok\d+$/.test(redirectUri)) {
      return refused(c, 'Адрес возврата не принадлежит приложению');
    }
    const account = accountOf(ctx, 'odnoklassniki', c);
    if (account === undefined) return refused(c, 'Нет такого аккаунта');
    // There is no code exchange here, so each successful load of the page issues another token.
    const token = issueAccessToken(ctx, 'odnoklassniki', account.id);
    const secret = randomBytes(8).toString('hex');
    // The values follow `#`, and a browser does not send a fragment to a server. The session
    // secret is not stored, so nothing here can check it later.
    return redirectPage(
      c,
      'Вход через OK',
      account,
      `${redirectUri}#access_token=${token}&session_secret_key=${secret}&expires_in=3600`,
    );
  });

  app.get('/authorize', (c) => {
    const absent = missing(c, [
      'state',
      'response_type',
      'code_challenge',
      'client_id',
      'redirect_uri',
      'device_id',
    ]);
    if (absent !== undefined) return refused(c, `Нет параметра ${absent}`);
    if (c.req.query('response_type') !== 'code') return refused(c, 'response_type должен быть code');
    // This page expects the name `S256` where `/auth` expects `sha256`, though `redeem` verifies
    // both with the same hash.
    if (c.req.query('code_challenge_method') !== 'S256') return refused(c, 'Нужен метод S256');
    if (!isChallenge(c.req.query('code_challenge'))) return refused(c, 'Неверный code_challenge');
    const redirectUri = c.req.query('redirect_uri') ?? '';
    if (redirectUri !== 'vortelian://yandexauth')
      return refused(c, 'Адрес возврата не принадлежит приложению');
    const account = accountOf(ctx, 'yandex', c);
    if (account === undefined) return refused(c, 'Нет такого аккаунта');
    const code = issueCode(ctx, 'yandex', account, {
      challenge: c.req.query('code_challenge') ?? '',
      clientId: c.req.query('client_id') ?? '',
      redirectUri,
      deviceId: c.req.query('device_id') ?? '',
    });
    const state = encodeURIComponent(c.req.query('state') ?? '');
    return redirectPage(c, 'Вход через Яндекс', account, `${redirectUri}?code=${code}&state=${state}`);
  });

  app.post('/access_token', async (c) => {
    const form = await formOf(c);
    // Missing fields become empty strings so that they fail the comparison; an undefined
    // `redirectUri` would skip it.
    const redeemed = redeem(ctx, 'vkontakte', form, {
      clientId: form.client_id ?? '',
      redirectUri: form.redirect_uri ?? '',
    });
    if (typeof redeemed === 'string') return invalidGrant(c, redeemed);
    const token = issueAccessToken(ctx, 'vkontakte', redeemed.accountId);
    return c.json({ access_token: token, expires_in: 3600, user_id: redeemed.accountId });
  });

  app.post('/token', async (c) => {
    const form = await formOf(c);
    if (form.grant_type !== 'authorization_code') {
      return c.json({ error: 'unsupported_grant_type', error_description: 'Нужен authorization_code' }, 400);
    }
    // The header's id wins over the form's. An absent or malformed header gives undefined, which
    // lets the form field take its place.
    const clientId = basicClientId(c.req.header('Authorization')) ?? form.client_id;
    if (clientId === undefined)
      return c.json({ error: 'invalid_client', error_description: 'Нет client_id' }, 401);
    // No redirect address is passed, so `redeem` does not compare it for this network.
    const redeemed = redeem(ctx, 'yandex', form, { clientId });
    if (typeof redeemed === 'string') return invalidGrant(c, redeemed);
    const token = issueAccessToken(ctx, 'yandex', redeemed.accountId);
    return c.json({ access_token: token, token_type: 'bearer', expires_in: 31536000 });
  });
}
