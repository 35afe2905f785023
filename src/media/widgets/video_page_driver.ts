import type { UriResolver } from '../app/uri_resolver.ts';
import { type VideoPlayer, type VideoPlayerFactory, VideoPlayerValue } from '../app/video_player.ts';
import { MediaFileModel } from '../models/media_file_model.ts';

export type VideoPageSettings = {
  readonly file: MediaFileModel;
  readonly uriResolver: UriResolver;
  readonly active: boolean;
  readonly showFirstFrame: boolean;
  readonly muted: boolean;
  readonly startWhenReady: boolean;
  readonly onTap?: (() => void) | undefined;
  /** Taps go to `onTap` while inactive too, and never start or pause the video. */
  readonly tapsToCaller?: boolean;
};

/**
 * Where the first frame is shown from: a seek just off the start makes the browser decode and draw a
 * frame without starting playback (a start without a gesture could be refused anyway).
 */
export const firstFrameSeconds = 0.001;

/**
 * The player of one video page and the copy of its last report, which the page draws. Requests run on
 * their own; a failure shows through the player's error description, never as a rejected promise.
 */
export class VideoPageDriver {
  #player: VideoPlayer | undefined;
  #stopListening: (() => void) | undefined;
  #copy: VideoPlayerValue = VideoPlayerValue.uninitialized;
  #restarting = false;

  constructor(
    public settings: VideoPageSettings,
    private readonly createPlayer: VideoPlayerFactory,
    private readonly onChange: () => void,
  ) {}

  get state(): VideoPlayerValue {
    return this.#copy;
  }

  get player(): VideoPlayer | undefined {
    return this.#player;
  }

  async createController(): Promise<void> {
    let player: VideoPlayer;
    try {
      player = this.createPlayer(this.settings.uriResolver.resolveFile(this.settings.file));
    } catch (error) {
      this.#setCopy({ ...this.#copy, errorDescription: describe(error) });
      return;
    }
    this.#player = player;
    this.#stopListening = player.addListener(() => this.#controllerListener(player));
    this.#controllerListener(player);
    if (this.settings.muted) await this.#guard(player, () => player.setVolume(0));
    if (this.settings.startWhenReady) await this.playIfCan();
    else if (this.settings.showFirstFrame) await this.playIfCan({ isInitialPlay: true });
  }

  disposeController(): void {
    this.#stopListening?.();
    this.#stopListening = undefined;
    this.#player?.dispose();
    this.#player = undefined;
    this.#restarting = false;
    this.#setCopy({ ...this.#copy, isInitialized: false, errorDescription: undefined });
  }

  async playIfCan({ isInitialPlay = false }: { readonly isInitialPlay?: boolean } = {}): Promise<void> {
    const player = this.#player;
    if (player === undefined) return;
    await this.#guard(player, async () => {
      if (!player.value.isInitialized) await player.initialize();
      if (this.#player !== player) return;
      if (this.settings.showFirstFrame && isInitialPlay) await player.seekTo(firstFrameSeconds);
      else if (!player.value.isPlaying) await player.play();
      if (this.#player !== player) return;
      await player.setVolume(player.value.volume);
    });
  }

  pauseIfCan(): void {
    const player = this.#player;
    if (player?.value.isPlaying === true) void this.#guard(player, () => player.pause());
  }

  /** The error view's retry: a new player; its own failure shows as the error view again. */
  async retry(): Promise<void> {
    this.disposeController();
    await this.createController().catch(() => {});
  }

  /** Props of the page changed. */
  update(next: VideoPageSettings): void {
    const previous = this.settings;
    this.settings = next;
    if (!MediaFileModel.equals(previous.file, next.file) || previous.uriResolver !== next.uriResolver) {
      this.disposeController();
      void this.createController();
    }
    if (!previous.active && next.active) void this.playIfCan();
    else if (previous.active && !next.active) this.pauseIfCan();
  }

  tap(): void {
    if (this.settings.active || this.settings.tapsToCaller === true) this.settings.onTap?.();
    else if (this.#copy.isPlaying) this.pauseIfCan();
    else void this.playIfCan();
  }

  #controllerListener(player: VideoPlayer): void {
    if (this.#player !== player) return;
    // A failure found by a request stays until the player is replaced.
    this.#setCopy({
      ...player.value,
      errorDescription: player.value.errorDescription ?? this.#copy.errorDescription,
    });
    if (player.value.isCompleted && this.settings.active && !this.#restarting) {
      // An active video repeats from the start.
      this.#restarting = true;
      void this.#guard(player, () => player.seekTo(0)).then(() => {
        this.#restarting = false;
        if (this.#player === player) return this.playIfCan();
        return undefined;
      });
    }
  }

  /** Runs a request; a failure the player did not report itself becomes the page's error. */
  async #guard(player: VideoPlayer, request: () => Promise<void>): Promise<void> {
    try {
      await request();
    } catch (error) {
      if (this.#player !== player) return;
      if (this.#copy.errorDescription === undefined) {
        this.#setCopy({ ...this.#copy, errorDescription: describe(error) });
      }
    }
  }

  #setCopy(next: VideoPlayerValue): void {
    if (VideoPlayerValue.equals(next, this.#copy)) return;
    this.#copy = next;
    this.onChange();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}
