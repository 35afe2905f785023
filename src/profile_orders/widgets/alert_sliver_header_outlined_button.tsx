import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { observeElementSize } from '@/widgets/layouts/observe_element_size.ts';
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
  const boxRef = useRef<HTMLSpanElement>(null);
  const linesRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const lines = linesRef.current;
    if (box === null || lines === null) return undefined;
    const fit = () => {
      const natural = lines.scrollWidth;
      const room = box.clientWidth;
      setScale(natural > room && natural > 0 && room > 0 ? room / natural : 1);
    };
    fit();
    return observeElementSize(box, fit);
  }, [text]);
  return (
    <span ref={boxRef} className={styles.textBox}>
      <span
        ref={linesRef}
        className={`text-body-medium ${styles.lines}`}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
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
    </span>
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
