import type { Context } from 'hono';
import type { DevContext, FeatureRoutes } from '../context.ts';
import { ok, unauthorized } from '../envelope.ts';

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
};
