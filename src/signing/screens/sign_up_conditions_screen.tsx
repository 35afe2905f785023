/*
 * Collects the two consents in a pop-up and sends the registration that was passed in, with both
 * consents laid over a copy of it. While the request runs the pop-up cannot be dismissed, through
 * the barrier or through the modal itself. Success closes the pop-up and then tells the caller;
 * failure makes it dismissible again and shows the error.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { lockBarrier, usePopupLink, usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppColors } from '@/theme/colors.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { signUpMutationProvider } from '../app/signing_providers.ts';
import {
  SignUpCompanyConditionsCheckbox,
  SignUpPrivacyPolicyCheckbox,
} from '../components/sign_up_checkboxes.tsx';
import type { SignUpRequest } from '../models/sign_up_request.ts';
import styles from './signing_modals.module.css';

export type SignUpConditionsScreenProps = {
  /** The checked registration, both consents still false. */
  readonly request: SignUpRequest;
  /** After the registration, once the user is signed in. */
  readonly onSignedUp: () => void;
};

/** The last step of a registration: the two consents, then the registration itself, which signs the user in. */
export function SignUpConditionsScreen({ request, onSignedUp }: SignUpConditionsScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const link = usePopupLink<void>();
  const mutation = useWatch(signUpMutationProvider);
  // Both boxes start unticked whatever the request carries, and the button needs both, so a
  // registration that is sent has both consents true.
  const [privacyPolicyAgreement, setPrivacyPolicyAgreement] = useState(false);
  const [companyConditionsAgreement, setCompanyConditionsAgreement] = useState(false);
  const sending = mutation.state.isLoading;

  const send = () => {
    // Locked before the call, so there is no moment when a tap outside could remove the pop-up
    // with a request on its way.
    const unlock = lockBarrier(link);
    // The order matters: later keys win, so the boxes replace the false values spread from the
    // request.
    mutation.call({ ...request, privacyPolicyAgreement, companyConditionsAgreement }).then(
      () => {
        // Closed first, so the caller can navigate without this pop-up on top. No unlocking is
        // needed here, as the pop-up is gone.
        link.close();
        onSignedUp();
      },
      (error: unknown) => {
        // The consents stay given for another try.
        unlock();
        popups.error(error, error instanceof Error ? error.stack : undefined);
      },
    );
  };

  // Taking away the dismissal callback while sending goes together with the locked barrier; either
  // one alone would leave a way to close the pop-up.
  return (
    <AdaptiveModal
      onDismissed={sending ? undefined : () => link.closeImmediately()}
      footer={
        <button
          type="button"
          className={`button-filled ${styles.wide}`}
          disabled={!privacyPolicyAgreement || !companyConditionsAgreement}
          onClick={sending ? ButtonHelpers.doNothing : send}
        >
          {ButtonHelpers.child(l10n.signUpConditionsSubmit, {
            isLoading: sending,
            indicatorColor: AppColors.white,
          })}
        </button>
      }
    >
      <div className={styles.column}>
        <SignUpPrivacyPolicyCheckbox value={privacyPolicyAgreement} onChanged={setPrivacyPolicyAgreement} />
        <SignUpCompanyConditionsCheckbox
          value={companyConditionsAgreement}
          onChanged={setCompanyConditionsAgreement}
        />
      </div>
    </AdaptiveModal>
  );
}
