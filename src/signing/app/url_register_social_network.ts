import type { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';

/** The network names of addresses, API paths and redirects. */
export type SocialNetworkName = 'vkontakte' | 'odnoklassniki' | 'yandex';

/**
 * The authorisation address of a network, which the caller opens with the URL launcher. Until the social
 * sign-in is built it gives the empty address, so nothing opens.
 */
export class UrlRegisterSocialNetwork {
  constructor(
    readonly network: SocialNetworkName,
    readonly preferences: PreferencesNotifier,
    /** Makes the device id the first time one is needed. */
    readonly generateUuid: () => string = () => crypto.randomUUID(),
  ) {}

  urlGenerated(): Promise<string> {
    return Promise.resolve('');
  }
}
