import type { ReactNode } from 'react';
import { ButtonHelpers } from './button_helpers.tsx';
import styles from './confirm_buttons.module.css';

export type ConfirmButtonsProps = {
  readonly confirmLabel: string;
  readonly closeLabel: string;
  /** While the confirmed step runs the confirm button spins and ignores taps, the other is disabled. */
  readonly running: boolean;
  readonly onConfirm: () => void;
  readonly onClose: () => void;
  /** Between the two, the medium inset by default. */
  readonly gap?: 'small' | 'medium';
};

/** The footer of a question: a raised confirm button and an outlined one that closes, of equal width. */
export function ConfirmButtons({
  confirmLabel,
  closeLabel,
  running,
  onConfirm,
  onClose,
  gap = 'medium',
}: ConfirmButtonsProps): ReactNode {
  return (
    <div className={gap === 'small' ? `${styles.buttons} ${styles.small}` : styles.buttons}>
      <button type="button" className="button-filled" onClick={running ? ButtonHelpers.doNothing : onConfirm}>
        {ButtonHelpers.child(confirmLabel, { isLoading: running })}
      </button>
      <button type="button" className="button-outlined" disabled={running} onClick={onClose}>
        {closeLabel}
      </button>
    </div>
  );
}
