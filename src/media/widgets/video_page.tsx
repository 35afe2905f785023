import {
  type MouseEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
} from 'react';
import { AppError } from '@/errors/app_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { ErrorScreen } from '@/widgets/async/error_screen.tsx';
import { onActivationKey } from '@/widgets/buttons/activation_key.ts';
import type { UriResolver } from '../app/uri_resolver.ts';
import type { MediaFileModel } from '../models/media_file_model.ts';
import { Alignment } from './alignment.ts';
import type { BoxFit } from './box_fit.ts';
import { ImagePage, proportionOf } from './image_page.tsx';
import { PlaybackOverlay } from './playback_overlay.tsx';
import { VideoPageDriver } from './video_page_driver.ts';
import styles from './video_page.module.css';
import { VideoPlayerFactoryContext } from './video_player_scope.tsx';

export type VideoPageProps = {
  /** What a tap does while the page is active. */
  readonly onTap?: (() => void) | undefined;
  readonly file: MediaFileModel;
  readonly uriResolver: UriResolver;
  /** Starts when it turns on, pauses when it turns off, repeats while on; taps then go to `onTap`. */
  readonly active: boolean;
  /** Prepare the player at once and show the first frame. */
  readonly showFirstFrame?: boolean;
  /** `contain` when absent. */
  readonly previewFit?: BoxFit | undefined;
  readonly muted?: boolean;
  /**
   * Start once the player is ready, without a tap. A start the browser refuses (sound without a user
   * gesture) leaves the page paused with its play button.
   */
  readonly startWhenReady?: boolean;
  readonly playButtonAlignment?: Alignment;
  /** Taps go to `onTap` even while inactive: the page then only shows the video, the caller plays it. */
  readonly tapsToCaller?: boolean;
  /** Names the page when its taps go to the caller; the file's name without it. */
  readonly tapLabel?: string | undefined;
};

const defaultProportion = 1.7777;

/** An uploaded video file: its preview until the player is ready, then the player with its play button. */
export function VideoPage({
  onTap,
  file,
  uriResolver,
  active,
  showFirstFrame = false,
  previewFit,
  muted = false,
  startWhenReady = false,
  playButtonAlignment = Alignment.center,
  tapsToCaller = false,
  tapLabel,
}: VideoPageProps): ReactNode {
  const l10n = useAppLocalizations();
  const createPlayer = useContext(VideoPlayerFactoryContext);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const settings = { file, uriResolver, active, showFirstFrame, muted, startWhenReady, onTap, tapsToCaller };
  const [driver] = useState(() => new VideoPageDriver(settings, createPlayer, rebuild));

  useEffect(() => {
    void driver.createController();
    return () => driver.disposeController();
  }, [driver]);

  useLayoutEffect(() => {
    driver.update({ file, uriResolver, active, showFirstFrame, muted, startWhenReady, onTap, tapsToCaller });
  });

  const state = driver.state;
  const player = driver.player;
  // One function per player, so a rebuild does not take the picture out and put it back.
  const attachView = useCallback(
    (host: HTMLDivElement | null) =>
      host === null || player === undefined ? undefined : player.attachView(host),
    [player],
  );
  const boxProportion = proportionOf(file) ?? proportionOf(file.previewFile) ?? defaultProportion;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // Taps that a control inside takes (the error view's retry) are not the page's.
    const control = (event.target as Element).closest('button, a, [role="button"]');
    if (control !== null && control !== event.currentTarget) return;
    driver.tap();
  };
  const onKeyDown = onActivationKey(() => driver.tap());
  const callerTaps = active || tapsToCaller;
  const label = callerTaps
    ? (tapLabel ?? file.name)
    : state.isPlaying
      ? l10n.sharedPartsPauseVideo
      : l10n.sharedPartsPlayVideo;
  const page = (content: ReactNode, interactive: boolean) => (
    <div
      className={[styles.page, interactive ? styles.tappable : undefined].filter(Boolean).join(' ')}
      onClick={onClick}
      {...(interactive ? { role: 'button', tabIndex: 0, 'aria-label': label, onKeyDown } : {})}
    >
      {content}
    </div>
  );
  const tappable = !callerTaps || onTap !== undefined;

  if (state.errorDescription !== undefined) {
    const error = AppError.localized({
      title: l10n.sharedPartsVideoLoadErrorTitle,
      description: l10n.sharedPartsVideoLoadErrorDescription,
    });
    return page(
      <div className={styles.errorBox} style={{ aspectRatio: boxProportion }}>
        <div className={styles.errorContent}>
          <ErrorScreen error={error} textAlign="center" onRetry={() => driver.retry()} />
        </div>
      </div>,
      false,
    );
  }

  const overlay = (picture: ReactNode) => (
    <PlaybackOverlay
      isCompleted={state.isCompleted}
      isBuffering={state.isBuffering}
      isPlaying={state.isPlaying}
      playButtonAlignment={playButtonAlignment}
    >
      {picture}
    </PlaybackOverlay>
  );

  if (state.isInitialized && player !== undefined) {
    return page(
      <div
        className={styles.box}
        style={state.aspectRatio === undefined ? undefined : { aspectRatio: state.aspectRatio }}
      >
        {overlay(<div className={styles.host} ref={attachView} />)}
      </div>,
      tappable,
    );
  }

  const preview = file.previewFile;
  return page(
    <div className={styles.box} style={{ aspectRatio: boxProportion }}>
      {overlay(
        preview === undefined ? (
          <div />
        ) : (
          <ImagePage file={preview} uriResolver={uriResolver} fit={previewFit ?? 'contain'} />
        ),
      )}
    </div>,
    tappable,
  );
}
