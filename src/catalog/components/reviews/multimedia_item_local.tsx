/*
 * Renders the preview of a picked file and manages the two resources behind it, an object address
 * and a video player. Both live in plain classes outside React state; their owners acquire them in
 * effects, release them in the cleanups, and re-render through a callback when something changes.
 * The file yields an address, its type or name picks the picture or the video view, and the video
 * view hands the address to a driver that creates, starts and pauses the player. In the loose fit
 * the measured width of the inner box is copied to the outer one.
 */
import { type ReactNode, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppError } from '@/errors/app_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { VideoPlayer, VideoPlayerFactory } from '@/media/app/video_player.ts';
import { PlayButton } from '@/media/widgets/play_button.tsx';
import { VideoPlayerFactoryContext } from '@/media/widgets/video_player_scope.tsx';
import { localFileAddress } from '@/platform/media_picker.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { PaddingsTheme } from '@/theme/paddings_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { ErrorScreen } from '@/widgets/async/error_screen.tsx';
import { OpacityFeedback } from '@/widgets/buttons/opacity_feedback.tsx';
import { AppRefreshIndicator } from '@/widgets/indicators/app_refresh_indicator.tsx';
import { observeElementSize } from '@/widgets/layouts/observe_element_size.ts';
import type { RequestMultimediaFile } from '../../models/request_review_model.ts';
import styles from './multimedia_item_local.module.css';
import { ParsingFile } from './parsing_file.ts';

/**
 * How a preview is sized: `loose` takes its own width at the height it is given (the review form's row),
 * `passthrough` fills the box it is put in.
 */
export type MultimediaItemFit = 'loose' | 'passthrough';

/** An address of a picked file's bytes, made while a preview shows it and let go afterwards. */
class ObjectAddress {
  /**
   * The blob the current address was made from; it changes together with the address and is what a
   * lookup is checked against.
   */
  #of: Blob | undefined;
  #url: string | undefined;

  constructor(private readonly onChange: () => void) {}

  /**
   * Expects the former address to have been released, since it overwrites the field without
   * revoking it. The callback is needed because React does not see a change in these fields.
   */
  hold(blob: Blob): void {
    this.#of = blob;
    this.#url = URL.createObjectURL(blob);
    this.onChange();
  }

  /**
   * Harmless when nothing is held. It does not notify, as it runs when the component goes or just
   * before another blob may be held.
   */
  release(): void {
    if (this.#url !== undefined) URL.revokeObjectURL(this.#url);
    this.#of = undefined;
    this.#url = undefined;
  }

  /**
   * Compares by identity. When the file changes from blob A to blob B, the render before the
   * effect still finds A held, so B gets undefined rather than A's address.
   */
  addressOf(blob: Blob): string | undefined {
    return this.#of === blob ? this.#url : undefined;
  }
}

/** Where a picked file can be shown from: its own bytes where it carries them, else its path's address. */
export function useLocalFileAddress(file: RequestMultimediaFile): string | undefined {
  const { content, patch } = file;
  // The count is never read; raising it only forces a render that reads the holder again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The lazy initializer makes one holder for the component's lifetime, and the dispatch function
  // it captures is stable across renders.
  const [holder] = useState(() => new ObjectAddress(rebuild));
  // Depends on the content, so a new blob first releases the old address and then makes its own.
  useEffect(() => {
    if (content === undefined) return undefined;
    holder.hold(content);
    return () => holder.release();
  }, [holder, content]);
  // A file with content has no address on its first render; it gets one after the effect has run
  // and forced another.
  return content === undefined ? localFileAddress(patch) : holder.addressOf(content);
}

function ImageLocal({ address }: { readonly address: string }): ReactNode {
  return <img className={styles.image} src={address} alt="" draggable={false} data-local-preview="image" />;
}

/**
 * What the video view draws from. An empty error means there is none.
 */
type VideoState = { readonly initialized: boolean; readonly error: string; readonly playing: boolean };

const videoStart: VideoState = { initialized: false, error: '', playing: false };

/** The paused player of a local video and what the preview shows of it. */
class LocalVideoDriver {
  #player: VideoPlayer | undefined;
  /**
   * Removes the listener registered on the current player.
   */
  #stop: (() => void) | undefined;
  state: VideoState = videoStart;

  constructor(
    private readonly createPlayer: VideoPlayerFactory,
    private readonly onChange: () => void,
  ) {}

  get player(): VideoPlayer | undefined {
    return this.#player;
  }

