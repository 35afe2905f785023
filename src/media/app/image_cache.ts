/** Pictures that have been fetched (or are on their way) in this run, so drawing them can start at once. */
const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();
const keep = 300;

function remember(url: string): void {
  loaded.delete(url);
  loaded.add(url);
  // The browser keeps the bytes; this only remembers that it has them, for the most recent pictures.
  if (loaded.size > keep) {
    const oldest = loaded.values().next().value;
    if (oldest !== undefined) loaded.delete(oldest);
  }
}

export const imageCache = {
  /** Starts fetching a picture ahead of drawing it; a failure is left for the view to show. */
  precache(url: string): Promise<void> {
    if (loaded.has(url)) return Promise.resolve();
    const running = loading.get(url);
    if (running !== undefined) return running;
    if (typeof Image === 'undefined') return Promise.resolve();
    const done = new Promise<void>((resolve) => {
      const image = new Image();
      image.decoding = 'async';
      image.onload = () => {
        remember(url);
        resolve();
      };
      image.onerror = () => resolve();
      image.src = url;
    }).finally(() => loading.delete(url));
    loading.set(url, done);
    return done;
  },

  /** Drawn before in this run: it can be shown without a placeholder frame. */
  isLoaded(url: string): boolean {
    return loaded.has(url);
  },

  /** A picture view has drawn it. */
  markLoaded(url: string): void {
    remember(url);
  },
} as const;
