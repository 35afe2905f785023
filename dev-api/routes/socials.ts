/*
 * Signs users in by a network account and manages which accounts belong to which profile. The
 * client brings an access token issued by a network's page; `accountOfRequest` turns it into an
 * account id, and the `links` map (user, then network, then account id) ties that to a user. Login
 * searches the map from account to user, while attach and detach change it and then call
 * `updateLinkField`, so that the profile's own fields follow the map.
 */
import type { Context } from 'hono';
import type { DevContext, FeatureRoutes } from '../context.ts';
import { jsonBody, notFound, ok, unauthorized, validationFailed } from '../envelope.ts';
import { type SocialNetworkName, socialNetworkNames } from '../seed/socials.ts';
import { profileOf, sessionOf } from './profile.ts';
import { openSession } from './signing.ts';

/**
 * The path parameter can be any text, so routes call this before using it as a key of `accounts`,
 * `links` or `redirectForms`.
 */
const isNetwork = (value: string): value is SocialNetworkName =>
  socialNetworkNames.includes(value as SocialNetworkName);

/** The redirect address a network's sign-in returns to, by its form. */
const redirectForms: Readonly<Record<SocialNetworkName, RegExp>> = {
  vkontakte: /^vk\d+:\/\/.+$/,
  odnoklassniki: /^okauth:\/\/ok\d+$/,
  yandex: /^vortelian:\/\/yandexauth$/,
};

/** Writes the profile's field of one network: the linked account's address, or none. */
function updateLinkField(ctx: DevContext, userId: string, network: SocialNetworkName): void {
  // Reads the link from the state, so it must run after `links` has changed; called earlier, it
  // would write the old value again.
  const profile = ctx.state.profile.profiles[userId];
  if (profile === undefined) return;
  const id = ctx.state.socials.links[userId]?.[network];
  // With no link the id is undefined and no account is found, which is how detaching clears the
  // field through the same code as attaching.
  const account = ctx.state.socials.accounts[network].find((candidate) => candidate.id === id);
  if (network === 'yandex') {
    profile.was_attached_yandex_account = account !== undefined;
    return;
  }
  const key = network === 'vkontakte' ? 'vk_link' : 'ok_link';
  // The key is removed, not set to undefined, both when nothing is linked and when the linked
  // account has no address.
  if (account?.link === undefined) delete profile[key];
  else profile[key] = account.link;
}

/** The account of a network's access token, or the messages that refuse it. */
async function accountOfRequest(
  c: Context,
  ctx: DevContext,
  network: SocialNetworkName,
): Promise<{ accountId: string } | Record<string, string[]>> {
  const body = await jsonBody(c);
  const token = typeof body.access_token === 'string' ? body.access_token : '';
  const issued = ctx.state.socials.accessTokens[token];
  // Comparing the network stops a token issued for one network from being used on another's route.
  // A token that is not a string was turned into an empty one above and is refused here.
  if (token === '' || issued === undefined || issued.network !== network) {
    return { access_token: ['Недействительный токен социальной сети'] };
  }
  // The redirect address is read from the query, although the token comes in the body.
  if (!redirectForms[network].test(c.req.query('redirect_url') ?? '')) {
    return { redirect_url: ['Неверный адрес возврата'] };
  }
  return { accountId: issued.accountId };
}

function userOfAccount(ctx: DevContext, network: SocialNetworkName, accountId: string): string | undefined {
  return Object.entries(ctx.state.socials.links).find(([, links]) => links[network] === accountId)?.[0];
}

/** Social sign-in, attaching and detaching accounts, and whether their links show with reviews. */
export const socialsRoutes: FeatureRoutes = (api, ctx) => {
  api.post('/socials/:network/login', async (c) => {
    const network = c.req.param('network');
    if (!isNetwork(network)) return notFound(c);
    const account = await accountOfRequest(c, ctx, network);
    // `accountId` tells success from the error messages. The error type allows any key, so
    // TypeScript does not narrow the value to a string, hence the `String()` calls.
    if (!('accountId' in account)) return validationFailed(c, account);
    const userId = userOfAccount(ctx, network, String(account.accountId));
    // A valid token alone creates no profile: the account must have been attached before.
    if (userId === undefined) {
      return validationFailed(c, { access_token: ['Этот аккаунт не привязан ни к одному профилю'] });
    }
    return ok(c, openSession(ctx, userId));
  });

  api.post('/socials/:network/attach', async (c) => {
    const network = c.req.param('network');
    if (!isNetwork(network)) return notFound(c);
    const session = sessionOf(c, ctx);
    if (session.kind !== 'user' || profileOf(ctx, session) === undefined) return unauthorized(c);
    const account = await accountOfRequest(c, ctx, network);
    if (!('accountId' in account)) return validationFailed(c, account);
    const owner = userOfAccount(ctx, network, String(account.accountId));
    // Attaching one's own account again passes and rewrites the same value. Refusing other owners
    // keeps the search in `userOfAccount` unambiguous for login.
    if (owner !== undefined && owner !== session.userId) {
      return validationFailed(c, { access_token: ['Этот аккаунт уже привязан к другому профилю'] });
    }
    // A user's first link has no entry yet, so one is created and stored back below. Another
    // account of the same network replaces the earlier one.
    const links = ctx.state.socials.links[session.userId] ?? {};
    links[network] = String(account.accountId);
    ctx.state.socials.links[session.userId] = links;
    updateLinkField(ctx, session.userId, network);
    return ok(c, null);
  });

  api.post('/socials/:network/detach', (c) => {
    const network = c.req.param('network');
    if (!isNetwork(network)) return notFound(c);
    const session = sessionOf(c, ctx);
    if (session.kind !== 'user' || profileOf(ctx, session) === undefined) return unauthorized(c);
    // Does nothing when the user has no links, so detaching an account that is not attached still
    // succeeds.
    delete ctx.state.socials.links[session.userId]?.[network];
    updateLinkField(ctx, session.userId, network);
    return ok(c, null);
  });

  api.patch('/profile/social_links_visibility', async (c) => {
    const profile = profileOf(ctx, sessionOf(c, ctx));
    if (profile === undefined) return unauthorized(c);
    const body = await jsonBody(c);
    // Only a JSON boolean passes; `"true"` and 1 are refused.
    if (typeof body.is_visible !== 'boolean') {
      return validationFailed(c, { is_visible: ['Поле должно быть логическим.'] });
    }
    profile.social_links_is_visible = body.is_visible;
    return ok(c, null);
  });
};
