/*
 * Layers playback state over a video or its preview without keeping state of its own. The children
 * are drawn in every state, the play button is added while nothing plays, and the dots while
 * buffering. The two conditions are independent, so both can show at once.
 */
import type { ReactNode } from 'react';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { PaddingsTheme } from '@/theme/paddings_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppRefreshIndicator } from '@/widgets/indicators/app_refresh_indicator.tsx';
import type { Alignment } from './alignment.ts';
import { PlayButton } from './play_button.tsx';
import styles from './playback_overlay.module.css';

export type PlaybackOverlayProps = {
  /**
   * Only switches the button to its replay mark, so it has no visible effect during playback.
   */
  readonly isCompleted: boolean;
  readonly isBuffering: boolean;
  readonly isPlaying: boolean;
  readonly playButtonAlignment: Alignment;
  readonly children?: ReactNode;
};

/**
 * Has to equal the button's drawn size, or an alignment of 1 won't end flush with the area's edge.
 */
const playButtonSize = 32;

/** The play button and the buffering dots over a video or its preview. */
export function PlaybackOverlay({
  isCompleted,
  isBuffering,
  isPlaying,
  playButtonAlignment,
  children,
}: PlaybackOverlayProps): ReactNode {
  const theme = useTheme();
  const inset = PaddingsTheme.of(theme).medium;
  // Maps -1..1 to 0..1: in a 300 px area, 0 gives (300 - 32) * 0.5 = 134 px on either side.
  const share = (value: number) => (value + 1) / 2;
  return (
    <div className={styles.overlay}>
      <div className={styles.child}>{children}</div>
      {!isPlaying && (
        <div className={styles.layer}>
          <div className={styles.buttonArea} style={{ inset: EdgeInsets.toCss(inset) }}>
            <div
              className={styles.buttonSpot}
              style={{
                left: `calc((100% - ${playButtonSize}px) * ${share(playButtonAlignment.x)})`,
                top: `calc((100% - ${playButtonSize}px) * ${share(playButtonAlignment.y)})`,
              }}
            >
              <PlayButton replay={isCompleted} />
            </div>
          </div>
        </div>
      )}
      {isBuffering && (
        <div className={`${styles.layer} ${styles.centred}`} data-buffering="">
          <AppRefreshIndicator
            indicatorColor={theme.colorScheme.primary}
            radius={4}
            progress={1}
            isAnimating
          />
        </div>
      )}
    </div>
  );
}
