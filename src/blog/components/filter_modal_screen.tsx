import type { ReactNode } from 'react';
import styles from './filter_modal_screen.module.css';

/** One section of a filter: its title, then its chips wrapping onto further lines. */
export function ArticlesMultiselectFilter({
  title,
  label,
  chips,
}: {
  readonly title: ReactNode;
  readonly label: string;
  readonly chips: ReactNode;
}): ReactNode {
  return (
    <section className={styles.section} aria-label={label}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.chips}>{chips}</div>
    </section>
  );
}
