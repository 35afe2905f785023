import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { lockBarrier, usePopupLink, usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { deleteProfileMutation } from '../app/profile_mutations.ts';
import { type ProfileModel, ProfileModelX } from '../models/profile_model.ts';
import styles from './delete_profile_modal.module.css';
import { errorStack } from './error_stack.ts';

export type DeleteProfileModalProps = {
  /** The profile the request is for; its full name is "" without one. */
  readonly profile: ProfileModel | null | undefined;
};

/**
 * Asks whether to request the deletion of the user's personal data, with a reason that may stay empty.
 * Shown in a pop-up; it closes once the request has gone out and stays open, with the error pop-up over
 * it, when the request fails.
 */
export function DeleteProfileModal({ profile }: DeleteProfileModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const link = usePopupLink<void>();
  const mutation = useWatch(deleteProfileMutation);
  const [reason, setReason] = useState('');
  const isLoading = mutation.state.isLoading;
  const fullName = profile === null || profile === undefined ? '' : ProfileModelX.fullName(profile);

  const remove = () => {
    const unlock = lockBarrier(link);
    mutation
      .call(reason)
      .then(
        () => link.close(),
        (failure: unknown) => popups.error(failure, errorStack(failure)),
      )
      .finally(unlock);
  };

  return (
    <AdaptiveModal
      headerTitle={l10n.deleteProfileTitle}
      onDismissed={isLoading ? undefined : () => link.closeImmediately()}
      footer={
        <div className={styles.buttons}>
          <button type="button" className="button-outlined" disabled={isLoading} onClick={() => link.close()}>
            {l10n.deleteProfileCancel}
          </button>
          <button
            type="button"
            className="button-filled"
            onClick={isLoading ? ButtonHelpers.doNothing : remove}
          >
            {ButtonHelpers.child(l10n.deleteProfileConfirm, { isLoading, indicatorColor: AppColors.white })}
          </button>
        </div>
      }
    >
      <div className={styles.body}>
        <p className={`text-body-large ${styles.text}`}>{l10n.deleteProfileText(fullName)}</p>
        <AppTextField
          label={l10n.deleteProfileReason}
          keyboardType="multiline"
          maxLines={4}
          onChanged={setReason}
        />
      </div>
    </AdaptiveModal>
  );
}
