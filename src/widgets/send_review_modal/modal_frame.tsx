import type { ReactNode } from 'react';
import styles from './modal_frame.module.css';

/**
 * Header, body and footer of a sheet's content. It stands where the adaptive modal's frame goes, which
 * draws these three slots as a bottom sheet or a window.
 */
export function ModalFrame({
  header,
  body,
  footer,
}: {
  readonly header?: ReactNode;
  readonly body: ReactNode;
  readonly footer?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.frame}>
      {header !== undefined && (
        <div className={`text-headline-small ${styles.header}`} data-popup-title="">
          {header}
        </div>
      )}
      <div className={styles.body}>{body}</div>
      {footer !== undefined && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
