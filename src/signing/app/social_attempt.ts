import type { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import type { WayInteractSocialNetworks } from './building_controller.ts';
import { isSocialNetworkName, type SocialNetworkName } from './social_networks.ts';

/** The PKCE verifier of the latest VK or Yandex attempt (the name is the one older builds used). */
export const codeVerifierKey = 'codeChallenge';
/** The pending attempt: its network, its way of use, its state and when it started. */
export const socialAttemptKey = 'socialAuthAttempt';
/** How long a redirect may take to come back. */
export const socialAttemptLifetimeMs = 10 * 60 * 1000;

/**
 * The one authorisation started on this device that a redirect may still complete. VK and Yandex
 * attempts carry the random state their address sent; OK sends none back, so its attempt has none.
 */
export type SocialAttempt = {
  readonly network: SocialNetworkName;
  readonly way: WayInteractSocialNetworks;
  readonly state?: string | undefined;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
};

/** What a redirect is to the pending attempt. */
export type SocialRedirectVerdict =
  /** Act on it. */
  | 'accepted'
  /** There is no pending attempt. */
  | 'none'
  /** Another network's, or a state that is not the pending one's: ignored, the attempt stays. */
  | 'foreign'
  /** The pending attempt's, too late: refused, and the attempt is forgotten. */
  | 'stale'
  /** The pending attempt's, but for the other way of use: ignored, the attempt stays. */
  | 'otherWay';

function isWay(value: unknown): value is WayInteractSocialNetworks {
  return value === 'signIn' || value === 'binding';
}

export const SocialAttempt = {
  /** Starts an attempt in place of any earlier one; the store is not waited for. */
  save(preferences: PreferencesNotifier, attempt: SocialAttempt): void {
    preferences.setString(
      socialAttemptKey,
      JSON.stringify({
        network: attempt.network,
        way: attempt.way,
        ...(attempt.state === undefined ? {} : { state: attempt.state }),
        created_at: attempt.createdAt,
      }),
    );
  },

  /** The pending attempt; none when nothing (or nothing readable) is stored. */
  read(preferences: PreferencesNotifier): SocialAttempt | undefined {
    const text = preferences.getString(socialAttemptKey);
    if (text === undefined) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (json === null || typeof json !== 'object') return undefined;
    const { network, way, state, created_at: createdAt } = json as Record<string, unknown>;
    if (!isSocialNetworkName(network) || !isWay(way) || typeof createdAt !== 'number') return undefined;
    if (state !== undefined && typeof state !== 'string') return undefined;
    return { network, way, state, createdAt };
  },

  /** Forgets the attempt and its verifier: its redirect was used or refused. */
  clear(preferences: PreferencesNotifier): void {
    preferences.remove(socialAttemptKey);
    preferences.remove(codeVerifierKey);
  },

  /**
   * Whether a redirect completes the pending attempt: the same network, for VK and Yandex the very state
   * the attempt sent, at most ten minutes after it started, and for the way of use that started it.
   */
  judge(
    attempt: SocialAttempt | undefined,
    redirect: { readonly network: SocialNetworkName; readonly state?: string | undefined },
    way: WayInteractSocialNetworks,
    now: number,
  ): SocialRedirectVerdict {
    if (attempt === undefined) return 'none';
    if (attempt.network !== redirect.network) return 'foreign';
    if (attempt.network !== 'odnoklassniki') {
      if (attempt.state === undefined || redirect.state !== attempt.state) return 'foreign';
    }
    const age = now - attempt.createdAt;
    if (age < 0 || age > socialAttemptLifetimeMs) return 'stale';
    if (attempt.way !== way) return 'otherWay';
    return 'accepted';
  },
} as const;
