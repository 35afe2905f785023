/**
 * Where the social networks send the browser back to, as build-time settings shared with the social
 * sign-in: "vk<app id>://<VK domain>", "okauth://ok<OK redirect app id>" (or the OK SDK's
 * "ok<OK redirect app id>://authorize") and "vortelian://yandexauth".
 */
export type SocialRedirectSettings = {
  readonly vkDomain: string;
  readonly vkAppId: string;
  readonly okRedirectAppId: string;
};

type Env = Readonly<Record<string, unknown>>;

function setting(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function socialRedirectSettingsFrom(env: Env): SocialRedirectSettings {
  return {
    vkDomain: setting(env, 'VITE_VK_DOMAIN', 'vk.com'),
    vkAppId: setting(env, 'VITE_VK_APP_ID', '51900001'),
    okRedirectAppId: setting(env, 'VITE_OK_REDIRECT_APP_ID', '512000001'),
  };
}

export const socialRedirectSettings: SocialRedirectSettings = socialRedirectSettingsFrom(import.meta.env);

/** The markers a social redirect's model carries; the social sign-in dispatches on them. */
export const okMarker = 'okauth';
export const yandexMarker = 'yandexauth';
