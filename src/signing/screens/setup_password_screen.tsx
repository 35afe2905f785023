/*
 * Collects a new password twice and sends it through one mutation, either for the signed-in user
 * or for someone who followed a password link. The link's data both selects the mutation and
 * supplies the confirmation id and token of the request; without a link both are undefined.
 * Equality of the two entries is checked locally, and anything the server refuses comes back as
 * the mutation's error, which feeds the pop-up and the messages under the fields.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import type { DeepLinkPasswordModel } from '@/deep_link/models/deep_link_parser_base.ts';
import { ApiError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { PasswordVisibilityButton } from '@/widgets/app_text_field/password_visibility_button.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { setupPasswordMutationProvider } from '../app/signing_providers.ts';
import frame from '../components/password_screen_frame.module.css';
import { PasswordScreenFrame } from '../components/password_screen_frame.tsx';
import { SetupPasswordRequest } from '../models/setup_password_request.ts';

export type SetupPasswordScreenProps = {
  /** The password link's data when the screen was opened from one; the user's own password otherwise. */
  readonly recoveryPasswordParams?: DeepLinkPasswordModel | undefined;
};

/** Saving is possible once the password is typed and repeated exactly. */
export const canSavePassword = (password: string, repeated: string): boolean =>
  password !== '' && password === repeated;

/**
 * A new password: the signed-in user's own, or one set through a password link. On success the profile is
 * read again and the screen closes; the server's messages show under their fields.
 */
export function SetupPasswordScreen({ recoveryPasswordParams }: SetupPasswordScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  const container = useContainer();
  // A missing link becomes null, so the user's own password is asked for under one argument
  // whether the property was left out or passed as undefined.
  const mutation = useWatch(setupPasswordMutationProvider(recoveryPasswordParams ?? null));
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // One flag for both fields: the eye in either of them shows or hides both texts together.
  const [obscure, setObscure] = useState(true);
  const isLoading = mutation.state.isLoading;
  // Taken from the mutation and not copied into local state. Messages under `password` go to the
  // first field and those under `password_confirmation` to the second.
  const error = mutation.state.error;

  const save = () => {
    // The two entries are equal and not empty here, because the button that calls this is disabled
    // otherwise.
    const request = SetupPasswordRequest.create({
      password,
      passwordConfirmation: repeated,
      confirmationId: recoveryPasswordParams?.confirmationId,
      token: recoveryPasswordParams?.token,
    });
    mutation.call(request).then(
      () => {
        // The profile is marked stale before the screen closes. This happens for a password link
        // as well as for the user's own password.
        container.invalidate(profileProvider);
        router.pop();
      },
      // The typed passwords stay for another try.
      (failure: unknown) => popups.error(failure, failure instanceof Error ? failure.stack : undefined),
    );
  };

  // Flips the latest value rather than the one from this render, so two quick taps bring the text
  // back to how it was. The same element serves as the suffix of both fields.
  const eye = <PasswordVisibilityButton obscured={obscure} onTap={() => setObscure((value) => !value)} />;
  // The comparison is exact, without trimming or case folding: "Abc1" with "abc1" or with "Abc1 "
  // keeps the button disabled, and so do two empty fields.
  const enabled = canSavePassword(password, repeated);

  // During a request both fields are locked, but the button stays enabled with a handler that does
  // nothing, so a second tap does not send the password again.
  return (
    <PasswordScreenFrame
      title={l10n.setupPasswordTitle}
      text={l10n.setupPasswordText}
      footer={
        <button
          type="button"
          className={`button-filled ${frame.button}`}
          disabled={!enabled}
          onClick={isLoading ? ButtonHelpers.doNothing : save}
        >
          {ButtonHelpers.child(l10n.setupPasswordSave, { isLoading, indicatorColor: AppColors.white })}
        </button>
      }
    >
      <AppTextField
        label={l10n.setupPasswordNew}
        obscureText={obscure}
        autocorrect={false}
        autoComplete="new-password"
        enabled={!isLoading}
        errors={ApiError.fieldErrors(error, 'password')}
        onChanged={setPassword}
        suffix={eye}
      />
      <AppTextField
        label={l10n.setupPasswordRepeat}
        obscureText={obscure}
        autocorrect={false}
        autoComplete="new-password"
        enabled={!isLoading}
        errors={ApiError.fieldErrors(error, 'password_confirmation')}
        onChanged={setRepeated}
        suffix={eye}
      />
    </PasswordScreenFrame>
  );
}
