import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppTextFieldClearButton } from './app_text_field_clear_button.tsx';
import { PasswordVisibilityIcon } from './password_visibility_icon.tsx';

export type PasswordVisibilityButtonProps = {
  /** The field hides its text: the struck-through eye, which shows it. */
  readonly obscured: boolean;
  readonly onTap: () => void;
};

/** The eye at the end of a password field, which shows or hides the typed password. */
export function PasswordVisibilityButton({ obscured, onTap }: PasswordVisibilityButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AppTextFieldClearButton
      label={obscured ? l10n.signInShowPassword : l10n.signInHidePassword}
      icon={<PasswordVisibilityIcon shown={!obscured} />}
      onTap={onTap}
    />
  );
}
