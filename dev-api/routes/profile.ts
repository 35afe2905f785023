/*
 * Answers who a request comes from and serves the signed-in user's own profile: reading it, its
 * picture, mailing flags, text, and requests to change or delete it. Handlers resolve the bearer
 * header to a session, then the session to a profile, and answer unauthorized when either step
 * fails. The profile found is the stored object itself, so assignments to it are what later reads
 * return. A change request is kept apart, by user id, and only its date is written to the profile.
 * Other route files use the session lookup too.
 */
import type { Context } from 'hono';
import type { DevContext, FeatureRoutes } from '../context.ts';
import { jsonBody, notFound, ok, unauthorized, validationFailed } from '../envelope.ts';
import { storeUpload } from '../storage.ts';
import { isBirthday } from './signing.ts';

/** The longest text about the user, in characters. */
const aboutInfoLimit = 500;

/** Today as the API writes dates: "dd.MM.yyyy". */
function today(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  // Months count from zero, hence the + 1: 5 March 2024 gives "05.03.2024". The day is that of the
  // server's local time zone.
  return `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()}`;
}

/** Who a request comes from: nobody, a seed session's user, or a token the API does not know. */
export type Session =
  | { readonly kind: 'anonymous' }
  | { readonly kind: 'user'; readonly userId: string }
  | { readonly kind: 'invalid' };

/**
 * No header at all is anonymous; a header that is not "Bearer " plus a token, or whose token is
 * not in `sessions`, is invalid. Callers that need a user must test for `kind === 'user'`, not
 * just rule out anonymous.
 */
export function sessionOf(c: Context, ctx: DevContext): Session {
  const header = c.req.header('Authorization');
  if (header === undefined) return { kind: 'anonymous' };
  const match = /^Bearer (.+)$/.exec(header);
  const userId = match?.[1] === undefined ? undefined : ctx.state.profile.sessions[match[1]];
  return userId === undefined ? { kind: 'invalid' } : { kind: 'user', userId };
}

/** The profile of the session's user, or undefined. */
export function profileOf(ctx: DevContext, session: Session): Record<string, unknown> | undefined {
  // Hands out the live record, not a copy; the handlers below depend on that to save their
  // changes.
  return session.kind === 'user' ? ctx.state.profile.profiles[session.userId] : undefined;
}

export const changeRequestMessages = {
  familyName: 'Поле Фамилия обязательно для заполнения.',
  name: 'Поле Имя обязательно для заполнения.',
  country: 'Выберите страну из списка.',
  locality: 'Выберите город из списка.',
  birthday: 'Неверная дата рождения.',
} as const;

/**
 * Stricter than the helper of the same name in signing.ts: a number counts as blank here.
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/**
 * What a change request asks for, as GET "/profile/change_request" answers it (the country and the
 * locality by name), or the messages per key of what is wrong with it.
 */
function changeRequestOf(
  ctx: DevContext,
  profile: Record<string, unknown>,
  body: Record<string, unknown>,
): { readonly request: Record<string, unknown> } | { readonly messages: Record<string, string[]> } {
  const messages: Record<string, string[]> = {};
  if (blank(body.family_name)) messages.family_name = [changeRequestMessages.familyName];
  if (blank(body.name)) messages.name = [changeRequestMessages.name];
  // A key that is absent is left unchecked, while one present with null or '' is refused.
  if ('birthday' in body && !isBirthday(body.birthday)) messages.birthday = [changeRequestMessages.birthday];
  const { countries, operatingCodes, localities } = ctx.state.localities;
  // A country sent in the body must be both known and among the operating codes. When none is
  // sent, the profile's current country is taken, without the operating test, just so that a
  // locality can be looked up in it.
  const country =
    'country_code' in body
      ? countries.find(
          (known) => known.code === body.country_code && operatingCodes.includes(known.code as string),
        )
      : countries.find((known) => known.code === profile.country_code);
  if ('country_code' in body && country === undefined)
    messages.country_code = [changeRequestMessages.country];
  // Localities are searched only within the chosen country, so an id from another country is
  // refused. If the country itself is wrong, a sent locality is reported as wrong as well.
  const locality =
    'locality_id' in body && country !== undefined
      ? localities[String(country.code)]?.find((known) => known.id === body.locality_id)
      : undefined;
  if ('locality_id' in body && locality === undefined)
    messages.locality_id = [changeRequestMessages.locality];
  if (Object.keys(messages).length > 0) return { messages };
  const request: Record<string, unknown> = { name: body.name, family_name: body.family_name };
  if (typeof body.patronymic === 'string') request.patronymic = body.patronymic;
  if (typeof body.birthday === 'string') request.birthday = body.birthday;
  // A country taken from the profile is not part of what was asked for, so it is left out of the
  // request.
  if ('country_code' in body && country !== undefined) request.country = country.name;
  if (locality !== undefined) request.locality = locality.name;
  return { request };
}

