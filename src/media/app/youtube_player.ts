/** Where YouTube's embedded player is served from: the only origin its frame's messages count from. */
export const youtubeEmbedOrigin = 'https://www.youtube.com';

/** YouTube's host of still pictures. */
export const youtubeThumbnailHost = 'img.youtube.com';

/**
 * The embedded player of one video, driven by messages: `enablejsapi` opens its message channel,
 * `controls=0` hides its own controls, `origin` names the page that may drive it.
 */
export function youtubeEmbedUrl(videoId: string, appOrigin: string): URL {
  const url = new URL(`/embed/${encodeURIComponent(videoId)}`, youtubeEmbedOrigin);
  url.searchParams.set('enablejsapi', '1');
  url.searchParams.set('controls', '0');
  url.searchParams.set('playsinline', '1');
  url.searchParams.set('origin', appOrigin);
  return url;
}

/** YouTube's large still picture of a video. */
export function youtubeThumbnailUrl(videoId: string): string {
  return `https://${youtubeThumbnailHost}/vi/${encodeURIComponent(videoId)}/maxresdefault.jpg`;
}

export type YoutubePlayerState =
  'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export type YoutubePlayerValue = {
  readonly isReady: boolean;
  readonly playerState: YoutubePlayerState;
};

const reportedStates: Readonly<Record<number, YoutubePlayerState>> = {
  [-1]: 'unStarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/** The player's numeric state; one it does not list is unknown. */
export const youtubePlayerStateOf = (code: unknown): YoutubePlayerState =>
  typeof code === 'number' ? (reportedStates[code] ?? 'unknown') : 'unknown';

export type YoutubePlayerEvents = {
  readonly onReady?: () => void;
  readonly onEnded?: () => void;
};

/** How often the player is asked to start talking until it does, and for how long at most. */
export const youtubeListeningIntervalMs = 250;
const listeningAttempts = 120;

let nextPlayerId = 1;

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parse(data: unknown): Readonly<Record<string, unknown>> | undefined {
  if (typeof data !== 'string') return isRecord(data) ? data : undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Drives YouTube's embedded player in one frame through its message channel. The player's own script
 * is never loaded into the application's page: only its frame runs YouTube's code, and only messages
 * from that frame's window on YouTube's origin count.
 */
export class YoutubePlayerController {
  readonly #id = nextPlayerId++;
  readonly #listeners = new Set<() => void>();
  readonly #events: YoutubePlayerEvents;
  readonly #window: Window;
  #frame: HTMLIFrameElement | undefined;
  #value: YoutubePlayerValue = { isReady: false, playerState: 'unknown' };
  #heard = false;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(events: YoutubePlayerEvents = {}, win: Window = window) {
    this.#events = events;
    this.#window = win;
  }

  get value(): YoutubePlayerValue {
    return this.#value;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Starts talking to the player in `frame`; returns the function that stops it. */
  attach(frame: HTMLIFrameElement): () => void {
    this.#frame = frame;
    this.#window.addEventListener('message', this.#onMessage);
    const startListening = () => {
      if (!this.#heard) this.#startListening();
    };
    frame.addEventListener('load', startListening);
    // The frame may have loaded already; asking a page that is not the player yet costs nothing.
    startListening();
    return () => {
      frame.removeEventListener('load', startListening);
      this.#window.removeEventListener('message', this.#onMessage);
      this.#stopListening();
      if (this.#frame === frame) this.#frame = undefined;
    };
  }

  play(): void {
    this.#command('playVideo');
  }

  pause(): void {
    this.#command('pauseVideo');
  }

  seekTo(seconds: number): void {
    this.#command('seekTo', [seconds, true]);
  }

  // The player answers once it has heard from the page; until then it is asked again and again.
  #startListening(): void {
    this.#stopListening();
    let attempts = 0;
    const ask = () => {
      if (this.#heard || attempts >= listeningAttempts) {
        this.#stopListening();
        return;
      }
      attempts += 1;
      this.#post({ event: 'listening', id: this.#id, channel: 'widget' });
    };
    ask();
    this.#timer = setInterval(ask, youtubeListeningIntervalMs);
  }

  #stopListening(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #command(func: string, args: readonly unknown[] = []): void {
    this.#post({ event: 'command', func, args, id: this.#id, channel: 'widget' });
  }

  #post(message: Readonly<Record<string, unknown>>): void {
    this.#frame?.contentWindow?.postMessage(JSON.stringify(message), youtubeEmbedOrigin);
  }

  readonly #onMessage = (event: MessageEvent): void => {
    const frameWindow = this.#frame?.contentWindow;
    if (event.origin !== youtubeEmbedOrigin || frameWindow == null || event.source !== frameWindow) return;
    const data = parse(event.data);
    if (data === undefined || typeof data.event !== 'string') return;
    this.#heard = true;
    this.#stopListening();
    switch (data.event) {
      case 'onReady':
        if (!this.#value.isReady) {
          this.#set({ ...this.#value, isReady: true });
          this.#command('addEventListener', ['onStateChange']);
          this.#events.onReady?.();
        }
        break;
      case 'onStateChange':
        this.#state(youtubePlayerStateOf(data.info));
        break;
      case 'initialDelivery':
      case 'infoDelivery':
        if (isRecord(data.info) && 'playerState' in data.info)
          this.#state(youtubePlayerStateOf(data.info.playerState));
        break;
      default:
        break;
    }
  };

  #state(playerState: YoutubePlayerState): void {
    if (playerState === this.#value.playerState) return;
    this.#set({ ...this.#value, playerState });
    if (playerState === 'ended') this.#events.onEnded?.();
  }

  #set(value: YoutubePlayerValue): void {
    this.#value = value;
    for (const listener of Array.from(this.#listeners)) listener();
  }
}
