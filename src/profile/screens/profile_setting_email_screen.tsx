import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ConfirmPhoneRoute } from '@/router_gr.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { profileProvider } from '../app/profile_provider.ts';
import { useLandOnMyInfo } from '../components/land_on_my_info.ts';
import { ProfileSettingFrame } from '../components/profile_setting_frame.tsx';
import styles from './profile_setting_screens.module.css';

export type ProfileSettingEmailScreenProps = {
  /** The profile's address, "" when it has none. */
  readonly email?: string | undefined;
};

/** The longest address the field takes. */
export const emailMaxLength = 255;

/**
 * A verified address may be confirmed again only once it is changed; an unverified one, the current one
 * too. The address's form is the server's to check.
 */
export function canConfirmEmail(email: string, initialEmail: string, verified: boolean): boolean {
  return email !== '' && (!verified || email !== initialEmail);
}

/**
 * A new e-mail address: confirmed by a code from the letter the server sends it, after which the server
 * holds it; the profile is read again and the user lands on the own-data page.
 */
export function ProfileSettingEmailScreen({
  email: initialEmail = '',
}: ProfileSettingEmailScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const landOnMyInfo = useLandOnMyInfo();
  const profile = useWatch(profileProvider);
  const [email, setEmail] = useState(initialEmail);
  const [isConfirmed, setIsConfirmed] = useState(false);
  const verified = isConfirmed || profile.value?.hasVerifiedEmail === true;

  const confirm = () => {
    router.push(
      new ConfirmPhoneRoute({
        confirmValue: email,
        type: 'email',
        displayIsProfileType: true,
        onConfirmed: () => {
          setIsConfirmed(true);
          landOnMyInfo();
        },
      }),
    );
  };

  return (
    <ProfileSettingFrame
      title={l10n.settingEmailTitle}
      values={[profile]}
      body={() => (
        <>
          <p className={styles.text}>{l10n.settingEmailText}</p>
          <div className={styles.textGap} />
          <AppTextField
            label={l10n.contactsEmail}
            initialValue={email}
            maxLength={emailMaxLength}
            keyboardType="email"
            autocorrect={false}
            onChanged={setEmail}
          />
        </>
      )}
      footer={() => (
        <button
          type="button"
          className="button-filled"
          disabled={!canConfirmEmail(email, initialEmail, verified)}
          onClick={confirm}
        >
          {verified ? l10n.settingEmailChange : l10n.confirmSubmit}
        </button>
      )}
    />
  );
}
