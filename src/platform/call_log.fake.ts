/** One call a fake received: the service and method as "service.method", and its arguments. */
export type FakeCall = { readonly name: string; readonly args: readonly unknown[] };

/**
 * The record that platform fakes write their calls into. Several fakes can share one log, so a test sees
 * the order of calls across services; a call can be made to fail once with `failNext`.
 */
export class CallLog {
  readonly calls: FakeCall[] = [];
  readonly #failures = new Map<string, unknown[]>();

  /** The names of the calls so far, in order. */
  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** The next call of `name` records itself and then rejects with `error`. */
  failNext(name: string, error: unknown = new Error(`${name} failed`)): void {
    const queue = this.#failures.get(name) ?? [];
    queue.push(error);
    this.#failures.set(name, queue);
  }

  /** Records a call and throws the failure queued for it, if any. */
  record(name: string, args: readonly unknown[] = []): void {
    this.calls.push({ name, args });
    const queue = this.#failures.get(name);
    if (queue === undefined || queue.length === 0) return;
    const error = queue.shift();
    throw error;
  }

  clear(): void {
    this.calls.length = 0;
    this.#failures.clear();
  }
}
