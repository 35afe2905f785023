import type { ReactNode } from 'react';
import styles from './profession_chip.module.css';

/** The user's status in the marketing plan on a small primary pill. */
export function ProfessionChip({ text }: { readonly text: string }): ReactNode {
  return <span className={`text-label-small ${styles.chip}`}>{text}</span>;
}
