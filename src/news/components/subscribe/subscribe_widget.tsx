import { usePopupScope } from '@libs/popup/index.ts';
import type { ReactNode } from 'react';
import styles from './subscribe_widget.module.css';

export type SubscribeWidgetProps = {
  readonly isVisible: boolean;
  /** What the button opens, as a rule one of `SubscribeModalWidgets`. */
  readonly subscribeModal: ReactNode;
  /** Placed before the button. */
  readonly children?: ReactNode;
  readonly buttonText: string;
  /** Names the opened dialog for screen readers. */
  readonly modalLabel?: string;
};

/** The floating bar under a list: it slides open with a shadow and offers the subscription. */
export function SubscribeWidget({
  isVisible,
  subscribeModal,
  children,
  buttonText,
  modalLabel = buttonText,
}: SubscribeWidgetProps): ReactNode {
  const popups = usePopupScope();
  const open = () => {
    popups.show(() => subscribeModal, { barrierDismissible: true, label: modalLabel });
  };
  return (
    <div className={isVisible ? `${styles.box} ${styles.shown}` : styles.box} data-testid="subscribe-bar">
      <div className={styles.slide} inert={!isVisible} aria-hidden={!isVisible || undefined}>
        <div className={styles.clip}>
          <div className={styles.row}>
            {children}
            <button type="button" className={`button-filled ${styles.button}`} onClick={open}>
              {buttonText}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
