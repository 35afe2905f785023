import { type PopupScopeState, usePopupLink } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useRef, useState } from 'react';
import { appLocalizationsRu, useAppLocalizations } from '@/l10n/app_localizations.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { EmailModal } from '@/widgets/email_modal/email_modal.tsx';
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
  const sending = useRef(false);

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
    <EmailModal
      heading={
        <>
          <h2 className={`text-headline-medium ${styles.title}`}>{l10n.notifyWhenAvailableTitle}</h2>
          <p className={`text-body-large ${styles.text}`}>{l10n.notifyWhenAvailableText}</p>
        </>
      }
      controller={controller}
      fieldLabel={l10n.notifyWhenAvailableEmail}
      confirmText={l10n.notifyWhenAvailableConfirm}
      isLoading={mutation.state.isLoading}
      error={mutation.state.error}
      onConfirm={() => void submit()}
    />
  );
}

/** Opens the modal, closable by a tap outside; resolves when it is closed. */
NotifyWhenAvailableModal.show = function show(popups: PopupScopeState, productId: string): Promise<unknown> {
  return popups.show(() => <NotifyWhenAvailableModal productId={productId} />, {
    barrierDismissible: true,
    label: appLocalizationsRu.notifyWhenAvailableTitle,
  }).result;
};
