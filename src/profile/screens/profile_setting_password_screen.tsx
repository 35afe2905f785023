/*
 * Collects three password texts and sends them as one change request, sorting a failure between
 * the fields and a pop-up. Typing updates one shared request object, which also decides whether
 * the save button is enabled. After a refusal the mutation's error is read during rendering to put
 * messages under the first two fields, while the rejection handler separately decides whether a
 * pop-up is needed. Both paths must agree on the field keys, or a message could show twice or
 * nowhere.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { PasswordVisibilityButton } from '@/widgets/app_text_field/password_visibility_button.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { changePasswordMutationProvider } from '../app/profile_mutations.ts';
import { errorStack } from '../components/error_stack.ts';
import { ProfileSettingFrame } from '../components/profile_setting_frame.tsx';
import { ChangePasswordRequest } from '../models/change_password_request.ts';
import styles from './profile_setting_screens.module.css';

/** The keys whose messages stay under their fields; "password_confirmation" alone goes to the pop-up. */
export const passwordFormKeys: readonly string[] = ['old_password', 'password'];

/** Any three texts will do: the password's rule and the match of the new ones are the server's to check. */
export const canChangePassword = (request: ChangePasswordRequest): boolean =>
  request.oldPassword !== '' && request.password !== '' && request.passwordConfirmation !== '';

/**
 * Taken from the request's own keys, so one name serves both to update the text and to find its
 * visibility flag.
 */
type PasswordField = keyof ChangePasswordRequest;

/** The old password and the new one twice; on success the screen closes. */
export function ProfileSettingPasswordScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  const mutation = useWatch(changePasswordMutationProvider);
  const [request, setRequest] = useState(ChangePasswordRequest.empty);
  // One flag per field, so revealing the new password leaves the other two hidden.
  const [hidden, setHidden] = useState<Readonly<Record<PasswordField, boolean>>>({
    oldPassword: true,
    password: true,
    passwordConfirmation: true,
  });
  const isLoading = mutation.state.isLoading;
  const error = mutation.state.error;

  const save = () => {
    mutation.call(request).then(
      () => router.pop(),
      (failure: unknown) => {
        // The test is true for failures the fields can't show. A refusal about `old_password` is
        // already under its field and opens nothing, while a refusal about `password_confirmation`
        // alone, or a server error, opens the pop-up.
        if (ApiError.test(passwordFormKeys)(failure)) popups.error(failure, errorStack(failure));
      },
    );
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, so React would remount the inputs and lose their focus. The setters
  // work from the current state, so changing one key keeps the other two.
  const field = (
    name: PasswordField,
    label: string,
    autoComplete: 'current-password' | 'new-password',
    errors?: readonly string[],
  ) => (
    <AppTextField
      label={label}
      obscureText={hidden[name]}
      autoComplete={autoComplete}
      autocorrect={false}
      enabled={!isLoading}
      errors={errors}
      onChanged={(text) => setRequest((current) => ChangePasswordRequest.copyWith(current, { [name]: text }))}
      suffix={
        <PasswordVisibilityButton
          obscured={hidden[name]}
          onTap={() => setHidden((current) => ({ ...current, [name]: !current[name] }))}
        />
      }
    />
  );

  return (
    <ProfileSettingFrame
      title={l10n.settingPasswordTitle}
      body={() => (
        <>
          {field(
            'oldPassword',
            l10n.settingPasswordOld,
            'current-password',
            ApiError.fieldErrors(error, 'old_password'),
          )}
          <p className={`${styles.text} ${styles.hint}`}>{l10n.settingPasswordHint}</p>
          <div className={styles.fields}>
            {field(
              'password',
              l10n.settingPasswordNew,
              'new-password',
              ApiError.fieldErrors(error, 'password'),
            )}
            {field('passwordConfirmation', l10n.settingPasswordRepeat, 'new-password')}
          </div>
        </>
      )}
      footer={() => (
        <button
          type="button"
          className="button-filled"
          disabled={!canChangePassword(request)}
          onClick={isLoading ? ButtonHelpers.doNothing : save}
        >
          {ButtonHelpers.child(l10n.settingSave, { isLoading, indicatorColor: AppColors.white })}
        </button>
      )}
    />
  );
}
