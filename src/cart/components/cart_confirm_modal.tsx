import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import { usePopupLink } from '@libs/popup/index.ts';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ButtonHelpers } from '@/widgets/buttons/button_helpers.tsx';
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
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onConfirm = async (): Promise<void> => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    try {
      await link.maintainFuture(onConfirmed().then(() => undefined));
    } catch {
      // The link has shown the error pop-up over the modal.
    } finally {
      runningRef.current = false;
      if (mounted.current) setRunning(false);
    }
  };

  return (
    <AdaptiveModal
      headerTitle={title}
      onDismissed={running ? undefined : () => link.closeImmediately()}
      footer={
        <div className={styles.buttons}>
          <button
            type="button"
            className="button-filled"
            onClick={running ? ButtonHelpers.doNothing : () => void onConfirm()}
          >
            {ButtonHelpers.child(confirmLabel, { isLoading: running })}
          </button>
          <button type="button" className="button-outlined" disabled={running} onClick={() => link.close()}>
            {closeLabel}
          </button>
        </div>
      }
    >
      <p className={`text-body-large ${styles.text}`}>{text}</p>
    </AdaptiveModal>
  );
}
