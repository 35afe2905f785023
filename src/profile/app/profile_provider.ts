import { type AsyncValue, futureProvider, invalidateAfter, provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { isSignedInProvider, tokenProvider } from '@/signing/app/token_provider.ts';
import { ProfileModel } from '../models/profile_model.ts';

/**
 * The signed-in user's profile, none while signed out (without a request). New credentials read it again;
 * so does an invalidation, and so does the passing of 60 s after each load; watchers keep the latest
 * profile while it reloads. Kept for the run once read.
 */
export const profileProvider = futureProvider<ProfileModel | null>(
  (ref) => {
    ref.watch(tokenProvider);
    if (!ref.watch(isSignedInProvider)) return null;
    const api = ref.watch(apiProvider);
    invalidateAfter(ref);
    return api.get('/profile').then((payload) => ProfileModel.fromJson(payload));
  },
  { name: 'profileProvider' },
);

const profileIdOf = (state: AsyncValue<ProfileModel | null>): number | null => state.value?.id ?? null;

/**
 * The signed-in user's profile id, or none. A re-read of the same user's profile keeps it, so its
 * watchers are rebuilt only when the user changes.
 */
export const profileIdentifierProvider = provider<number | null>(
  (ref) => ref.watch(profileProvider.select(profileIdOf)),
  { name: 'profileIdentifierProvider' },
);
