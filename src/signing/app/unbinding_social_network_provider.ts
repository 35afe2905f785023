import { Mutation } from '@libs/query/index.ts';
import { profileApiProvider } from '@/profile/api/profile_api.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';

/** Detaches a network's account; once the server has done it, the profile is read again. */
export const unbindingSocialNetworkProvider = Mutation.createProvider(
  (ref) => async (network: string) => {
    await ref.read(profileApiProvider).unbindingSocial(network);
    ref.container.invalidate(profileProvider);
  },
  { name: 'unbindingSocialNetworkProvider' },
);
