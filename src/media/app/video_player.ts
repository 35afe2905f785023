/** What a player reports after every change. */
export type VideoPlayerValue = {
  readonly isInitialized: boolean;
  readonly isCompleted: boolean;
  readonly isBuffering: boolean;
  readonly isPlaying: boolean;
  /** Width over height, once the player knows it. */
  readonly aspectRatio: number | undefined;
  /** 0 to 1; 0 while muted. */
  readonly volume: number;
  /** Set when the file cannot be opened or played. */
  readonly errorDescription: string | undefined;
};

export const VideoPlayerValue = {
  uninitialized: {
    isInitialized: false,
    isCompleted: false,
    isBuffering: false,
    isPlaying: false,
    aspectRatio: undefined,
    volume: 0,
    errorDescription: undefined,
  } satisfies VideoPlayerValue as VideoPlayerValue,

  equals(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
    return (
      a.isInitialized === b.isInitialized &&
      a.isCompleted === b.isCompleted &&
      a.isBuffering === b.isBuffering &&
      a.isPlaying === b.isPlaying &&
      a.aspectRatio === b.aspectRatio &&
      a.volume === b.volume &&
      a.errorDescription === b.errorDescription
    );
  },
} as const;

/**
 * A player of one video file. Requests are asynchronous and may be made in any state: starting a player
 * that is not initialised, or one the platform refuses to start, leaves it paused.
 */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void;
  /** Loads enough of the file to show its first frame; fails when the file cannot be opened. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Puts the player's picture into `host`; returns the function that takes it out again. */
  attachView(host: HTMLElement): () => void;
  dispose(): void;
}

export type VideoPlayerFactory = (url: URL) => VideoPlayer;
