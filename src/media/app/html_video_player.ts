/*
 * Plays one video file through a browser video element and publishes its state as a
 * `VideoPlayerValue`. Control goes one way and state comes back the other: the methods act on the
 * element, and the events it fires pass through `#update`, which replaces the value and wakes the
 * listeners. `initialize` starts the loading and settles with the first frame or an error. One
 * abort signal ties the element's event handlers to the player's life, and `dispose` ends them
 * together.
 */
import { type VideoPlayer, VideoPlayerValue } from './video_player.ts';

export class VideoPlayerError extends Error {}

// Instances inherit the name, so the error prints as "VideoPlayerError: ..." rather than "Error:
// ...". A property defined this way is not enumerable.
Object.defineProperty(VideoPlayerError.prototype, 'name', {
  value: 'VideoPlayerError',
  configurable: true,
  writable: true,
});

const mediaErrorNames: Readonly<Record<number, string>> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

function describe(error: MediaError | null): string {
  if (error === null) return 'The video could not be loaded';
  // A code outside the table still gives a readable name: 5 becomes "MEDIA_ERR_5".
  const name = mediaErrorNames[error.code] ?? `MEDIA_ERR_${error.code}`;
  return error.message === '' ? name : `${name}: ${error.message}`;
}

/** A play() the page may not make (no user gesture, sound on) or one cut short by a pause: not a failure. */
function isRefusedStart(error: unknown): boolean {
  // Other rejections, such as NotSupportedError for a source the browser cannot play, do not
  // match, and `play` throws them on.
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

/**
 * The browser's video element as the player of video files; the Android application's web view runs the
 * same element. Nothing is loaded until `initialize`.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  #value: VideoPlayerValue = VideoPlayerValue.uninitialized;
  readonly #listeners = new Set<() => void>();
  #initializing: Promise<void> | undefined;
  readonly #stop = new AbortController();
  #disposed = false;

  constructor(url: URL, ownerDocument: Document = document) {
    const video = ownerDocument.createElement('video');
    // Set before `src`, so that assigning the address does not start a download; `initialize`
    // later switches it to "auto".
    video.preload = 'none';
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.controls = false;
    video.style.display = 'block';
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.objectFit = 'contain';
    video.src = url.href;
    this.element = video;
    // A muted element counts as volume 0, here and in the `volumechange` handler, whatever its own
    // volume says.
    this.#value = { ...this.#value, volume: video.muted ? 0 : video.volume };

    const on = (type: string, handler: () => void) =>
      video.addEventListener(type, handler, { signal: this.#stop.signal });
    on('loadedmetadata', () => this.#update({ aspectRatio: this.#aspectRatio() }));
    on('loadeddata', () => this.#update({ isInitialized: true, aspectRatio: this.#aspectRatio() }));
    on('play', () => this.#update({ isCompleted: false }));
    on('playing', () => this.#update({ isPlaying: true, isBuffering: false }));
    on('pause', () => this.#update({ isPlaying: false }));
    on('waiting', () => this.#update({ isBuffering: true }));
    on('canplay', () => this.#update({ isBuffering: false }));
    // Seeking back from the end clears the completed state without waiting for a new play.
    on('seeked', () => this.#update({ isCompleted: video.ended, isBuffering: false }));
    on('ended', () => this.#update({ isCompleted: true, isPlaying: false, isBuffering: false }));
    on('volumechange', () => this.#update({ volume: video.muted ? 0 : video.volume }));
    on('error', () => this.#update({ errorDescription: describe(video.error), isBuffering: false }));
  }

  get value(): VideoPlayerValue {
    return this.#value;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  initialize(): Promise<void> {
    if (this.#value.isInitialized) return Promise.resolve();
    // Calls made while loading share one promise, so `load()` is not run a second time, which
    // would restart the download.
    if (this.#initializing !== undefined) return this.#initializing;
    const video = this.element;
    this.#initializing = new Promise<void>((resolve, reject) => {
      const signal = this.#stop.signal;
      const done = () => {
        video.removeEventListener('loadeddata', loaded);
        video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new VideoPlayerError(describe(video.error)));
      };
      // The constructor's `loadeddata` handler was added earlier and therefore runs first:
      // `isInitialized` is already true when the promise resolves.
      video.addEventListener('loadeddata', loaded, { signal });
      video.addEventListener('error', failed, { signal });
      video.preload = 'auto';
      video.load();
    }).finally(() => {
      // Cleared after a failure as well, so the next `initialize` tries to load again.
      this.#initializing = undefined;
    });
    return this.#initializing;
  }

  async play(): Promise<void> {
    // After `dispose` the element has no source, so a late call is ignored instead of rejecting.
    if (this.#disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // The page stays paused with its play button; a tap (a user gesture) starts it.
      if (isRefusedStart(error)) return;
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  seekTo(seconds: number): Promise<void> {
    const video = this.element;
    // Before the metadata the time is kept for the start and no seek happens.
    if (video.readyState < HTMLMediaElement.HAVE_METADATA) {
      video.currentTime = seconds;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const signal = this.#stop.signal;
      video.addEventListener('seeked', () => resolve(), { once: true, signal });
      // `dispose` removes the `seeked` handler above; without this line a caller awaiting the seek
      // at that moment would wait forever.
      signal.addEventListener('abort', () => resolve(), { once: true });
      video.currentTime = seconds;
    });
  }

  async setVolume(volume: number): Promise<void> {
    const video = this.element;
    // The element throws for a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    const clamped = Math.min(1, Math.max(0, volume));
    // Only a muted element may start without a user gesture; volume 0 alone does not count.
    video.muted = clamped === 0;
    video.volume = clamped;
    // Published at once. The `volumechange` event that follows reports the same number, and
    // `#update` drops it as no change.
    this.#update({ volume: clamped });
  }

  attachView(host: HTMLElement): () => void {
    host.appendChild(this.element);
    return () => {
      // Appending the element to a second host moves it there, so a late detach from the first
      // host must not pull it out of the second.
      if (this.element.parentNode === host) host.removeChild(this.element);
    };
  }

  dispose(): void {
    if (this.#disposed) return;
    // The flag and the abort come before the pause and the reload below, so the events those cause
    // reach neither the state nor a listener.
    this.#disposed = true;
    this.#stop.abort();
    this.#listeners.clear();
    const video = this.element;
    video.pause();
    // Dropping the source and loading again is what lets the browser let go of the connection.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  #aspectRatio(): number | undefined {
    const { videoWidth, videoHeight } = this.element;
    // The sizes are 0 until the metadata is known, and dividing them would give NaN. A 1920 by
    // 1080 video gives about 1.78.
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : undefined;
  }

  #update(change: Partial<VideoPlayerValue>): void {
    if (this.#disposed) return;
    const next = { ...this.#value, ...change };
    if (VideoPlayerValue.equals(next, this.#value)) return;
    this.#value = next;
    // Goes through a copy, so listeners that add or remove others while being called do not alter
    // this round.
    for (const listener of Array.from(this.#listeners)) listener();
  }
}
