import type { ReactNode } from 'react';
import { ButtonHelpers } from './button_helpers.tsx';
import styles from './send_footer.module.css';

export type SendFooterProps = {
  readonly label: string;
  /** Off while there is nothing to send. */
  readonly enabled: boolean;
  /** The send is under way: the button shows it and takes no second tap. */
  readonly isLoading: boolean;
  readonly onSend: () => void;
  /** The insets around the button, which each form sets. */
  readonly className: string | undefined;
};

/** The full-width send button pinned under a text form. */
export function SendFooter({ label, enabled, isLoading, onSend, className }: SendFooterProps): ReactNode {
  return (
    <div className={className}>
      <button
        type="button"
        className={`button-filled ${styles.send}`}
        disabled={!enabled}
        onClick={isLoading ? ButtonHelpers.doNothing : onSend}
      >
        {ButtonHelpers.child(label, { isLoading })}
      </button>
    </div>
  );
}
