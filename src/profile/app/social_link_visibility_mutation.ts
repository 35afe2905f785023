import { Mutation } from '@libs/query/index.ts';
import { profileApiProvider } from '../api/profile_api.ts';

/** Whether links to the user's social accounts show with the user's reviews; the next profile read shows it. */
export const updateSocialLinkVisibilityMutationProvider = Mutation.createProvider(
  (ref) => (isVisible: boolean) => ref.read(profileApiProvider).updateSocialLinkVisibility(isVisible),
  { name: 'updateSocialLinkVisibilityMutationProvider' },
);
