import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import { ConfirmButtons } from '@/widgets/buttons/confirm_buttons.tsx';
import { useSingleRun } from '@/widgets/buttons/use_single_run.ts';
import styles from './remove_from_cart_modal.module.css';

export type CartConfirmModalProps = {
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  readonly closeLabel: string;
  /** The write; the modal closes when it succeeds and stays, with the error pop-up, when it fails. */
  readonly onConfirmed: () => Promise<unknown>;
};

/**
 * A question before something leaves the cart, shown through the pop-up host. While the write runs the
 * confirm button spins and ignores taps, the other is disabled and the modal cannot be dismissed.
 */
export function CartConfirmModal({
  title,
  text,
  confirmLabel,
  closeLabel,
  onConfirmed,
}: CartConfirmModalProps): ReactNode {
  const link = usePopupLink();
  const { running, run } = useSingleRun();

  const onConfirm = () =>
    run(async () => {
      try {
        await link.maintainFuture(onConfirmed().then(() => undefined));
      } catch {
        // The link has shown the error pop-up over the modal.
      }
    });

  return (
    <AdaptiveModal
      headerTitle={title}
      onDismissed={running ? undefined : () => link.closeImmediately()}
      footer={
        <ConfirmButtons
          confirmLabel={confirmLabel}
          closeLabel={closeLabel}
          running={running}
          onConfirm={() => void onConfirm()}
          onClose={() => link.close()}
        />
      }
    >
      <p className={`text-body-large ${styles.text}`}>{text}</p>
    </AdaptiveModal>
  );
}
