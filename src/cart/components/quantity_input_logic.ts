import { Debouncer } from '@/utils/debouncer.ts';

/** The quiet time after the last step before the quantity is sent. */
export const quantityDebounceMs = 700;

/** The largest quantity while the catalogue has not loaded. */
export const unknownStockLimit = 999;

/** What the stepper reads of its cart line. */
export type QuantityLine = { readonly productId: string; readonly quantity: number };

export type QuantityInputCallbacks = {
  /** The user stepped below 1. */
  readonly onRemove: () => void;
  /** Sends a new quantity of the line. */
  readonly onChanged: (quantity: number) => Promise<unknown>;
  /** A sent quantity failed; the shown quantity is back at the line's already. */
  readonly onFailed: (error: unknown) => void;
  /** The shown quantity changed. */
  readonly onShown: (quantity: number) => void;
  /**
   * A step waits to be sent or is being sent (true), or all of them have ended (false): from the user's
   * tap on, not only once the quiet time is over.
   */
  readonly onBusyChanged?: ((busy: boolean) => void) | undefined;
};

/**
 * The stepper's rules apart from its view: every step is shown at once, the quantity is sent once the user
 * has stopped for 700 ms, and never while an earlier send of this stepper runs; steps made meanwhile are sent
 * together afterwards as one forced update. A change still waiting when the stepper goes is sent at once.
 */
export class QuantityInputLogic {
  #shown: number;
  #line: QuantityLine;
  #inFlight = false;
  /** Requested while a send ran; also keeps the shown quantity from following the cart meanwhile. */
  #pending: number | undefined;
  /** The quantity the debouncer waits to send, and whether that run is a forced one. */
  #waiting: { readonly quantity: number; readonly forced: boolean } | undefined;
  #removalAsked = false;
  #disposed = false;
  #busy = false;
  readonly #debouncer = new Debouncer(quantityDebounceMs);
  readonly #limit: () => number;
  readonly #callbacks: () => QuantityInputCallbacks;

  constructor({
    line,
    shown = line.quantity,
    limit,
    callbacks,
  }: {
    readonly line: QuantityLine;
    readonly shown?: number;
    /** The stock of the line's product now. */
    readonly limit: () => number;
    /** Read at each use, so the owner may hand in new callbacks on every build. */
    readonly callbacks: () => QuantityInputCallbacks;
  }) {
    this.#line = line;
    this.#shown = shown;
    this.#limit = limit;
    this.#callbacks = callbacks;
  }

  get shown(): number {
    return this.#shown;
  }

  get inFlight(): boolean {
    return this.#inFlight;
  }

  get pending(): number | undefined {
    return this.#pending;
  }

  less(): void {
    this.scheduleUpdating(this.#shown - 1);
  }

  more(): void {
    this.scheduleUpdating(this.#shown + 1);
  }

  /** Every change goes through here: a step, a lost focus, the steps kept while a send ran. */
  scheduleUpdating(requested: number, { force = false }: { readonly force?: boolean } = {}): void {
    if (this.#disposed) return;
    // Plus never lowers a quantity above a stock that has fallen since; minus always steps by one.
    const upper = Math.max(this.#limit(), this.#shown);
    const clamped = Math.min(Math.max(requested, 0), upper);
    if (clamped === 0) {
      this.#removalAsked = true;
      this.#callbacks().onRemove();
      return;
    }
    // A forced run only carries on steps made before; only the user's own step withdraws a removal.
    if (!force) this.#removalAsked = false;
    this.#show(clamped);
    // A forced run that still waits is not a send in flight: a later step takes its place, so no tap is lost.
    const forcedWaiting = this.#waiting?.forced === true;
    if (!this.#inFlight || force || forcedWaiting) {
      const forced = force || forcedWaiting;
      this.#waiting = { quantity: clamped, forced };
      this.#debouncer.run(() => this.#send(clamped), {
        onCancelled: forced
          ? () => {
              this.#inFlight = false;
            }
          : undefined,
      });
    } else {
      this.#pending = requested;
    }
    this.#reportBusy();
  }

  /** The owner rebuilt the stepper with this line. */
  didUpdateLine(line: QuantityLine): void {
    const previous = this.#line;
    this.#line = line;
    if (line.productId !== previous.productId) this.#show(line.quantity);
    else if (line.quantity !== previous.quantity && this.#pending === undefined) this.#show(line.quantity);
  }

  /**
   * Stops the wait; a quantity that was still waiting, or that was asked for while a send ran, is sent at
   * once, unless the user asked for the removal of the line since. A send already running goes on.
   */
  dispose(): void {
    if (this.#disposed) return;
    const waiting = this.#waiting;
    this.#waiting = undefined;
    this.#debouncer.cancel();
    this.#disposed = true;
    // What is sent from here on is the owner's own call, which it follows itself.
    this.#reportBusy();
    if (waiting !== undefined && !this.#removalAsked) void this.#send(waiting.quantity);
  }

  #reportBusy(): void {
    const busy =
      !this.#disposed && (this.#waiting !== undefined || this.#inFlight || this.#pending !== undefined);
    if (busy === this.#busy) return;
    this.#busy = busy;
    this.#callbacks().onBusyChanged?.(busy);
  }

  #show(quantity: number): void {
    if (quantity === this.#shown) return;
    this.#shown = quantity;
    if (!this.#disposed) this.#callbacks().onShown(quantity);
  }

  async #send(quantity: number): Promise<void> {
    this.#waiting = undefined;
    this.#inFlight = true;
    this.#pending = undefined;
    try {
      await this.#callbacks().onChanged(quantity);
    } catch (error) {
      this.#inFlight = false;
      this.#pending = undefined;
      // The cart keeps its quantity: the stepper shows that one again.
      this.#show(this.#line.quantity);
      this.#reportBusy();
      this.#callbacks().onFailed(error);
      return;
    }
    const pending = this.#pending;
    if (pending === undefined) {
      this.#inFlight = false;
      this.#reportBusy();
      return;
    }
    if (!this.#disposed) {
      this.scheduleUpdating(pending, { force: true });
      return;
    }
    this.#pending = undefined;
    if (this.#removalAsked) return;
    const upper = Math.max(this.#limit(), this.#shown);
    const clamped = Math.min(Math.max(pending, 0), upper);
    if (clamped > 0) void this.#send(clamped);
  }
}
