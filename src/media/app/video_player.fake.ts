/*
 * Stands in for a real player without any media behind it. Requests are logged in `calls` in the
 * order they arrive, and the playback ones then pass through `emit`, which replaces `value` and
 * runs the listeners before the request's promise settles. A test can replace `onInitialize` to
 * delay or fail the loading, or call `emit` itself.
 */
import { type VideoPlayer, VideoPlayerValue } from './video_player.ts';

/** A player for tests: records its requests, and `emit` reports a change as the platform would. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  /**
   * The shared uninitialized value has volume 0, which stands for muted, so the fake starts at 1
   * instead.
   */
  value: VideoPlayerValue = { ...VideoPlayerValue.uninitialized, volume: 1 };
  disposed = false;
  readonly #listeners = new Set<() => void>();
  /** What `initialize` does; by default it reports the player ready. */
  onInitialize: () => Promise<void> = async () => this.emit({ isInitialized: true });

  constructor(readonly url: URL) {}

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  emit(change: Partial<VideoPlayerValue>): void {
    // The value is replaced before the listeners run, so they read the new state.
    this.value = { ...this.value, ...change };
    // Looping over a copy lets a listener add or remove listeners; one added here first hears the
    // next change.
    for (const listener of Array.from(this.#listeners)) listener();
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.onInitialize();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.emit({ isPlaying: true, isCompleted: false });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    // No position is kept; a seek shows only in `calls` and in the cleared completion flag.
    this.emit({ isCompleted: false });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.emit({ volume });
  }

  attachView(host: HTMLElement): () => void {
    const view = host.ownerDocument.createElement('div');
    view.dataset.fakePlayer = this.url.href;
    host.appendChild(view);
    return () => view.remove();
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.#listeners.clear();
  }
}
