/*
 * Lets the user switch two kinds of information messages on or off and sends both choices in one
 * request. The opening values are copied into local state, each checkbox replaces that state with
 * an edited copy, and the save button passes the current copy to the mutation. The mutation's
 * state in turn drives the button, while its promise decides whether the screen closes or a pop-up
 * reports the failure.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppCheckbox } from '@/widgets/app_checkbox/app_checkbox.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { HelpButton } from '@/widgets/buttons/help_button.tsx';
import { updateMailingSettingsMutationProvider } from '../app/profile_mutations.ts';
import { errorStack } from '../components/error_stack.ts';
import { ProfileSettingFrame } from '../components/profile_setting_frame.tsx';
import { MailingSettingsRequest } from '../models/mailing_settings_request.ts';
import styles from './profile_setting_screens.module.css';

export type ProfileSettingMailingScreenProps = {
  readonly messagesByEmailIsEnabled: boolean;
  readonly messagesBySMSIsEnabled: boolean;
};

/** The two mailing switches, saved together; they start from the profile's as the screen was opened. */
export function ProfileSettingMailingScreen({
  messagesByEmailIsEnabled,
  messagesBySMSIsEnabled,
}: ProfileSettingMailingScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const router = useRouter();
  const mutation = useWatch(updateMailingSettingsMutationProvider);
  // The initializer runs on the first render only, so props that change later don't overwrite what
  // the user has ticked. Both values are in the request from the start, which is why saving
  // without touching a box still sends a complete pair.
  const [request, setRequest] = useState(() =>
    MailingSettingsRequest.create({
      informationMessagesByEmailIsEnabled: messagesByEmailIsEnabled,
      informationMessagesBySmsIsEnabled: messagesBySMSIsEnabled,
    }),
  );
  const isLoading = mutation.state.isLoading;

  // The screen closes only after the call succeeds. A failure leaves `request` as it was, so the
  // boxes keep the user's choice and saving can be tried again. The fields have no place for
  // messages, so every failure of the call goes to the pop-up.
  const save = () => {
    mutation.call(request).then(
      () => router.pop(),
      (failure: unknown) => popups.error(failure, errorStack(failure)),
    );
  };

  return (
    <ProfileSettingFrame
      title={l10n.settingMailingTitle}
      body={() => (
        <div className={styles.fields}>
          <AppCheckbox
            label={l10n.settingMailingByEmail}
            value={request.informationMessagesByEmailIsEnabled}
            onChanged={(enabled) =>
              setRequest((current) =>
                MailingSettingsRequest.copyWith(current, { informationMessagesByEmailIsEnabled: enabled }),
              )
            }
          />
          <AppCheckbox
            label={l10n.settingMailingBySms}
            value={request.informationMessagesBySmsIsEnabled}
            onChanged={(enabled) =>
              setRequest((current) =>
                MailingSettingsRequest.copyWith(current, { informationMessagesBySmsIsEnabled: enabled }),
              )
            }
            helpButton={<HelpButton title="" text="" />}
          />
        </div>
      )}
      footer={() => (
        <button type="button" className="button-filled" onClick={isLoading ? ButtonHelpers.doNothing : save}>
          {ButtonHelpers.child(l10n.settingSave, { isLoading, indicatorColor: AppColors.white })}
        </button>
      )}
    />
  );
}
