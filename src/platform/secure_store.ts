import { Capacitor } from '@capacitor/core';
import { NativeSecureTextStore } from './secure_store.native.ts';

/**
 * The preferences that hold secrets: on the device they live in the secure store, not in plain preferences.
 * Beside the credentials: the PKCE verifier and the pending social sign-in attempt with its state.
 */
export const securePreferenceKeys: readonly string[] = [
  'authentication.token',
  'codeChallenge',
  'socialAuthAttempt',
];

/** Texts kept by the platform's secure storage (encrypted at rest, for this application only). */
export interface SecureTextStore {
  /** The text under `key`, or none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The browser has no secure store: there the preferences store keeps everything, as it always did. */
export function createSecureTextStore(
  native: boolean = Capacitor.isNativePlatform(),
): SecureTextStore | undefined {
  return native ? new NativeSecureTextStore() : undefined;
}
