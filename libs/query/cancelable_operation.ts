/**
 * A promise with a cancel action. Cancelling never settles the value: whoever awaits a cancelled
 * operation simply never hears back, so no stale result can land after its request was replaced.
 * Operations derived with `then` are linked both ways: cancelling either cancels the other.
 */
export class CancelableOperation<T> {
  readonly value: Promise<T>;
  private canceled = false;
  private completed = false;
  private readonly cancelCallbacks: (() => void)[] = [];

  private constructor(source: Promise<T>, onCancel?: () => void) {
    if (onCancel !== undefined) this.cancelCallbacks.push(onCancel);
    this.value = new Promise<T>((resolve, reject) => {
      source.then(
        (value) => {
          if (this.canceled) return;
          this.completed = true;
          resolve(value);
        },
        (error: unknown) => {
          if (this.canceled) return;
          this.completed = true;
          reject(error);
        },
      );
    });
  }

  /** Wraps a promise; `onCancel` runs once, on the first cancel before completion. */
  static fromPromise<T>(promise: Promise<T>, onCancel?: () => void): CancelableOperation<T> {
    return new CancelableOperation(promise, onCancel);
  }

  static fromValue<T>(value: T): CancelableOperation<T> {
    return new CancelableOperation(Promise.resolve(value));
  }

  static isOperation(value: unknown): value is CancelableOperation<unknown> {
    return value instanceof CancelableOperation;
  }

  get isCanceled(): boolean {
    return this.canceled;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Cancels the operation unless it already completed; the value then never settles. */
  cancel(): void {
    if (this.canceled || this.completed) return;
    this.canceled = true;
    const callbacks = this.cancelCallbacks.splice(0);
    for (const callback of callbacks) callback();
  }

  /** Runs `callback` when the operation is cancelled (at once if it already was). */
  onCancel(callback: () => void): void {
    if (this.canceled) {
      callback();
      return;
    }
    if (!this.completed) this.cancelCallbacks.push(callback);
  }

  /** The value, or undefined once the operation is cancelled; this one always settles. */
  valueOrCancellation(): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      this.onCancel(() => resolve(undefined));
      this.value.then(resolve, reject);
    });
  }

  /** A derived operation (named apart from `then` so the operation is not itself awaitable); cancelling it cancels this one and the other way round. */
  chain<R>(
    onValue: (value: T) => R | PromiseLike<R>,
    onError?: (error: unknown) => R | PromiseLike<R>,
  ): CancelableOperation<R> {
    const derived = new CancelableOperation<R>(this.value.then(onValue, onError), () => this.cancel());
    this.onCancel(() => derived.cancel());
    return derived;
  }
}
