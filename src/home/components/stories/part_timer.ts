import {
  type AnimationRun,
  browserFrames,
  type FrameScheduler,
  runAnimation,
} from '@libs/adaptive-modal/animation_runner.ts';

/**
 * The progress of the part on screen, 0 to 1. It runs forwards over the part's duration, can be stopped
 * where it is and continued for the share that is left; reaching 1 tells `onComplete`.
 */
export class PartTimer {
  #value = 0;
  #durationMs = 0;
  #run: AnimationRun | undefined;

  constructor(
    private readonly onTick: (value: number) => void,
    private readonly onComplete: () => void,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get value(): number {
    return this.#value;
  }

  get isRunning(): boolean {
    return this.#run?.isRunning === true;
  }

  /** From 0, for a part of `durationMs`. */
  restart(durationMs: number): void {
    this.stop();
    this.#set(0);
    this.forward(durationMs);
  }

  /** From where it stands, so only the rest of `durationMs` is left. */
  forward(durationMs: number): void {
    this.stop();
    this.#durationMs = durationMs;
    const from = this.#value;
    const remaining = (1 - from) * durationMs;
    this.#run = runAnimation(
      (seconds) => {
        const value = remaining <= 0 ? 1 : Math.min(1, from + (seconds * 1000) / this.#durationMs);
        this.#set(value);
        return value < 1;
      },
      (cancelled) => {
        if (!cancelled) this.onComplete();
      },
      this.frames,
    );
  }

  stop(): void {
    const run = this.#run;
    this.#run = undefined;
    run?.stop();
  }

  #set(value: number): void {
    this.#value = value;
    this.onTick(value);
  }
}
