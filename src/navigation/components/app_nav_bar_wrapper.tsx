import type { ReactNode } from 'react';
import styles from './app_nav_bar_wrapper.module.css';

/** The tab pages taking all the height left above the tab bar. */
export function AppNavBarWrapper({
  content,
  bar,
}: {
  readonly content: ReactNode;
  readonly bar: ReactNode;
}): ReactNode {
  return (
    <div className={styles.wrapper}>
      <div className={styles.content}>{content}</div>
      {bar}
    </div>
  );
}
