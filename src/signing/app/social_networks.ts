import { okMarker, type SocialRedirectSettings, yandexMarker } from '@/deep_link/app/social_redirects.ts';

/** The network names of addresses, API paths and redirects. */
export type SocialNetworkName = 'vkontakte' | 'odnoklassniki' | 'yandex';

export const socialNetworkNames: readonly SocialNetworkName[] = ['vkontakte', 'odnoklassniki', 'yandex'];

export const isSocialNetworkName = (value: unknown): value is SocialNetworkName =>
  socialNetworkNames.includes(value as SocialNetworkName);

/** Where the network sends the browser back to; the company API is told the same address. "" for another name. */
export function redirectUriOf(network: string, settings: SocialRedirectSettings): string {
  switch (network) {
    case 'vkontakte':
      return `vk${settings.vkAppId}://${settings.vkDomain}`;
    case 'odnoklassniki':
      return `okauth://ok${settings.okRedirectAppId}`;
    case 'yandex':
      return 'vortelian://yandexauth';
    default:
      return '';
  }
}

/** The network of a redirect's marker, as the link parser sets it; none for any other marker. */
export function networkOfMarker(
  marker: string,
  settings: SocialRedirectSettings,
): SocialNetworkName | undefined {
  if (marker === settings.vkDomain) return 'vkontakte';
  if (marker === okMarker) return 'odnoklassniki';
  if (marker === yandexMarker) return 'yandex';
  return undefined;
}
