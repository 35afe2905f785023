/*
 * Lets a user ask for a recovery link, spend that link on a new password, or set a password while
 * signed in. The recovery request stores a link record and a matching letter in
 * `ctx.state.passwords`; the later recovery call finds the record again by its confirmation id.
 * The paths that change a password share one check of the new value and one setter, which writes
 * the store that the login compares against. Checks come before writes, so a refused request
 * changes nothing.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import type { DevContext, FeatureRoutes } from '../context.ts';
import { jsonBody, ok, unauthorized, validationFailed } from '../envelope.ts';
import { profileOf, sessionOf } from './profile.ts';
import { userIdByLogin } from './signing.ts';

/** How long a mailed password link works. */
export const passwordLinkLifetimeMs = 60 * 60 * 1000;

/** Where the mailed links point: the site's password page, which the application opens. */
const passwordPage = 'https://vortelian.example.com/password';

/**
 * Owner and token stay fixed once the link is made; `used` goes from false to true once and is not
 * reset here.
 */
export type PasswordLink = {
  readonly userId: string;
  readonly token: string;
  sentAt: number;
  used: boolean;
};

/** The letters the stand-in "sent", newest last, and the links they carry by confirmation id. */
export function createPasswordsState() {
  return {
    links: {} as Record<string, PasswordLink>,
    mail: [] as { to: string; link: string; confirmation_id: string; create_password_token: string }[],
  };
}

/** The messages of a new password and its repetition, by key; none when both are fine. */
function passwordMessages(body: Record<string, unknown>): Record<string, string[]> {
  const password = typeof body.password === 'string' ? body.password : '';
  const confirmation = typeof body.password_confirmation === 'string' ? body.password_confirmation : '';
  const messages: Record<string, string[]> = {};
  // An empty or non-string password gets only the "required" message. "abc" lacks a digit and
  // "123" lacks a letter, so both get the second one; `\p{L}` with the `u` flag accepts Cyrillic
  // letters too.
  if (password === '') messages.password = ['Поле Пароль обязательно для заполнения.'];
  else if (!/\p{L}/u.test(password) || !/\d/.test(password)) {
    messages.password = ['Пароль должен содержать буквы и цифры.'];
  }
  // With both fields missing, '' equals '' and only the password message appears.
  if (confirmation !== password) messages.password_confirmation = ['Пароли не совпадают.'];
  return messages;
}

/**
 * Writes the password as given, because the login compares it with `===`, and keeps the profile's
 * `has_password` flag in step.
 */
function setPassword(ctx: DevContext, userId: string, password: string): void {
  ctx.state.profile.passwords[userId] = password;
  const profile = ctx.state.profile.profiles[userId];
  if (profile !== undefined) profile.has_password = true;
}

export const wrongOldPassword = 'Неверный пароль';

const invalidLink = (c: Context) =>
  validationFailed(c, { token: ['Ссылка для смены пароля недействительна или устарела.'] });

/** The recovery letter, setting a password while signed in, and setting one through a mailed link. */
export const passwordsRoutes: FeatureRoutes = (api, ctx) => {
  api.post('/profile/send_recovery_password_email', async (c) => {
    const body = await jsonBody(c);
    const login = typeof body.login === 'string' ? body.login : '';
    const userId = userIdByLogin(ctx, login);
    const email = userId === undefined ? undefined : ctx.state.profile.profiles[userId]?.email;
    if (userId === undefined || typeof email !== 'string') {
      return validationFailed(c, { login: ['Пользователь с таким e-mail или логином не найден.'] });
    }
    const confirmationId = randomUUID();
    const token = randomBytes(24).toString('base64url');
    // The map key is the confirmation id, so the link must carry both it and the token: one finds
    // the record, the other is compared with it.
    ctx.state.passwords.links[confirmationId] = { userId, token, sentAt: Date.now(), used: false };
    const query = new URLSearchParams({ confirmation_id: confirmationId, create_password_token: token });
    ctx.state.passwords.mail.push({
      to: email,
      link: `${passwordPage}?${query.toString()}`,
      confirmation_id: confirmationId,
      create_password_token: token,
    });
    return ok(c, null);
  });

  api.post('/profile/set_password', async (c) => {
    const session = sessionOf(c, ctx);
    // A session can name a user who has no profile, so both are checked.
    if (session.kind !== 'user' || profileOf(ctx, session) === undefined) return unauthorized(c);
    const body = await jsonBody(c);
    const messages = passwordMessages(body);
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    setPassword(ctx, session.userId, String(body.password));
    return ok(c, null);
  });

  // The signed-in user's new password; the old one must be the one the sign-in checks.
  api.patch('/profile/password', async (c) => {
    const session = sessionOf(c, ctx);
    if (session.kind !== 'user' || profileOf(ctx, session) === undefined) return unauthorized(c);
    const body = await jsonBody(c);
    const known = ctx.state.profile.passwords[session.userId];
    const messages = {
      ...(known === undefined || body.old_password !== known ? { old_password: [wrongOldPassword] } : {}),
      ...passwordMessages(body),
    };
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    setPassword(ctx, session.userId, String(body.password));
    return ok(c, null);
  });

  api.post('/profile/recovery_password', async (c) => {
    const body = await jsonBody(c);
    // The new password is checked before the link is looked at, so a typing mistake does not use
    // the link up.
    const messages = passwordMessages(body);
    if (Object.keys(messages).length > 0) return validationFailed(c, messages);
    const id = typeof body.confirmation_id === 'string' ? body.confirmation_id : '';
    const link = ctx.state.passwords.links[id];
    if (link === undefined || link.used || link.token !== body.token) return invalidLink(c);
    // A link exactly 3,600,000 ms old still works; one millisecond more and it gets the same
    // answer as an unknown or used one.
    if (Date.now() - link.sentAt > passwordLinkLifetimeMs) return invalidLink(c);
    // No `await` stands between the `used` test and this line, so two requests cannot both spend
    // one link.
    link.used = true;
    setPassword(ctx, link.userId, String(body.password));
    return ok(c, null);
  });
};
