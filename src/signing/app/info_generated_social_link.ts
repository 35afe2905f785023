import type { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { base64UrlEncode } from '@/utils/base64.ts';
import { codeVerifierKey } from './social_attempt.ts';
import type { SocialAuthEnvironment } from './social_environment.ts';

/** Random bytes behind a verifier and behind a state: 256 bits each. */
const randomLength = 32;

const ascii = new TextEncoder();

/** The PKCE pair (the S256 method), the attempt's state and the device's name for one network. */
export class InfoGeneratedSocialLink {
  constructor(
    readonly network: string,
    readonly environment: SocialAuthEnvironment,
  ) {}

  /** A new verifier of 43 characters, stored in place of any earlier one (the store is not waited for). */
  generateCodeVerifier(preferences: PreferencesNotifier): string {
    const verifier = this.newCodeVerifier();
    preferences.setString(codeVerifierKey, verifier);
    return verifier;
  }

  /** A new verifier, not yet stored. */
  newCodeVerifier(): string {
    return base64UrlEncode(this.environment.crypto.randomBytes(randomLength));
  }

  /** The verifier's challenge: its SHA-256 in base64url without padding, 43 characters. */
  async generateCodeChallenge(verifier: string): Promise<string> {
    return base64UrlEncode(await this.environment.crypto.sha256(ascii.encode(verifier)));
  }

  /** A new random state for one attempt, in base64url. */
  generateState(): string {
    return base64UrlEncode(this.environment.crypto.randomBytes(randomLength));
  }

  deviceName(): Promise<string> {
    return this.environment.device.deviceName();
  }

  toString(): string {
    return `InfoGeneratedSocialLink(network: ${this.network})`;
  }
}
