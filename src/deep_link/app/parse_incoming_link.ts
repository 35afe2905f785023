import {
  DeepLinkBindingSocialModel,
  type DeepLinkParserBase,
  DeepLinkPasswordModel,
} from '../models/deep_link_parser_base.ts';
import { okMarker, type SocialRedirectSettings, yandexMarker } from './social_redirects.ts';

function parse(link: string): URL | undefined {
  // No link at all, as on most starts: nothing to read, and no exception thrown and caught each time.
  if (link === '') return undefined;
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

const schemeOf = (url: URL): string => url.protocol.replace(/:$/, '').toLowerCase();
const hostOf = (url: URL): string => url.host.toLowerCase();

function passwordLink(url: URL): DeepLinkPasswordModel | undefined {
  const confirmationId = url.searchParams.get('confirmation_id');
  const token = url.searchParams.get('create_password_token');
  if (confirmationId === null || token === null) return undefined;
  return new DeepLinkPasswordModel(confirmationId, token);
}

function vkCodeOf(url: URL): string | undefined {
  const payload = url.searchParams.get('payload');
  if (payload !== null) {
    try {
      const json: unknown = JSON.parse(payload);
      const oauth = (json as { oauth?: unknown } | null)?.oauth;
      const code = (oauth as { code?: unknown } | null | undefined)?.code;
      if (typeof code === 'string') return code;
    } catch {
      // Not JSON: the plain "code" may still be there.
    }
  }
  return url.searchParams.get('code') ?? undefined;
}

function vkRedirect(url: URL, settings: SocialRedirectSettings): DeepLinkBindingSocialModel | undefined {
  if (schemeOf(url) !== `vk${settings.vkAppId}` || hostOf(url) !== settings.vkDomain.toLowerCase()) {
    return undefined;
  }
  const code = vkCodeOf(url);
  if (code === undefined) return undefined;
  return new DeepLinkBindingSocialModel(code, settings.vkDomain, url.searchParams.get('state') ?? undefined);
}

function isOkRedirect(url: URL, settings: SocialRedirectSettings): boolean {
  const scheme = schemeOf(url);
  const appHost = `ok${settings.okRedirectAppId}`;
  return (
    (scheme === okMarker && hostOf(url) === appHost) || (scheme === appHost && hostOf(url) === 'authorize')
  );
}

function okRedirect(link: string, url: URL, settings: SocialRedirectSettings) {
  if (!isOkRedirect(url, settings)) return undefined;
  // The token comes in the fragment; read the fragment as the query.
  let decoded: string;
  try {
    decoded = decodeURIComponent(link);
  } catch {
    return undefined;
  }
  const reread = parse(decoded.replaceAll('#', '?'));
  if (reread === undefined) return undefined;
  return new DeepLinkBindingSocialModel(
    reread.searchParams.get('access_token') ?? '',
    okMarker,
    reread.searchParams.get('state') ?? undefined,
  );
}

function yandexRedirect(url: URL): DeepLinkBindingSocialModel | undefined {
  if (schemeOf(url) !== 'vortelian' || hostOf(url) !== yandexMarker) return undefined;
  return new DeepLinkBindingSocialModel(
    url.searchParams.get('code') ?? '',
    yandexMarker,
    url.searchParams.get('state') ?? undefined,
  );
}

/**
 * What an incoming link is, when it is one the application reads: a password link or a social network's
 * redirect to one of the application's own redirect addresses (scheme and host compared exactly). The
 * checks are independent and the last one that applies decides.
 */
export function parseIncomingLink(
  link: string,
  settings: SocialRedirectSettings,
): Exclude<DeepLinkParserBase, { kind: 'empty' }> | undefined {
  const url = parse(link);
  if (url === undefined) return undefined;
  let found: DeepLinkPasswordModel | DeepLinkBindingSocialModel | undefined;
  for (const model of [
    passwordLink(url),
    vkRedirect(url, settings),
    okRedirect(link, url, settings),
    yandexRedirect(url),
  ]) {
    if (model !== undefined) found = model;
  }
  return found;
}
