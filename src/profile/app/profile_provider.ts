import {
  type AsyncValue,
  futureProvider,
  invalidateAfter,
  provider,
  provideTags,
} from '@libs/query/index.ts';
import { isSignedInProvider, tokenProvider } from '@/signing/app/token_provider.ts';
import { profileApiProvider } from '../api/profile_api.ts';
import type { ProfileModel } from '../models/profile_model.ts';

/** The tag of the profile: the writes that change the profile name it, so that it is read again at once. */
export const profileTag = 'profile';

const profileTags = (): readonly string[] => [profileTag];

/**
 * The signed-in user's profile, none while signed out (without a request or a timer). New credentials read
 * it again, and so do an invalidation, a write naming "profile" and the passing of 60 s after each start of
 * a read, a failed one too; watchers keep the latest profile while it reloads. Kept for the run once read.
 */
export const profileProvider = futureProvider<ProfileModel | null>(
  (ref) => {
    ref.watch(tokenProvider);
    const api = ref.watch(profileApiProvider);
    if (!ref.watch(isSignedInProvider)) return null;
    provideTags(ref, profileTags);
    invalidateAfter(ref);
    return api.fetchUserProfile();
  },
  { name: 'profileProvider' },
);

const profileIdOf = (state: AsyncValue<ProfileModel | null>): number | null => state.value?.id ?? null;

/**
 * The signed-in user's profile id, or none. A re-read of the same user's profile keeps it, and so does a
 * failed re-read, so its watchers are rebuilt only when the user changes.
 */
export const profileIdentifierProvider = provider<number | null>(
  (ref) => ref.watch(profileProvider.select(profileIdOf)),
  { name: 'profileIdentifierProvider' },
);
