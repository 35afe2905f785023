import type { ReactNode } from 'react';
import { KeyboardInsetReduction } from '@/platform/keyboard_context.tsx';
import { useBottomSystemInset } from '@/widgets/layouts/screen_metrics.ts';
import styles from './app_nav_bar_wrapper.module.css';

/** The height of the tab bar's own row, above the system's strip. */
export const navBarRowHeight = 56;

/**
 * The tab pages taking all the height left above the tab bar. The pages see the keyboard less the room the
 * bar and the system's strip already take, so a field just above the bar is not pushed up twice.
 */
export function AppNavBarWrapper({
  content,
  bar,
}: {
  readonly content: ReactNode;
  readonly bar: ReactNode;
}): ReactNode {
  const bottomInset = useBottomSystemInset();
  return (
    <div className={styles.wrapper}>
      <div className={styles.content}>
        <KeyboardInsetReduction by={navBarRowHeight + bottomInset}>{content}</KeyboardInsetReduction>
      </div>
      {bar}
    </div>
  );
}
