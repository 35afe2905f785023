/** Animation frames: the browser's by default; tests hand in their own clock. */
export type FrameScheduler = {
  /** Milliseconds on the scheduler's clock. */
  now(): number;
  /** Runs the callback before the next frame is drawn; returns the function that cancels it. */
  request(callback: () => void): () => void;
};

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request(callback) {
    if (typeof requestAnimationFrame !== 'function') {
      const handle = setTimeout(callback, 16);
      return () => clearTimeout(handle);
    }
    const handle = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(handle);
  },
};
