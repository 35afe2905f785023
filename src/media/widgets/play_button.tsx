import type { ReactNode } from 'react';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { PaddingsTheme } from '@/theme/paddings_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import styles from './play_button.module.css';

export type PlayButtonProps = {
  /** The video has ended: a circular arrow instead of the play mark. */
  readonly replay?: boolean;
  /**
   * The size the icon is drawn at before it is fitted into the circle; the fitting scales it to the
   * circle either way, so it changes nothing on screen.
   */
  readonly iconSize?: number | undefined;
  /** The theme's small inset when absent. */
  readonly padding?: EdgeInsets | undefined;
};

/** The round play mark over videos; it takes no taps itself, its callers do. */
export function PlayButton({ replay = false, iconSize, padding }: PlayButtonProps): ReactNode {
  const theme = useTheme();
  const insets = padding ?? PaddingsTheme.of(theme).small;
  const size = iconSize ?? 24;
  return (
    <span
      className={styles.button}
      style={{ padding: EdgeInsets.toCss(insets) }}
      data-replay={replay}
      aria-hidden="true"
    >
      <svg
        className={styles.icon}
        viewBox="0 0 24 24"
        width={size}
        height={size}
        fill="none"
        focusable="false"
        data-icon={replay ? 'replay' : 'play'}
      >
        {replay ? (
          <path
            d="M18.5 12a6.5 6.5 0 1 1-1.9-4.6M17 3.5v4.2h-4.2"
            stroke="currentColor"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <path d="M8 5.2v13.6L18.8 12z" fill="currentColor" strokeLinejoin="round" />
        )}
      </svg>
    </span>
  );
}
