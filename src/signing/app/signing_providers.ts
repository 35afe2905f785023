import { family, futureProvider, Mutation, type MutationRef } from '@libs/query/index.ts';
import type { DeepLinkPasswordModel } from '@/deep_link/models/deep_link_parser_base.ts';
import { signingApiProvider } from '../api/signing_api.ts';
import type { ConfirmationModel } from '../models/confirmation_model.ts';
import type { CredentialsModel } from '../models/credentials_model.ts';
import type { LoginRequest } from '../models/login_request.ts';
import type { SetupPasswordRequest } from '../models/setup_password_request.ts';
import type { SignUpRequest } from '../models/sign_up_request.ts';
import { updateTokenMutationProvider } from './token_provider.ts';

/**
 * Stores the credentials of a successful call. Attached as the call starts, so it runs before whatever
 * the caller attaches to the same future: the caller's next step already goes out signed in (once the
 * store has the write). A failed call stores nothing.
 */
function storeCredentials(ref: MutationRef, _request: unknown, result: Promise<CredentialsModel>): void {
  result.then(
    (credentials) => ref.container.read(updateTokenMutationProvider)(credentials),
    () => {},
  );
}

/** Password sign-in; the credentials are stored on success. */
export const signInMutationProvider = Mutation.createProvider(
  (ref) => (request: LoginRequest) => ref.read(signingApiProvider).signIn(request),
  { name: 'signInMutationProvider', onQueryStarted: storeCredentials, sensitive: true },
);

/** Registration; the credentials are stored on success. A new attempt starts without the last one's messages. */
export const signUpMutationProvider = Mutation.createProvider(
  (ref) => (request: SignUpRequest) => ref.read(signingApiProvider).signUp(request),
  {
    name: 'signUpMutationProvider',
    onQueryStarted: storeCredentials,
    persistError: false,
    sensitive: true,
  },
);

/** The check of the registration data; a new attempt starts without the last one's messages. */
export const signUpValidateMutationProvider = Mutation.createProvider(
  (ref) => (request: SignUpRequest) => ref.read(signingApiProvider).signUpValidate(request),
  { name: 'signUpValidateMutationProvider', persistError: false },
);

/** A code sent to the phone: asked for when first watched and again on every invalidation or refresh. */
export const phoneConfirmationProvider = family(
  (phone: string) =>
    futureProvider<ConfirmationModel>((ref) => ref.read(signingApiProvider).startConfirmation(phone), {
      autoDispose: true,
      sensitive: true,
    }),
  { name: 'phoneConfirmationProvider' },
);

/** The code typed for the confirmation of the family's id. */
export const commitConfirmationMutationProvider = Mutation.createProviderFamily(
  (ref, id: string) => (code: string) => ref.read(signingApiProvider).commitConfirmation(id, code),
  { name: 'commitConfirmationMutationProvider' },
);

/** A call back for someone who cannot register, to the given phone. */
export const registrationCallbackMutation = Mutation.createProvider(
  (ref) => (phone: string) => ref.read(signingApiProvider).registrationCallback(phone),
  { name: 'registrationCallbackMutation' },
);

/** The password-recovery e-mail for a login. */
export const resetPasswordProvider = Mutation.createProvider(
  (ref) => (login: string) => ref.read(signingApiProvider).resetPassword(login),
  { name: 'resetPasswordProvider' },
);

/**
 * A new password: the signed-in user's own without a link (null), a recovery through a password link
 * otherwise. The link carries its token, so the family argument is hidden from the log too.
 */
export const setupPasswordMutationProvider = Mutation.createProviderFamily(
  (ref, link: DeepLinkPasswordModel | null) => (request: SetupPasswordRequest) => {
    const api = ref.read(signingApiProvider);
    return link === null ? api.setupPassword(request) : api.recoveryPassword(request);
  },
  { name: 'setupPasswordMutationProvider', sensitive: true },
);
