/*
 * Keeps one typed text and sends it through the password reset mutation. Success replaces this
 * screen with the notice, so going back does not return to the form, while a failure opens an
 * error pop-up over the form and keeps the text.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { LinkInfoRoute } from '@/router_gr.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { resetPasswordProvider } from '../app/signing_providers.ts';
import frame from '../components/password_screen_frame.module.css';
import { PasswordScreenFrame } from '../components/password_screen_frame.tsx';

/** Asks for an e-mail address or a login and has the recovery letter sent; the notice takes its place. */
export function ResetPasswordScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  const mutation = useWatch(resetPasswordProvider);
  // The empty string is the one value the button refuses; a single space already enables it and is
  // sent as it is.
  const [login, setLogin] = useState('');
  const isLoading = mutation.state.isLoading;

  const send = () => {
    // Sent exactly as typed: the server decides what a login is.
    mutation.call(login).then(
      () => router.replace(new LinkInfoRoute()),
      (failure: unknown) => popups.error(failure, failure instanceof Error ? failure.stack : undefined),
    );
  };

  // While the request runs, the field is locked and the button's handler does nothing, though the
  // button stays enabled. One tap therefore makes one request, and the text cannot change under
  // it.
  return (
    <PasswordScreenFrame
      title={l10n.resetPasswordTitle}
      text={l10n.resetPasswordText}
      footer={
        <button
          type="button"
          className={`button-filled ${frame.button}`}
          disabled={login === ''}
          onClick={isLoading ? ButtonHelpers.doNothing : send}
        >
          {ButtonHelpers.child(l10n.resetPasswordSubmit, { isLoading, indicatorColor: AppColors.white })}
        </button>
      }
    >
      <AppTextField
        label={l10n.resetPasswordLogin}
        keyboardType="email"
        autocorrect={false}
        enabled={!isLoading}
        onChanged={setLogin}
      />
    </PasswordScreenFrame>
  );
}
