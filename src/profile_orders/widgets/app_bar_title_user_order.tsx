import type { ReactNode } from 'react';
import styles from './order_views.module.css';

export type AppBarTitleUserOrderProps = {
  readonly title: string;
  readonly subtitle: string;
};

/** The two-line header title of an order's pages: the number and client over the date and source. */
export function AppBarTitleUserOrder({ title, subtitle }: AppBarTitleUserOrderProps): ReactNode {
  return (
    <span className={styles.appBarTitle}>
      <span className={styles.appBarTitleMain}>{title}</span>
      <span className={`text-body-medium ${styles.appBarSubtitle}`}>{subtitle}</span>
    </span>
  );
}
