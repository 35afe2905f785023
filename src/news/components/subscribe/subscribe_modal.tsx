import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { useSingleRun } from '@/widgets/buttons/use_single_run.ts';
import { EmailModal } from '@/widgets/email_modal/email_modal.tsx';
import type { SubscriptionType } from '../../api/news_api.ts';
import { subscribeProvider } from '../../app/subscribe_provider.ts';
import styles from './subscribe_modal.module.css';

export type SubscribeModalProps = {
  readonly title: string;
  readonly type: SubscriptionType;
  /** Called with the subscribed address before the modal closes. */
  readonly onSuccess: (email: string) => void;
};

/**
 * Asks for the address to subscribe. The address goes to the server as typed: the server judges it, and its
 * messages stay under the field while a failure keeps the modal open under the error pop-up.
 */
export function SubscribeModal({ title, type, onSuccess }: SubscribeModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const mutation = useWatch(subscribeProvider(type));
  const [controller] = useState(() => new TextEditingController());
  const { run } = useSingleRun();

  // The link keeps the modal open while the write runs; on a failure it shows the error over the modal.
  const submit = () =>
    run(() => {
      const email = controller.text;
      // The confirmation opens first, then this modal closes under it.
      return link.maintainFuture(mutation.call(email).then(() => onSuccess(email))).catch(() => {});
    });

  return (
    <EmailModal
      heading={<h2 className={`text-headline-medium ${styles.title} ${styles.gap}`}>{title}</h2>}
      controller={controller}
      fieldLabel={l10n.subscribeEmail}
      confirmText={l10n.subscribeConfirm}
      isLoading={mutation.state.isLoading}
      error={mutation.state.error}
      onConfirm={() => void submit()}
      confirmClassName={styles.button}
    />
  );
}

export type SuccessSubscribeModalProps = {
  readonly title: string;
  readonly email: string;
};

/** Tells where the mailing goes; closing it, by its button or by a dismissal, is immediate. */
export function SuccessSubscribeModal({ title, email }: SuccessSubscribeModalProps): ReactNode {
  const l10n = useAppLocalizations();
  const link = usePopupLink();
  const close = () => link.closeImmediately();
  return (
    <AdaptiveModal
      onDismissed={close}
      footer={
        <button type="button" className={`button-filled ${styles.button}`} onClick={close}>
          <span className="text-title-small">{l10n.subscribedClose}</span>
        </button>
      }
    >
      <div className={styles.body}>
        <h2 className={`text-headline-medium ${styles.title}`}>{title}</h2>
        <p className={`text-body-large ${styles.text}`}>{l10n.subscribedText + email}</p>
      </div>
    </AdaptiveModal>
  );
}
