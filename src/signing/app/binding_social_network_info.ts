import type { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import type { InfoGeneratedSocialLink } from './info_generated_social_link.ts';
import { codeVerifierKey } from './social_attempt.ts';
import { redirectUriOf } from './social_networks.ts';

/** The device id sent to VK and Yandex, made once per installation. */
export const deviceIdKey = 'uuidDevice';

/**
 * What one token exchange sends besides the code. The device id and the verifier are read when the
 * redirect arrives, so the exchange uses the verifier of the attempt that the redirect completes, even
 * once the attempt has been forgotten.
 */
export class BindingSocialNetworkInfo {
  readonly deviceId: string;
  readonly codeVerifierSession: string;

  constructor(
    readonly info: InfoGeneratedSocialLink,
    preferences: PreferencesNotifier,
  ) {
    this.deviceId = preferences.getString(deviceIdKey) ?? '';
    this.codeVerifierSession = preferences.getString(codeVerifierKey) ?? '';
  }

  get network(): string {
    return this.info.network;
  }

  get redirectUri(): string {
    return redirectUriOf(this.network, this.info.environment.settings);
  }

  get clientId(): string {
    const settings = this.info.environment.settings;
    return this.network === 'yandex' ? settings.yandexClientId : settings.vkAppId;
  }

  /** None in a build without the network's secret. */
  get clientSecret(): string | undefined {
    const settings = this.info.environment.settings;
    return this.network === 'yandex' ? settings.yandexClientSecret : settings.vkClientSecret;
  }

  get deviceName(): Promise<string> {
    return this.info.deviceName();
  }

  toString(): string {
    return `BindingSocialNetworkInfo(network: ${this.network}, codeVerifierSession: <hidden>)`;
  }

  toJSON(): string {
    return this.toString();
  }
}
