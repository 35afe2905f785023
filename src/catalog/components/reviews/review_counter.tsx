import type { ReactNode } from 'react';
import styles from './reviews.module.css';

/** The number of reviews on an amber pill. */
export function ReviewCounter({ count }: { readonly count: number }): ReactNode {
  return <span className={styles.counter}>{count}</span>;
}
