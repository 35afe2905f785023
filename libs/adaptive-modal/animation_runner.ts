/** Frames for animations: the browser's by default; tests hand in their own. */
export type FrameScheduler = {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
};

const hasAnimationFrames = (): boolean =>
  typeof requestAnimationFrame === 'function' && typeof cancelAnimationFrame === 'function';

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) =>
    hasAnimationFrames()
      ? requestAnimationFrame(() => callback())
      : (setTimeout(callback, 16) as unknown as number),
  // Frame handles and timer ids are counted apart, so the same number can name a live timer of someone
  // else's: a handle is cancelled only the way it was made.
  cancel: (handle) => {
    if (hasAnimationFrames()) cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
};

/** A running animation; `stop` ends it as cancelled. */
export type AnimationRun = { stop(): void; readonly isRunning: boolean };

/**
 * Calls `tick` with the seconds since the start once per frame until it returns false (completed) or the
 * run is stopped (cancelled); `onEnd` runs once either way.
 */
export function runAnimation(
  tick: (seconds: number) => boolean,
  onEnd: (cancelled: boolean) => void = () => {},
  frames: FrameScheduler = browserFrames,
): AnimationRun {
  const start = frames.now();
  let handle: number | undefined;
  let running = true;
  const end = (cancelled: boolean) => {
    if (!running) return;
    running = false;
    if (handle !== undefined) frames.cancel(handle);
    handle = undefined;
    onEnd(cancelled);
  };
  const frame = () => {
    handle = undefined;
    if (!running) return;
    if (tick((frames.now() - start) / 1000)) handle = frames.request(frame);
    else end(false);
  };
  handle = frames.request(frame);
  return {
    stop: () => end(true),
    get isRunning() {
      return running;
    },
  };
}

/** Runs `callback` after the next frame has been drawn; returns a cancel function. */
export function afterNextFrame(callback: () => void, frames: FrameScheduler = browserFrames): () => void {
  let cancelled = false;
  let inner: number | undefined;
  const outer = frames.request(() => {
    inner = frames.request(() => {
      if (!cancelled) callback();
    });
  });
  return () => {
    cancelled = true;
    frames.cancel(outer);
    if (inner !== undefined) frames.cancel(inner);
  };
}