export const profileRoutes: FeatureRoutes = (api, ctx) => {
  api.get('/profile', (c) => {
    const profile = profileOf(ctx, sessionOf(c, ctx));
    return profile === undefined ? unauthorized(c) : ok(c, profile);
  });

  // A multipart form whose file part "avatar" becomes the profile's picture, served from "/storage/".
  api.post('/profile/update_avatar', async (c) => {
    const profile = profileOf(ctx, sessionOf(c, ctx));
    if (profile === undefined) return unauthorized(c);
    // A body that cannot be read as a form becomes undefined and gets the same answer as a missing
    // file.
    const form = await c.req.formData().catch(() => undefined);
    const file = form?.get('avatar');
    // `get` gives null for an absent part and a string for a plain text field; only a real file
    // goes on.
    if (file === null || file === undefined || typeof file === 'string') {
      return validationFailed(c, { avatar: ['Выберите файл изображения.'] });
    }
    const contentType = file.type === '' ? 'application/octet-stream' : file.type;
    const bytes = new Uint8Array(await file.arrayBuffer());
    const path = storeUpload(ctx.state.uploads, `avatar-${String(profile.id)}`, file.name, {
      bytes,
      contentType,
    });
    profile.avatar = {
      id: 9100 + ctx.state.uploads.size,
      name: file.name,
      mime: contentType,
      path,
      metadata: { size: bytes.byteLength },
    };
    return ok(c, null);
  });

  // The pending request to change the personal data; the company reviews it, so the profile keeps its values.
  api.get('/profile/change_request', (c) => {
    const session = sessionOf(c, ctx);
    // `profileOf` already gives undefined for other kinds; the `kind` test lets TypeScript see
    // `session.userId` below.
    if (profileOf(ctx, session) === undefined || session.kind !== 'user') return unauthorized(c);
    const request = ctx.state.profile.changeRequests[session.userId];
    return request === undefined ? notFound(c, 'Заявка не найдена') : ok(c, request);
  });

  api.post('/profile/change_request', async (c) => {
    const session = sessionOf(c, ctx);
    const profile = profileOf(ctx, session);
    if (profile === undefined || session.kind !== 'user') return unauthorized(c);
    const checked = changeRequestOf(ctx, profile, await jsonBody(c));
    if ('messages' in checked) return validationFailed(c, checked.messages);
    // One request is kept per user, so a new one replaces the one before it.
    ctx.state.profile.changeRequests[session.userId] = checked.request;
    profile.change_profile_request_date = today();
    return ok(c, null);
  });

  api.patch('/profile/mailing_settings', async (c) => {
    const profile = profileOf(ctx, sessionOf(c, ctx));
    if (profile === undefined) return unauthorized(c);
    const body = await jsonBody(c);
    const keys = ['information_messages_by_email_is_enabled', 'information_messages_by_sms_is_enabled'];
    // Both flags must come as booleans in each request. Sending just the e-mail flag gives a
    // message for the SMS one, and neither is changed.
    const wrong = keys.filter((key) => typeof body[key] !== 'boolean');
    if (wrong.length > 0) {
      return validationFailed(c, Object.fromEntries(wrong.map((key) => [key, ['Укажите да или нет.']])));
    }
    for (const key of keys) profile[key] = body[key];
    return ok(c, null);
  });

  api.post('/profile/delete_request', async (c) => {
    const profile = profileOf(ctx, sessionOf(c, ctx));
    if (profile === undefined) return unauthorized(c);
    const { reason } = await jsonBody(c);
    // The reason must be a string, though an empty one passes.
    if (typeof reason !== 'string') return validationFailed(c, { reason: ['Укажите причину.'] });
    profile.delete_profile_request_date = today();
    return ok(c, profile);
  });

  // No "info" (or null) clears the text; the limit counts characters, as the server does.
  api.patch('/profile/info', async (c) => {
    const profile = profileOf(ctx, sessionOf(c, ctx));
    if (profile === undefined) return unauthorized(c);
    const { info } = await jsonBody(c);
    if (info !== undefined && info !== null && typeof info !== 'string') {
      return validationFailed(c, { info: ['Поле О себе должно быть строкой.'] });
    }
    // `Array.from` splits by code point, so an emoji that has a `length` of 2 counts as one
    // character. 500 characters pass, 501 do not.
    if (typeof info === 'string' && Array.from(info).length > aboutInfoLimit) {
      return validationFailed(c, {
        info: [`Количество символов в поле О себе не может превышать ${aboutInfoLimit}.`],
      });
    }
    // The key is removed rather than set to null, so the profile then answers without `info`; an
    // empty string is stored as it is.
    if (info === undefined || info === null) delete profile.info;
    else profile.info = info;
    return ok(c, null);
  });
};
