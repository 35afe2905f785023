/**
 * Jobs run in order, as many in one task as fit in `budgetMs`, each task posted after the last, so the
 * browser can draw frames between them. Disposed, it drops what is left.
 */
export class SlicedJobs {
  readonly #jobs: (() => void)[] = [];
  #posted = false;
  #disposed = false;

  constructor(private readonly budgetMs = 6) {}

  add(job: () => void): void {
    if (this.#disposed) return;
    this.#jobs.push(job);
    this.#post();
  }

  dispose(): void {
    this.#disposed = true;
    this.#jobs.length = 0;
  }

  #post(): void {
    if (this.#posted) return;
    this.#posted = true;
    // A message comes as a task of its own, after any frame that is due, and no timer clamps it.
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      this.#posted = false;
      this.#run();
    };
    port2.postMessage(null);
  }

  #run(): void {
    const end = performance.now() + this.budgetMs;
    do {
      const job = this.#jobs.shift();
      if (job === undefined) return;
      job();
    } while (performance.now() < end);
    if (this.#jobs.length > 0) this.#post();
  }
}
