import type { ReactNode } from 'react';
import styles from './list_item_with_mark.module.css';

export type ListItemWithMarkProps = {
  readonly children: ReactNode;
  /** A theme text style class ("text-body-large"); the ambient style without it. */
  readonly textClassName?: string | undefined;
};

/** A list entry led by a dash at the height of its first line of text. */
export function ListItemWithMark({ children, textClassName }: ListItemWithMarkProps): ReactNode {
  return (
    <li className={[styles.row, textClassName].filter(Boolean).join(' ')}>
      <span className={styles.markBox} aria-hidden="true">
        <span className={styles.mark} />
      </span>
      <div className={styles.child}>{children}</div>
    </li>
  );
}
