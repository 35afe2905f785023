import { family, futureProvider } from '@libs/query/index.ts';
import type { ConfirmationModel } from '@/signing/models/confirmation_model.ts';
import { profileApiProvider } from '../api/profile_api.ts';

/** A code for the user's new phone: asked for anew at every opening of the confirmation screen. */
export const phoneProfileConfirmationProvider = family(
  (phone: string) =>
    futureProvider<ConfirmationModel>((ref) => ref.watch(profileApiProvider).phoneConfirmation(phone), {
      autoDispose: true,
      sensitive: true,
    }),
  { name: 'phoneProfileConfirmationProvider' },
);

/**
 * A letter with a code for the user's new e-mail: asked for once per address in the run, and again only
 * when invalidated (a new code asked for on the confirmation screen).
 */
export const emailConfirmationProvider = family(
  (email: string) =>
    futureProvider<ConfirmationModel>((ref) => ref.watch(profileApiProvider).emailConfirmation(email), {
      sensitive: true,
    }),
  { name: 'emailConfirmationProvider' },
);
