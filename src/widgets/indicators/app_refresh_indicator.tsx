import type { CSSProperties, ReactNode } from 'react';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import styles from './app_refresh_indicator.module.css';

export const appRefreshIndicatorPeriodMs = 2000;

export type AppRefreshIndicatorProps = {
  /** The colour scheme's background colour when absent. */
  readonly indicatorColor?: Argb | undefined;
  readonly isAnimating: boolean;
  /** Radius of a dot at full size. */
  readonly radius: number;
  /** Scale of the dots, 0 to 1. */
  readonly progress: number;
};

/**
 * Three dots that pulse and move apart and back once every 2 s. The cycle is a CSS animation on the
 * dot diameter `--d`, so pausing it freezes the dots where they are and resuming goes on from there; one
 * that never ran shows all three in the middle with the right one opaque.
 */
export function AppRefreshIndicator({
  indicatorColor,
  isAnimating,
  radius,
  progress,
}: AppRefreshIndicatorProps): ReactNode {
  const theme = useTheme();
  const diameter = Math.max(0, radius * 2 * progress);
  const style = {
    '--d': `${diameter}px`,
    '--dot-color': argbToCss(indicatorColor ?? theme.colorScheme.background),
    '--play-state': isAnimating ? 'running' : 'paused',
  } as CSSProperties;
  return (
    <div className={styles.indicator} aria-hidden="true" data-animating={isAnimating}>
      <div className={styles.box} style={{ ...style, width: 5 * diameter, height: diameter }}>
        <span className={`${styles.dot} ${styles.left}`} />
        <span className={`${styles.dot} ${styles.middle}`} />
        <span className={`${styles.dot} ${styles.right}`} />
      </div>
    </div>
  );
}
