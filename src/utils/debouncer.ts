export type DebouncerRunOptions = {
  /** Called when a later `run` or a `cancel` replaces this run, even when its action has already run. */
  readonly onCancelled?: (() => void) | undefined;
};

/**
 * Runs an action once its caller has been quiet for `duration` milliseconds. Owners call `cancel` when they
 * are disposed, so that no action runs after the screen is gone.
 */
export class Debouncer {
  readonly duration: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private onCancelled: (() => void) | undefined;
  // The run that counts as busy: set by `run`, cleared by `cancel` or when that same run's action ends.
  private current: object | undefined;

  constructor(duration: number) {
    this.duration = duration;
  }

  /** A run is waiting for its timer or its action has not finished yet. */
  get isBusy(): boolean {
    return this.current !== undefined;
  }

  run(action: () => unknown, { onCancelled }: DebouncerRunOptions = {}): void {
    this.cancel();
    this.onCancelled = onCancelled;
    const token = {};
    this.current = token;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const finished = async () => {
        try {
          await action();
        } finally {
          if (this.current === token) this.current = undefined;
        }
      };
      // Left unhandled on purpose: a failing action is reported like any uncaught failure.
      void finished();
    }, this.duration);
  }

  /** Stops a timer that has not fired (an action already started is not stopped) and calls `onCancelled`. */
  cancel(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.current = undefined;
    const onCancelled = this.onCancelled;
    this.onCancelled = undefined;
    onCancelled?.();
  }
}
