import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppCheckbox } from '@/widgets/app_checkbox/app_checkbox.tsx';
import { HelpButton } from '@/widgets/buttons/help_button.tsx';
import styles from './sign_up_checkboxes.module.css';

type ConsentProps = {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
};

type FlaggedProps = ConsentProps & {
  /** Drawn in the error look. */
  readonly isError: boolean;
};

/**
 * A consent whose caption ends in a link-styled phrase. No address of the document exists, so the phrase
 * opens nothing: a tap on it reaches the caption and toggles the box like the rest of it.
 */
function ConsentCheckbox({
  value,
  onChanged,
  caption,
  link,
}: ConsentProps & { readonly caption: string; readonly link: string }): ReactNode {
  return (
    <AppCheckbox
      value={value}
      onChanged={onChanged}
      label={
        <>
          {caption}
          <span className={styles.link}>{link}</span>
        </>
      }
    />
  );
}

/** "Вы принимаете условия Компании". */
export function SignUpCompanyConditionsCheckbox(props: ConsentProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ConsentCheckbox
      {...props}
      caption={l10n.consentCompanyConditions}
      link={l10n.consentCompanyConditionsLink}
    />
  );
}

/** "Вы даете согласие на обработку персональных данных". */
export function SignUpPrivacyPolicyCheckbox(props: ConsentProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ConsentCheckbox {...props} caption={l10n.consentPrivacyPolicy} link={l10n.consentPrivacyPolicyLink} />
  );
}

/** "Хочу получать рассылку". */
export function SignUpSubscribeToNewsletterCheckbox({ value, isError, onChanged }: FlaggedProps): ReactNode {
  const l10n = useAppLocalizations();
  return <AppCheckbox value={value} isError={isError} onChanged={onChanged} label={l10n.consentNewsletter} />;
}

/** The plastic card, under the caller's caption, with the help about the card. */
export function SignUpWantsPlasticCardCheckbox({
  label,
  value,
  isError,
  onChanged,
}: FlaggedProps & { readonly label: string }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <AppCheckbox
      value={value}
      isError={isError}
      onChanged={onChanged}
      label={label}
      helpButton={<HelpButton title={l10n.plasticCardHelpTitle} text={l10n.plasticCardHelpText} />}
    />
  );
}
