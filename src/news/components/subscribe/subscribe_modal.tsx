import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { TextEditingController } from '@/widgets/app_text_field/text_editing_controller.ts';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
import { useSingleRun } from '@/widgets/buttons/use_single_run.ts';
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
  const isEmpty = useSyncExternalStore(controller.subscribe, () => controller.text.length === 0);
  const { run } = useSingleRun();
  const isLoading = mutation.state.isLoading;

  // The link keeps the modal open while the write runs; on a failure it shows the error over the modal.
  const submit = () =>
    run(() => {
      const email = controller.text;
      // The confirmation opens first, then this modal closes under it.
      return link.maintainFuture(mutation.call(email).then(() => onSuccess(email))).catch(() => {});
    });

  return (
    <AdaptiveModal
      onDismissed={isLoading ? undefined : () => link.closeImmediately()}
      footer={
        <button
          type="button"
          className={`button-filled ${styles.button}`}
          disabled={isEmpty}
          onClick={isLoading ? ButtonHelpers.doNothing : () => void submit()}
        >
          {ButtonHelpers.child(l10n.subscribeConfirm, { isLoading })}
        </button>
      }
    >
      <div className={styles.body}>
        <h2 className={`text-headline-medium ${styles.title} ${styles.gap}`}>{title}</h2>
        <AppTextField
          controller={controller}
          label={l10n.subscribeEmail}
          keyboardType="email"
          maxLines={1}
          enabled={!isLoading}
          errors={ApiError.fieldErrors(mutation.state.error, 'email')}
        />
      </div>
    </AdaptiveModal>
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
