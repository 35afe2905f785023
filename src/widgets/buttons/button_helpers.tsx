import type { ReactNode } from 'react';
import type { Argb } from '@/theme/colors.ts';
import { AppRefreshIndicator } from '../indicators/app_refresh_indicator.tsx';
import styles from './button_helpers.module.css';

type ButtonContentProps = {
  readonly children: ReactNode;
  readonly indicatorColor?: Argb | undefined;
  readonly isLoading: boolean;
};

// Both layers share one grid cell, so the content keeps the button's size while the dots stand in for it.
// The hidden content stays readable, so the button keeps its accessible name.
function ButtonContent({ children, indicatorColor, isLoading }: ButtonContentProps): ReactNode {
  return (
    <span className={styles.stack} aria-busy={isLoading || undefined}>
      <span className={isLoading ? `${styles.layer} ${styles.hidden}` : styles.layer}>{children}</span>
      {isLoading && (
        <span className={styles.layer}>
          <AppRefreshIndicator indicatorColor={indicatorColor} radius={4} progress={1} isAnimating />
        </span>
      )}
    </span>
  );
}

export const ButtonHelpers = {
  /** A button's content, or while `isLoading` the activity indicator in its place at the same size. */
  child(
    child: ReactNode,
    { indicatorColor, isLoading = false }: { indicatorColor?: Argb; isLoading?: boolean } = {},
  ): ReactNode {
    return (
      <ButtonContent indicatorColor={indicatorColor} isLoading={isLoading}>
        {child}
      </ButtonContent>
    );
  },

  /** The press action of a button whose operation is running: the button stays enabled and ignores it. */
  doNothing: (): void => {},
} as const;
