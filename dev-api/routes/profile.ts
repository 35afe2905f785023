import type { Context } from 'hono';
import type { DevContext, FeatureRoutes } from '../context.ts';
import { jsonBody, ok, unauthorized, validationFailed } from '../envelope.ts';
import { storeUpload } from '../storage.ts';

/** The longest text about the user, in characters. */
const aboutInfoLimit = 500;

/** Today as the API writes dates: "dd.MM.yyyy". */
function today(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()}`;
}

/** Who a request comes from: nobody, a seed session's user, or a token the API does not know. */
export type Session =
  | { readonly kind: 'anonymous' }
  | { readonly kind: 'user'; readonly userId: string }
  | { readonly kind: 'invalid' };

export function sessionOf(c: Context, ctx: DevContext): Session {
  const header = c.req.header('Authorization');
  if (header === undefined) return { kind: 'anonymous' };
  const match = /^Bearer (.+)$/.exec(header);
  const userId = match?.[1] === undefined ? undefined : ctx.state.profile.sessions[match[1]];
  return userId === undefined ? { kind: 'invalid' } : { kind: 'user', userId };
}

/** The profile of the session's user, or undefined. */
export function profileOf(ctx: DevContext, session: Session): Record<string, unknown> | undefined {
  return session.kind === 'user' ? ctx.state.profile.profiles[session.userId] : undefined;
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
    const form = await c.req.formData().catch(() => undefined);
    const file = form?.get('avatar');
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

  api.post('/profile/delete_request', async (c) => {
    const profile = profileOf(ctx, sessionOf(c, ctx));
    if (profile === undefined) return unauthorized(c);
    const { reason } = await jsonBody(c);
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
    if (typeof info === 'string' && Array.from(info).length > aboutInfoLimit) {
      return validationFailed(c, {
        info: [`Количество символов в поле О себе не может превышать ${aboutInfoLimit}.`],
      });
    }
    if (info === undefined || info === null) delete profile.info;
    else profile.info = info;
    return ok(c, null);
  });
};
