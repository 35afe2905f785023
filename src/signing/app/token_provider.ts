import { provider } from '@libs/query/index.ts';
import type { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { CredentialsModel } from '../models/credentials_model.ts';

/** The preference that holds the JSON text of the credentials while the user is signed in. */
export const tokenPreferenceKey = 'authentication.token';

const storedText = (preferences: PreferencesNotifier): string | undefined =>
  preferences.getString(tokenPreferenceKey);

/**
 * The credentials in the stored text, or none. Only a JSON object holding them counts: a text that is
 * no JSON, another JSON value or an object without a text token and a whole ttl reads as signed out, so
 * a damaged preference never fails the provider (and with it every request) for the rest of the run.
 */
export function decodeStoredCredentials(text: string | undefined): CredentialsModel | null {
  if (text === undefined) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  try {
    return CredentialsModel.fromJson(json);
  } catch {
    return null;
  }
}

/** The stored sign-in credentials, or none while signed out; read by the API client before each request. */
export const tokenProvider = provider<CredentialsModel | null>(
  (ref) => decodeStoredCredentials(ref.watch(preferencesProvider.select(storedText))),
  { name: 'tokenProvider', sensitive: true },
);

/** Whether credentials are stored; their content is not looked at. */
export const isSignedInProvider = provider<boolean>((ref) => ref.watch(tokenProvider) !== null, {
  name: 'isSignedInProvider',
});

export type UpdateToken = (credentials: CredentialsModel | null) => void;

/**
 * Stores credentials, or forgets them given none. Nobody waits: a removal reaches the watchers at once,
 * stored credentials once the store has written them.
 */
export const updateTokenMutationProvider = provider<UpdateToken>(
  (ref) => (credentials) => {
    // The store of the moment: start-up puts the real one in place after this provider may have been made.
    const preferences = ref.container.read(preferencesProvider);
    if (credentials === null) preferences.remove(tokenPreferenceKey);
    else preferences.setString(tokenPreferenceKey, JSON.stringify(CredentialsModel.toJson(credentials)));
  },
  { name: 'updateTokenMutationProvider', sensitive: true },
);

/** Signs the user out: the API client calls it on every unauthorized answer, the profile on sign-out. */
export const removeTokenMutationProvider = provider<() => void>(
  (ref) => {
    const update = ref.watch(updateTokenMutationProvider);
    return () => update(null);
  },
  { name: 'removeTokenMutationProvider', sensitive: true },
);
