import type { FrameScheduler } from './frames.ts';

/** A frame scheduler for tests: time moves only when the test says, in frames of 16 ms. */
export class ManualFrames implements FrameScheduler {
  time = 0;
  #queue: (() => void)[] = [];

  now(): number {
    return this.time;
  }

  request(callback: () => void): () => void {
    this.#queue.push(callback);
    return () => {
      this.#queue = this.#queue.filter((queued) => queued !== callback);
    };
  }

  get pending(): number {
    return this.#queue.length;
  }

  /** Runs the frames that fall into the next `ms` milliseconds. */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      this.flush();
    }
  }

  /** Runs the callbacks due now (those they request go to the next frame). */
  flush(): void {
    const due = this.#queue;
    this.#queue = [];
    for (const callback of due) callback();
  }
}
