import type { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { deviceIdKey } from './binding_social_network_info.ts';
import type { WayInteractSocialNetworks } from './building_controller.ts';
import { InfoGeneratedSocialLink } from './info_generated_social_link.ts';
import { codeVerifierKey, SocialAttempt } from './social_attempt.ts';
import type { SocialAuthEnvironment } from './social_environment.ts';
import { redirectUriOf, type SocialNetworkName } from './social_networks.ts';

export type { SocialNetworkName } from './social_networks.ts';

/** OK's scopes, joined by ";" (written "%3B" in the address). */
const okScope = 'VALUABLE_ACCESS;GET_EMAIL';

/** An address of `origin` and `path` with the parameters in their order, each value percent-encoded. */
function address(origin: string, path: string, parameters: readonly (readonly [string, string])[]): string {
  const query = parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${origin}${path}?${query}`;
}

/**
 * The authorisation address of a network, which the caller opens with the URL launcher. Each address
 * starts a new attempt in place of any earlier one: VK and Yandex with a new PKCE pair and a new random
 * state, OK without either. Only the redirect of that attempt, for `way`, is acted on later.
 */
export class UrlRegisterSocialNetwork {
  constructor(
    /** A network's name; any other gives the empty address. */
    readonly network: string,
    readonly preferences: PreferencesNotifier,
    readonly way: WayInteractSocialNetworks,
    readonly environment: SocialAuthEnvironment,
  ) {}

  /** The device id, made and stored (without waiting) the first time one is needed. */
  #deviceId(): string {
    const stored = this.preferences.getString(deviceIdKey);
    if (stored !== undefined && stored !== '') return stored;
    const made = this.environment.crypto.randomUuid();
    this.preferences.setString(deviceIdKey, made);
    return made;
  }

  /**
   * Stores the verifier with its attempt in one step, after every wait: when two taps overlap, the one
   * that finishes last owns both, and its address is the one opened last.
   */
  #start(network: SocialNetworkName, verifier: string | undefined, state: string | undefined): void {
    if (verifier === undefined) this.preferences.remove(codeVerifierKey);
    else this.preferences.setString(codeVerifierKey, verifier);
    SocialAttempt.save(this.preferences, { network, way: this.way, state, createdAt: Date.now() });
  }

  async urlGenerated(): Promise<string> {
    const settings = this.environment.settings;
    const info = new InfoGeneratedSocialLink(this.network, this.environment);
    switch (this.network) {
      case 'vkontakte': {
        const deviceId = this.#deviceId();
        const verifier = info.newCodeVerifier();
        const challenge = await info.generateCodeChallenge(verifier);
        const state = info.generateState();
        this.#start('vkontakte', verifier, state);
        return address(settings.vkIdOrigin, '/auth', [
          ['state', state],
          ['response_type', 'code'],
          ['code_challenge', challenge],
          ['code_challenge_method', 'sha256'],
          ['app_id', settings.vkAppId],
          ['redirect_uri', redirectUriOf('vkontakte', settings)],
          ['uuid', deviceId],
        ]);
      }
      case 'odnoklassniki':
        // OK returns the token itself: no verifier, and the earlier attempt's completes nothing now.
        this.#start('odnoklassniki', undefined, undefined);
        return address(settings.okOAuthOrigin, '/oauth/authorize', [
          ['client_id', settings.okClientId],
          ['redirect_uri', redirectUriOf('odnoklassniki', settings)],
          ['scope', okScope],
          ['response_type', 'token'],
        ]);
      case 'yandex': {
        const deviceId = this.#deviceId();
        const verifier = info.newCodeVerifier();
        const challenge = await info.generateCodeChallenge(verifier);
        const state = info.generateState();
        const deviceName = await info.deviceName();
        this.#start('yandex', verifier, state);
        return address(settings.yandexOAuthOrigin, '/authorize', [
          ['state', state],
          ['response_type', 'code'],
          ['code_challenge', challenge],
          ['code_challenge_method', 'S256'],
          ['client_id', settings.yandexClientId],
          ['redirect_uri', redirectUriOf('yandex', settings)],
          ['device_id', deviceId],
          ['force_confirm', 'yes'],
          ['device_name', deviceName],
        ]);
      }
      default:
        return '';
    }
  }
}
