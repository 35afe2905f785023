import type { ReactNode } from 'react';
import styles from './empty_screen.module.css';

/** The grey message of an empty list, centred on a light box. */
export function EmptyScreen({ text }: { readonly text: string }): ReactNode {
  return (
    <div className={styles.emptyScreen}>
      <p className={`text-body-large ${styles.text}`}>{text}</p>
    </div>
  );
}
