import type { ReactNode } from 'react';
import styles from './text_blocks.module.css';

export type CustomItemListProps = {
  readonly marker: ReactNode;
  readonly text: string;
};

/** One row of a list: the marker in a narrow column, the text beside it; the blog's lists use it too. */
export function CustomItemList({ marker, text }: CustomItemListProps): ReactNode {
  return (
    <li className={styles.item}>
      <span className={styles.itemMarker}>{marker}</span>
      <span className={styles.itemText}>{text}</span>
    </li>
  );
}
