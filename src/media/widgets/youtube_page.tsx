import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { webViewAllow } from '@/platform/web_view.web.tsx';
import { youtubeEmbedUrl } from '../app/youtube_player.ts';
import { convertUrlToYoutubeId } from '../models/video_ids.ts';
import { Alignment } from './alignment.ts';
import { PlaybackOverlay } from './playback_overlay.tsx';
import styles from './youtube_page.module.css';
import { YoutubePageDriver } from './youtube_page_driver.ts';

export type YoutubePageProps = {
  /**
   * The video starts when this turns on, or when the player becomes ready while it is on; it pauses when
   * it turns off; when it ends while on, it goes back to the start.
   */
  readonly active: boolean;
  /** The video's address or its bare id. */
  readonly url: string;
  readonly playButtonAlignment?: Alignment;
};

/** A YouTube video in YouTube's embedded player, under the application's own play button. */
export function YoutubePage({
  active,
  url,
  playButtonAlignment = Alignment.center,
}: YoutubePageProps): ReactNode {
  // An address without an id gives the player the empty id: it shows its own error.
  const videoId = convertUrlToYoutubeId(url) ?? '';
  return (
    <YoutubePlayerView
      key={videoId}
      videoId={videoId}
      active={active}
      playButtonAlignment={playButtonAlignment}
    />
  );
}

function YoutubePlayerView({
  videoId,
  active,
  playButtonAlignment,
}: {
  readonly videoId: string;
  readonly active: boolean;
  readonly playButtonAlignment: Alignment;
}): ReactNode {
  const l10n = useAppLocalizations();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [embedUrl] = useState(() => youtubeEmbedUrl(videoId, window.location.origin).href);
  const [driver] = useState(() => new YoutubePageDriver(active));
  const { value, ended } = useSyncExternalStore(
    (listener) => driver.subscribe(listener),
    () => driver.snapshot,
  );

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    // Detaching stops all talk with the player; the frame goes with the page.
    return driver.controller.attach(frame);
  }, [driver]);

  useEffect(() => {
    driver.setActive(active);
  }, [driver, active]);

  const state = value.playerState;
  return (
    <div className={styles.page} data-youtube-page={value.isReady ? state : 'loading'} data-ended={ended}>
      <div className={styles.fill}>
        <PlaybackOverlay
          isBuffering={!value.isReady || state === 'buffering'}
          isPlaying={state === 'buffering' || state === 'playing'}
          isCompleted={state === 'ended'}
          playButtonAlignment={playButtonAlignment}
        >
          <iframe
            ref={frameRef}
            className={styles.frame}
            src={embedUrl}
            title={l10n.videoPlayerTitle}
            allow={webViewAllow(false)}
            referrerPolicy="strict-origin-when-cross-origin"
          />
        </PlaybackOverlay>
      </div>
      {/* The player's own controls are off: every tap on the page plays or pauses. */}
      <button
        type="button"
        className={styles.tapLayer}
        aria-label={l10n.videoPlayPause}
        onClick={() => driver.togglePlayState()}
      />
    </div>
  );
}
