import { createContext, useContext } from 'react';
import type { PopupScopeState } from './popup_scope_state.ts';

/** What a link asks of the entry that shows its pop-up. */
export type PopupEntryHandle = {
  readonly barrierDismissible: boolean;
  setBarrierDismissible(value: boolean): void;
  /** Plays the closing animation; the same run is returned while it lasts. */
  closeAnimated(): Promise<void>;
};

let nextId = 0;

/** The handle of one open pop-up: the opener awaits `result`, the content closes it. */
export class PopupLink<T> {
  readonly id = ++nextId;
  readonly result: Promise<T | undefined>;
  readonly #scope: PopupScopeState;
  readonly #onClosing: () => void;
  readonly #onCompleted: () => void;
  #resolve: (value: T | undefined) => void = () => {};
  #completed = false;
  #closing = false;
  #closingReported = false;
  #entry: PopupEntryHandle | undefined;
  // A close asked for before the entry was first drawn (a future that settled at once) waits for it here,
  // so the pop-up cannot stay open over the screen.
  #pendingClose: { readonly value: T | undefined } | undefined;

  /**
   * Links are made by `PopupScopeState.show`. `onClosing` runs once, as soon as a close is asked for and
   * before the closing animation; `onCompleted` once the pop-up has gone.
   */
  constructor(scope: PopupScopeState, onCompleted: () => void, onClosing: () => void = () => {}) {
    this.#scope = scope;
    this.#onCompleted = onCompleted;
    this.#onClosing = onClosing;
    this.result = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  /** A close has been asked for: the pop-up is on its way out, or gone. */
  get isClosing(): boolean {
    return this.#closingReported;
  }

  /** Plays the closing animation, then completes `result` with the value. */
  close(value?: T): void {
    if (this.#completed) return;
    this.#reportClosing();
    const entry = this.#entry;
    if (entry === undefined) {
      this.#pendingClose ??= { value };
      return;
    }
    this.#closing = true;
    void entry.closeAnimated().then(() => this._safeComplete(value));
  }

  /** Completes `result` at once; the host removes the pop-up without its closing animation. */
  closeImmediately(value?: T): void {
    this._safeComplete(value);
  }

  get barrierDismissible(): boolean {
    if (this.#entry === undefined) throw new Error('PopupLink has no entry attached');
    return this.#entry.barrierDismissible;
  }

  set barrierDismissible(value: boolean) {
    this.#entry?.setBarrierDismissible(value);
  }

  /**
   * Keeps the pop-up open and not barrier-dismissible while the future runs, then closes it with the
   * future's value. On failure the pop-up stays open with its former dismissibility and the error pop-up
   * is shown above it; the returned promise fails with the same error.
   */
  async maintainFuture(future: PromiseLike<T | undefined | void>): Promise<void> {
    const remembered = this.#entry?.barrierDismissible;
    this.#entry?.setBarrierDismissible(false);
    let value: T | undefined | void;
    try {
      value = await future;
    } catch (error) {
      // A pop-up already closed (by back, say) has no one left to tell.
      if (this.#entry !== undefined && !this.#closing && !this.#completed) {
        if (remembered !== undefined) this.#entry.setBarrierDismissible(remembered);
        this.#scope.error(error, error instanceof Error ? error.stack : undefined);
      }
      throw error;
    }
    this.close(value ?? undefined);
  }

  /** @internal Called by the entry when it is first drawn. */
  _attach(entry: PopupEntryHandle): void {
    if (this.#entry !== undefined) return;
    this.#entry = entry;
    const pending = this.#pendingClose;
    this.#pendingClose = undefined;
    if (pending !== undefined) this.close(pending.value);
  }

  /** @internal */
  _detach(entry: PopupEntryHandle): void {
    if (this.#entry === entry) this.#entry = undefined;
  }

  /** @internal Every way of ending a pop-up comes here; only the first completion counts. */
  _safeComplete(value?: T): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#pendingClose = undefined;
    this.#reportClosing();
    this.#resolve(value);
    this.#onCompleted();
  }

  #reportClosing(): void {
    if (this.#closingReported) return;
    this.#closingReported = true;
    this.#onClosing();
  }
}

export const PopupLinkContext = createContext<PopupLink<unknown> | undefined>(undefined);

/** The link of the pop-up whose content calls it. Throws outside a pop-up. */
export function usePopupLink<T = unknown>(): PopupLink<T> {
  const link = useMaybePopupLink<T>();
  if (link === undefined) throw new Error('PopupLink not found in context');
  return link;
}

export function useMaybePopupLink<T = unknown>(): PopupLink<T> | undefined {
  return useContext(PopupLinkContext) as PopupLink<T> | undefined;
}
