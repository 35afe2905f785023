/**
 * A job of the queue. It may take the signal of its run: the queue aborts it when it is disposed while
 * the job runs, so that the job can cancel its request.
 */
export type QueueJob<T> = (signal: AbortSignal) => Promise<T> | T;

type QueueItem<T> = {
  readonly job: QueueJob<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
  completed: boolean;
};

/** The failure of `add` on a disposed queue, and of every job left when the queue is disposed. */
export class QueueStateError extends Error {
  override readonly name = 'QueueStateError';
}

/**
 * A first-in first-out queue of asynchronous jobs: one runs at a time, each starts only after the previous
 * one ended, and each caller gets its own job's result or error. A failed job never stops the queue.
 */
export class QueueManager<T> {
  private readonly items: QueueItem<T>[] = [];
  private isRunning = false;
  private isDisposed = false;
  private running: AbortController | undefined;
  private idleWaiters: (() => void)[] = [];

  add(job: QueueJob<T>): Promise<T> {
    if (this.isDisposed) return Promise.reject(new QueueStateError('Queue has been disposed'));
    let item!: QueueItem<T>;
    const future = new Promise<T>((resolve, reject) => {
      item = { job, resolve, reject, completed: false };
    });
    this.items.push(item);
    if (!this.isRunning) void this.run();
    return future;
  }

  /** Settles once no job runs or waits; at once for an idle or disposed queue. Never fails. */
  whenIdle(): Promise<void> {
    if (this.isDisposed || (!this.isRunning && this.items.length === 0)) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Fails every waiting caller and the running one; nothing starts afterwards. */
  dispose(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.isDisposed = true;
    this.running?.abort();
    this.running = undefined;
    for (const item of this.items.splice(0)) {
      this.complete(item, () =>
        item.reject(new QueueStateError('Queue was disposed before the future could complete')),
      );
    }
    this.wakeIdleWaiters();
    return Promise.resolve();
  }

  // Starts the head job synchronously, so the first job of an idle queue starts before `add` returns.
  private async run(): Promise<void> {
    this.isRunning = true;
    try {
      while (!this.isDisposed) {
        const item = this.items[0];
        if (item === undefined) break;
        const controller = new AbortController();
        this.running = controller;
        let outcome: { ok: true; value: T } | { ok: false; error: unknown };
        try {
          outcome = { ok: true, value: await item.job(controller.signal) };
        } catch (error) {
          outcome = { ok: false, error };
        }
        // Disposed meanwhile: the caller has already failed and the queue is gone.
        if (this.isDisposed) break;
        this.running = undefined;
        this.complete(item, () => (outcome.ok ? item.resolve(outcome.value) : item.reject(outcome.error)));
        this.items.shift();
      }
    } finally {
      this.isRunning = false;
      this.wakeIdleWaiters();
    }
  }

  private wakeIdleWaiters(): void {
    for (const wake of this.idleWaiters.splice(0)) wake();
  }

  private complete(item: QueueItem<T>, settle: () => void): void {
    if (item.completed) return;
    item.completed = true;
    settle();
  }
}
