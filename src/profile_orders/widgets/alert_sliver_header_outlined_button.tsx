import type { ReactNode } from 'react';
import { ScaleDownText } from '@/widgets/layouts/scale_down_text.tsx';
import { Alert } from '@/widgets/surface/alert.tsx';
import styles from './alert_sliver_header_outlined_button.module.css';

export type AlertSliverHeaderOutlinedButtonProps = {
  readonly onPressed: () => void;
  readonly buttonText: string;
  /** At most two lines; a "\n" in it breaks the line. */
  readonly text: string;
};

/** Lines that never wrap, drawn smaller together when the widest is wider than its place. */
function FittedLines({ text }: { readonly text: string }): ReactNode {
  return (
    <ScaleDownText alignment="start" className={styles.textBox}>
      <span className={`text-body-medium ${styles.lines}`}>
        {text
          .split('\n')
          .slice(0, 2)
          .map((line, index) => (
            // The lines are fixed by the text: their place is their identity.
            <span key={index} className={styles.line}>
              {line}
            </span>
          ))}
      </span>
    </ScaleDownText>
  );
}

/**
 * The strip at the top of a list that scrolls away with it: a text and an outlined button on a positive
 * alert. The order list offers the payment link with it, the distributor's sign-ups the consultant role.
 */
export function AlertSliverHeaderOutlinedButton({
  onPressed,
  buttonText,
  text,
}: AlertSliverHeaderOutlinedButtonProps): ReactNode {
  return (
    <div className={styles.header} data-alert-header="">
      <Alert level="positive">
        <div className={styles.row}>
          <FittedLines text={text} />
          <button
            type="button"
            className={`button-outlined text-title-small ${styles.button}`}
            onClick={onPressed}
          >
            {buttonText}
          </button>
        </div>
      </Alert>
    </div>
  );
}
