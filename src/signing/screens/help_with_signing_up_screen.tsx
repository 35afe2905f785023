/*
 * Collects a phone number in a pop-up, sends it through `registrationCallbackMutation` and, on
 * success, replaces that pop-up with a second one holding the confirmation text. Every change of
 * the field lands in `phone`: its `filled` flag enables the button and its `formatted` text is
 * what gets sent. While the mutation is loading, the field, the button and the dismissal are all
 * held back, so the form sends one request at a time. A failure leaves the form open for another
 * try.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import type { InputMaskValueChangedEvent } from '@libs/input-mask/index.ts';
import { lockBarrier, usePopupLink, usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { phonePrefixesProvider } from '@/localities/app/countries_provider.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppPhoneField } from '@/widgets/app_phone_field/app_phone_field.tsx';
import { AsyncBuilder, defaultErrorBuilder } from '@/widgets/async/async_builder.tsx';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { registrationCallbackMutation } from '../app/signing_providers.ts';
import styles from './signing_modals.module.css';

const errorStack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Tells the user that the call-back request went out. */
export function SuccessMessage(): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink<void>();
  return (
    <AdaptiveModal
      headerTitle={l10n.helpSigningUpSentTitle}
      onDismissed={() => link.closeImmediately()}
      footer={
        <button type="button" className={`button-filled ${styles.wide}`} onClick={() => link.close()}>
          {l10n.widgetsClose}
        </button>
      }
    >
      <p className={`text-body-large ${styles.text}`}>{l10n.helpSigningUpSentText}</p>
    </AdaptiveModal>
  );
}

/** A number to call back for someone stuck in the registration; opened as a pop-up that a tap outside closes. */
export function HelpWithSigningUpScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  const link = usePopupLink<void>();
  const prefixes = useWatch(phonePrefixesProvider);
  const mutation = useWatch(registrationCallbackMutation);
  // Stays undefined until the field reports its first change; the button is disabled both then and
  // while the number is only partly filled.
  const [phone, setPhone] = useState<InputMaskValueChangedEvent | undefined>(undefined);
  const sending = mutation.state.isLoading;

  const send = () => {
    if (phone === undefined) return;
    // Locked before the request starts and unlocked in `finally`, so the barrier is released after
    // a failure as well as after a success.
    const unlock = lockBarrier(link);
    // The failure handler is the second argument of the same `then`, so it sees only a rejected
    // request, not an exception thrown by the success handler.
    mutation
      .call(phone.formatted)
      .then(
        () => {
          link.close();
          popups.show(() => <SuccessMessage />, {
            barrierDismissible: true,
            label: l10n.helpSigningUpSentTitle,
          });
        },
        (error: unknown) => {
          // The number's own messages go under the field.
          if (ApiError.test(['phone'])(error)) popups.error(error, errorStack(error));
        },
      )
      .finally(unlock);
  };

  // During a request `onDismissed` is undefined, and the button stays enabled but does nothing,
  // which lets it show the progress indicator without sending twice.
  return (
    <AdaptiveModal
      headerTitle={l10n.helpSigningUpTitle}
      onDismissed={sending ? undefined : () => link.closeImmediately()}
      footer={
        <button
          type="button"
          className={`button-filled ${styles.wide}`}
          disabled={phone?.filled !== true}
          onClick={sending ? ButtonHelpers.doNothing : send}
        >
          {ButtonHelpers.child(l10n.helpSigningUpSubmit, {
            isLoading: sending,
            indicatorColor: AppColors.white,
          })}
        </button>
      }
    >
      <AsyncBuilder
        values={[prefixes]}
        errorBuilder={(error, stackTrace) => defaultErrorBuilder(error, stackTrace, undefined)}
        builder={() => (
          <div className={styles.column}>
            <p className={`text-body-large ${styles.text}`}>{l10n.helpSigningUpText}</p>
            <AppPhoneField
              label={l10n.helpSigningUpPhone}
              prefixes={prefixes.value ?? []}
              enabled={!sending}
              errors={ApiError.fieldErrors(mutation.state.error, 'phone')}
              onChanged={setPhone}
            />
          </div>
        )}
      />
    </AdaptiveModal>
  );
}
