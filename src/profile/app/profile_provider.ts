import { futureProvider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { isSignedInProvider, tokenProvider } from '@/signing/app/token_provider.ts';
import { ProfileModel } from '../models/profile_model.ts';

/**
 * The signed-in user's profile, none while signed out. New credentials read it again; so does an
 * invalidation. Kept for the run once read.
 */
export const profileProvider = futureProvider<ProfileModel | null>(
  (ref) => {
    ref.watch(tokenProvider);
    const api = ref.watch(apiProvider);
    if (!ref.watch(isSignedInProvider)) return null;
    return api.get('/profile').then((payload) => ProfileModel.fromJson(payload));
  },
  { name: 'profileProvider' },
);
