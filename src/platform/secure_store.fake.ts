/*
 * Keeps texts in a map and lets a test steer the timing and failure of access to it. Both kinds of
 * write pass through one private step, which waits for the gate and then throws a queued error,
 * before they touch the map; reads skip the gate.
 */
import type { SecureTextStore } from './secure_store.ts';

/** An in-memory secure store; reads and writes can be made to fail once, writes held back. */
export class FakeSecureTextStore implements SecureTextStore {
  readonly persisted = new Map<string, string>();
  readonly #readFailures: unknown[] = [];
  readonly #writeFailures: unknown[] = [];
  #gate: Promise<void> | undefined;
  #releaseGate: (() => void) | undefined;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, text] of Object.entries(initial)) this.persisted.set(key, text);
  }

  async get(key: string): Promise<string | undefined> {
    if (this.#readFailures.length > 0) throw this.#readFailures.shift();
    return this.persisted.get(key);
  }

  async set(key: string, text: string): Promise<void> {
    await this.#pass();
    this.persisted.set(key, text);
  }

  async remove(key: string): Promise<void> {
    await this.#pass();
    this.persisted.delete(key);
  }

  /**
   * Errors queue up: two calls make the next two reads fail, oldest first.
   */
  failNextRead(error: unknown = new Error('The secure store could not be read')): void {
    this.#readFailures.push(error);
  }

  failNextWrite(error: unknown = new Error('The secure store could not be written')): void {
    this.#writeFailures.push(error);
  }

  /** Writes wait until `releaseWrites`. */
  holdWrites(): void {
    // A second hold keeps the existing gate; replacing it would lose its resolver and leave writes
    // already waiting on it stuck.
    if (this.#gate !== undefined) return;
    this.#gate = new Promise((resolve) => {
      this.#releaseGate = resolve;
    });
  }

  releaseWrites(): void {
    this.#releaseGate?.();
    this.#gate = undefined;
    this.#releaseGate = undefined;
  }

  async #pass(): Promise<void> {
    if (this.#gate !== undefined) await this.#gate;
    // Checked after the wait, so an error queued while writes are held still reaches them, and the
    // map stays unchanged.
    if (this.#writeFailures.length > 0) throw this.#writeFailures.shift();
  }
}
