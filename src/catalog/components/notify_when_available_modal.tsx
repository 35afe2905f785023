import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { type PopupScopeState, usePopupLink } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { appLocalizationsRu, useAppLocalizations } from '@/l10n/app_localizations.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { notifyWhenAvailableMutationProvider } from '../app/notify_when_available_provider.ts';
import styles from './notify_when_available_modal.module.css';

export type NotifyWhenAvailableModalProps = {
  readonly productId: string;
};

/**
 * Asks for the address to write to when the product is back in stock, filled with the profile's. While the
 * request runs the modal cannot be dismissed; a failure leaves it open under the error pop-up.
 */
export function NotifyWhenAvailableModal({ productId }: NotifyWhenAvailableModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const link = usePopupLink();
  const mutation = useWatch(notifyWhenAvailableMutationProvider);
  const [controller] = useState(
    () => new TextEditingController(container.read(profileProvider).value?.email ?? ''),
  );
  const isEmpty = useSyncExternalStore(controller.subscribe, () => controller.text.length === 0);
  const sending = useRef(false);
  const isLoading = mutation.state.isLoading;

  // The link locks the barrier while the request runs, closes on success, and on a failure opens the
  // error pop-up over the modal and lets it be dismissed as before.
  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await link.maintainFuture(
        mutation.call({ captchaResponse: '', email: controller.text, productId }).then(() => undefined),
      );
    } catch {
      // Shown by the link; the field shows the server's messages.
    } finally {
      sending.current = false;
    }
  };

  return (
    <AdaptiveModal
      onDismissed={isLoading ? undefined : () => link.closeImmediately()}
      footer={
        <button
          type="button"
          className={`button-filled ${styles.confirm}`}
          disabled={isEmpty}
          onClick={isLoading ? ButtonHelpers.doNothing : () => void submit()}
        >
          {ButtonHelpers.child(l10n.notifyWhenAvailableConfirm, { isLoading })}
        </button>
      }
    >
      <div className={styles.body}>
        <h2 className={`text-headline-medium ${styles.title}`}>{l10n.notifyWhenAvailableTitle}</h2>
        <p className={`text-body-large ${styles.text}`}>{l10n.notifyWhenAvailableText}</p>
        <AppTextField
          controller={controller}
          label={l10n.notifyWhenAvailableEmail}
          keyboardType="email"
          maxLines={1}
          enabled={!isLoading}
          errors={ApiError.fieldErrors(mutation.state.error, 'email')}
        />
      </div>
    </AdaptiveModal>
  );
}

/** Opens the modal, closable by a tap outside; resolves when it is closed. */
NotifyWhenAvailableModal.show = function show(popups: PopupScopeState, productId: string): Promise<unknown> {
  return popups.show(() => <NotifyWhenAvailableModal productId={productId} />, {
    barrierDismissible: true,
    label: appLocalizationsRu.notifyWhenAvailableTitle,
  }).result;
};
