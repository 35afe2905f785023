import type { ApiFile } from '@libs/api-client/index.ts';
import { Mutation, type MutationRef } from '@libs/query/index.ts';
import { profileApiProvider } from '../api/profile_api.ts';
import { profileProvider } from './profile_provider.ts';

function readProfileAfterUpload(ref: MutationRef, _file: ApiFile, result: Promise<void>): void {
  // The container's, not the mutation's: the screen may have let the mutation go by the time it lands.
  result.then(
    () => ref.container.invalidate(profileProvider),
    () => {},
  );
}

/** Uploads a new avatar; the profile is read again once the upload has succeeded. */
export const updatePhotoMutationProvider = Mutation.createProvider(
  (ref) => (file: ApiFile) => ref.read(profileApiProvider).updatePhotoProfile(file),
  { name: 'updatePhotoMutationProvider', onQueryStarted: readProfileAfterUpload },
);
