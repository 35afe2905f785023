import { provider } from '@libs/query/index.ts';
import { apiDomainProvider } from '@/bootstrap_providers.ts';
import { type SocialRedirectSettings, socialRedirectSettingsFrom } from '@/deep_link/app/social_redirects.ts';

/**
 * The networks' client ids and hosts as the build supplies them. The client secrets are optional: only an
 * Android build carries them, and without one an exchange relies on its PKCE verifier alone.
 */
export type SocialNetworkSettings = SocialRedirectSettings & {
  readonly okClientId: string;
  readonly yandexClientId: string;
  readonly vkClientSecret: string | undefined;
  readonly yandexClientSecret: string | undefined;
  /** The origin of VK ID's authorisation page. */
  readonly vkIdOrigin: string;
  /** The origin of VK's token endpoint. */
  readonly vkOAuthOrigin: string;
  readonly okOAuthOrigin: string;
  readonly yandexOAuthOrigin: string;
};

export type SocialClientSecrets = { readonly vk?: string | undefined; readonly yandex?: string | undefined };

type Env = Readonly<Record<string, unknown>>;

function setting(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** An origin setting: scheme and host only; anything but http(s) is a mistake of the build. */
function originSetting(env: Env, key: string, fallback: URL): string {
  const url = new URL(setting(env, key, fallback.origin));
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${key} must be an http(s) origin, not ${url.protocol}`);
  }
  return url.origin;
}

const nonEmpty = (value: string | undefined): string | undefined => {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
};

/** The settings of the build; every host defaults to the API's origin, where the stand-in API serves them. */
export function socialNetworkSettingsFrom(
  env: Env,
  apiOrigin: URL,
  secrets: SocialClientSecrets | undefined,
): SocialNetworkSettings {
  return {
    ...socialRedirectSettingsFrom(env),
    okClientId: setting(env, 'VITE_OK_CLIENT_ID', '512000002'),
    yandexClientId: setting(env, 'VITE_YANDEX_CLIENT_ID', '0d5e0000000000000000000000000001'),
    vkClientSecret: nonEmpty(secrets?.vk),
    yandexClientSecret: nonEmpty(secrets?.yandex),
    vkIdOrigin: originSetting(env, 'VITE_VK_ID_ORIGIN', apiOrigin),
    vkOAuthOrigin: originSetting(env, 'VITE_VK_OAUTH_ORIGIN', apiOrigin),
    okOAuthOrigin: originSetting(env, 'VITE_OK_OAUTH_ORIGIN', apiOrigin),
    yandexOAuthOrigin: originSetting(env, 'VITE_YANDEX_OAUTH_ORIGIN', apiOrigin),
  };
}

// Replaced by the build; a tool that loads this module without the build's definitions finds none.
const buildSecrets: SocialClientSecrets | undefined =
  typeof __SOCIAL_CLIENT_SECRETS__ === 'undefined' ? undefined : __SOCIAL_CLIENT_SECRETS__;

/** The settings of this build. It holds the client secrets, so its value never reaches the log. */
export const socialNetworkSettingsProvider = provider<SocialNetworkSettings>(
  (ref) => socialNetworkSettingsFrom(import.meta.env, ref.watch(apiDomainProvider), buildSecrets),
  { name: 'socialNetworkSettingsProvider', sensitive: true },
);