  /**
   * Expects the previous player to be disposed. The listener is added before initialization
   * begins, so values sent during it are reported too. A relative address is resolved against the
   * document's base.
   */
  start(address: string): void {
    const player = this.createPlayer(new URL(address, document.baseURI));
    this.#player = player;
    this.#stop = player.addListener(() => this.#report(player));
    this.state = videoStart;
    this.onChange();
    // The first frame shows; nothing plays until a tap.
    player
      .initialize()
      .then(() => player.pause())
      .catch((error: unknown) => {
        // Drops a failure of a player that is no longer current, and one the player already
        // describes in its value, which the listener has reported. Only a bare rejection is
        // reported from here.
        if (this.#player !== player || (player.value.errorDescription ?? '') !== '') return;
        this.#report(player, error instanceof Error ? error.message : String(error));
      });
  }

  /**
   * Unsubscribes before disposing, so the player's last changes cause no render. Clearing the
   * field also makes late failures fail the identity check.
   */
  dispose(): void {
    this.#stop?.();
    this.#stop = undefined;
    this.#player?.dispose();
    this.#player = undefined;
  }

  /**
   * Decides by the player's own value rather than the last reported state. The button changes only
   * when the listener reports the new value.
   */
  toggle(): void {
    const player = this.#player;
    if (player === undefined) return;
    void (player.value.isPlaying ? player.pause() : player.play());
  }

  /**
   * The default takes the error from the player's value; the rejection path passes its own text
   * instead.
   */
  #report(player: VideoPlayer, error = player.value.errorDescription ?? ''): void {
    if (this.#player !== player) return;
    // Initialization latches: once seen, it stays true until the next start, even if a later value
    // says otherwise. The error and the playing flag are replaced on each report.
    this.state = {
      initialized: this.state.initialized || player.value.isInitialized,
      error,
      playing: player.value.isPlaying,
    };
    this.onChange();
  }
}

function VideoLocal({ address }: { readonly address: string }): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const createPlayer = useContext(VideoPlayerFactoryContext);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The driver keeps the factory of the first render; a different one in the context later does
  // not replace it.
  const [driver] = useState(() => new LocalVideoDriver(createPlayer, rebuild));
  const host = useRef<HTMLDivElement>(null);

  // A changed address disposes the old player before the new one starts, and unmounting disposes
  // the last.
  useEffect(() => {
    driver.start(address);
    return () => driver.dispose();
  }, [driver, address]);

  // Read straight from the driver during render, which stays current because the driver calls for
  // a render after each change.
  const { state, player } = driver;
  // The host element exists only in the initialized view, so the flag is a dependency: the effect
  // runs again once the element is there. What attachView returns serves as the cleanup.
  useLayoutEffect(() => {
    const element = host.current;
    if (!state.initialized || player === undefined || element === null) return undefined;
    return player.attachView(element);
  }, [player, state.initialized]);

  if (!state.initialized) {
    // An error replaces the preview only before initialization; afterwards the video stays on
    // screen.
    if (state.error !== '') {
      return (
        <div className={styles.videoError} data-local-preview="video-error">
          <ErrorScreen
            error={AppError.localized({
              title: l10n.productReviewVideoErrorTitle,
              description: l10n.productReviewVideoErrorText,
            })}
          />
        </div>
      );
    }
    return (
      <div className={styles.videoLoading} data-local-preview="video-loading">
        <AppRefreshIndicator indicatorColor={AppColors.primary} radius={4} progress={1} isAnimating />
      </div>
    );
  }

  // Each side is a third of the theme's small padding, so a side of 6 would become 2.
  const small = PaddingsTheme.of(theme).small;
  const third = EdgeInsets.only({
    left: small.left / 3,
    top: small.top / 3,
    right: small.right / 3,
    bottom: small.bottom / 3,
  });
  return (
    <div className={styles.video} data-local-preview="video">
      <div
        ref={host}
        className={styles.videoFrame}
        style={{ aspectRatio: player?.value.aspectRatio ?? 16 / 9 }}
      />
      <button
        type="button"
        className={styles.videoToggle}
        aria-label={state.playing ? l10n.productReviewPause : l10n.productReviewPlay}
        aria-pressed={state.playing}
        onClick={() => driver.toggle()}
      >
        <PlayButton iconSize={10} padding={third} />
      </button>
    </div>
  );
}

export type MultimediaItemLocalProps = {
  readonly file: RequestMultimediaFile;
  /** Called with the file when its remove mark is tapped. */
  readonly onRemove: (file: RequestMultimediaFile) => void;
  readonly fit: MultimediaItemFit;
};

/** The preview of one picked file, a picture or a paused video, with its remove mark at the top right. */
export function MultimediaItemLocal({ file, onRemove, fit }: MultimediaItemLocalProps): ReactNode {
  const l10n = useAppLocalizations();
  const address = useLocalFileAddress(file);
  // The reported type wins over the name, so renamed.jpg of type video/quicktime goes to the video
  // view.
  const isImage = new ParsingFile(file.name, file.mimeType).isImage;
  const inner = useRef<HTMLDivElement>(null);
  // The width follows the preview's own over 200 ms; the first one it takes at once.
  const [width, setWidth] = useState<number | undefined>();
  // Measures the inner box, not the outer one, because the outer width is set from this result.
  // The passthrough fit takes its size from its container and is not observed.
  useLayoutEffect(() => {
    const element = inner.current;
    if (fit !== 'loose' || element === null) return undefined;
    return observeElementSize(element, (size) => setWidth(size.width));
  }, [fit]);

  // Stays empty while a blob has no address yet; the remove mark is rendered regardless.
  let preview: ReactNode = null;
  if (address !== undefined) {
    preview = isImage ? <ImageLocal address={address} /> : <VideoLocal address={address} />;
  }
  return (
    <div
      className={fit === 'loose' ? styles.itemLoose : styles.itemPassthrough}
      style={fit === 'loose' && width !== undefined ? { width } : undefined}
      data-animated={width !== undefined || undefined}
      data-local-file={file.name}
    >
      <div ref={inner} className={fit === 'loose' ? styles.innerLoose : styles.innerPassthrough}>
        {preview}
      </div>
      <OpacityFeedback
        className={styles.remove}
        aria-label={l10n.productReviewRemoveFile(file.name)}
        onTap={() => onRemove(file)}
      >
        <AppIcon glyph="cross" size={10} color={AppColors.white} />
      </OpacityFeedback>
    </div>
  );
}
