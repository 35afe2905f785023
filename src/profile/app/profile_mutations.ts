import type { ApiFile } from '@libs/api-client/index.ts';
import { Mutation, type MutationRef } from '@libs/query/index.ts';
import { profileApiProvider } from '../api/profile_api.ts';
import type { ChangePasswordRequest } from '../models/change_password_request.ts';
import type { MailingSettingsRequest } from '../models/mailing_settings_request.ts';
import { profileProvider, profileTag } from './profile_provider.ts';

/** Invalidates the profile once the call has succeeded. */
function readProfileAfter<R>(ref: MutationRef, _request: unknown, result: Promise<R>): void {
  // The container's, not the mutation's: the screen may have let the mutation go by the time it lands.
  result.then(
    () => ref.container.invalidate(profileProvider),
    () => {},
  );
}

/** Uploads a new avatar; the profile is read again once the upload has succeeded. */
export const updatePhotoMutationProvider = Mutation.createProvider(
  (ref) => (file: ApiFile) => ref.read(profileApiProvider).updatePhotoProfile(file),
  { name: 'updatePhotoMutationProvider', onQueryStarted: readProfileAfter },
);

const readProfileAgain = () => [profileTag];

/** Changes the password; the typed passwords never reach the log. */
export const changePasswordMutationProvider = Mutation.createProvider(
  (ref) => (request: ChangePasswordRequest) => ref.read(profileApiProvider).changePassword(request),
  { name: 'changePasswordMutationProvider', invalidateTags: readProfileAgain, sensitive: true },
);

/** The text about the user; none sends no "info" at all. */
export const updateAboutMutationProvider = Mutation.createProvider(
  (ref) => (info: string | null) => ref.read(profileApiProvider).updateAboutInfo(info),
  { name: 'updateAboutMutationProvider', invalidateTags: readProfileAgain },
);

export const updateMailingSettingsMutationProvider = Mutation.createProvider(
  (ref) => (request: MailingSettingsRequest) => ref.read(profileApiProvider).updateMailingSettings(request),
  { name: 'updateMailingSettingsMutationProvider', invalidateTags: readProfileAgain },
);

/**
 * Asks for the deletion of the personal data, with the user's reason (which may be empty); the profile is
 * read again once the request has gone through, so it shows the request's date.
 */
export const deleteProfileMutation = Mutation.createProvider(
  (ref) => async (reason: string) => {
    await ref.read(profileApiProvider).deleteProfile(reason);
  },
  { name: 'deleteProfileMutation', onQueryStarted: readProfileAfter },
);
