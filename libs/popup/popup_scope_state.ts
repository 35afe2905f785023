import type { ReactNode } from 'react';
import type { PopupBuilder } from './popup_entry.tsx';
import { PopupHistory } from './popup_history.ts';
import type { PopupKeyboard } from './popup_keyboard.ts';
import { PopupLink } from './popup_link.ts';
import type { PopupTransitionBuilder } from './popup_transition_builders.tsx';

export type PopupErrorBuilder = (error: unknown, stackTrace: string | undefined) => ReactNode;

/** What the host shows pop-ups with; the component hands in its current props. */
export type PopupScopeConfig = {
  readonly errorBuilder: PopupErrorBuilder;
  readonly loadingBuilder: () => ReactNode;
  readonly transitionBuilder: PopupTransitionBuilder;
  readonly errorTransitionBuilder: PopupTransitionBuilder;
  readonly loadingTransitionBuilder: PopupTransitionBuilder;
  readonly barrierColor: number;
  readonly errorBarrierColor: number;
  readonly loadingBarrierColor: number;
  readonly keyboard: PopupKeyboard;
};

export type PopupShowOptions = {
  /** ARGB; the scope's `barrierColor` when omitted. */
  readonly barrierColor?: number;
  /** Whether a tap on the barrier closes the pop-up; false when omitted. */
  readonly barrierDismissible?: boolean;
  readonly transitionBuilder?: PopupTransitionBuilder;
  /** What the pop-up is called for screen readers, as a rule its title. */
  readonly label?: string | undefined;
};

/** One open pop-up as the host draws it. */
export type PopupRecord = {
  readonly link: PopupLink<unknown>;
  readonly builder: PopupBuilder<unknown>;
  readonly barrierColor: number;
  readonly barrierDismissible: boolean;
  readonly transitionBuilder: PopupTransitionBuilder;
  readonly label?: string | undefined;
  /** What had the focus when it opened: the focus goes back there when it closes. */
  readonly opener: Element | null;
};

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The pop-up host: opens pop-ups above every screen, outside the router's stack. */
export class PopupScopeState {
  #config: PopupScopeConfig;
  /** Open pop-ups, oldest first. */
  #records: readonly PopupRecord[] = [];
  readonly #listeners = new Set<() => void>();
  #history: PopupHistory | undefined;

  constructor(config: PopupScopeConfig) {
    this.#config = config;
  }

  /** Opens a pop-up at once; it is drawn from the next render on. */
  show<T>(builder: PopupBuilder<T>, options: PopupShowOptions = {}): PopupLink<T> {
    const link: PopupLink<T> = new PopupLink<T>(
      this,
      () => {
        this.#records = this.#records.filter((record) => record.link !== link);
        this.#emit();
      },
      // The entry goes off the history as the close begins, not once the animation is over: the opener
      // may push a page as soon as it has its answer (a loading pop-up's future), and that push has to
      // wait for the step back, or it lands above the entry and leaves it under the page.
      () => this.#history?.closing(link),
    );
    const record: PopupRecord = {
      // Each entry gives its own link to its own builder, so the result type is not lost.
      link: link as unknown as PopupLink<unknown>,
      builder: builder as unknown as PopupBuilder<unknown>,
      barrierColor: options.barrierColor ?? this.#config.barrierColor,
      barrierDismissible: options.barrierDismissible ?? false,
      transitionBuilder: options.transitionBuilder ?? this.#config.transitionBuilder,
      label: options.label,
      opener: typeof document === 'undefined' ? null : document.activeElement,
    };
    this.#records = [...this.#records, record];
    this.#history?.opened(link);
    this.#emit();
    return link;
  }

  /** The error pop-up; its `result` completes when the user closes it. */
  error<T = void>(error: unknown, stackTrace?: string): PopupLink<T> {
    const { errorBuilder, errorBarrierColor, errorTransitionBuilder } = this.#config;
    return this.show<T>(() => errorBuilder(error, stackTrace), {
      barrierColor: errorBarrierColor,
      barrierDismissible: true,
      transitionBuilder: errorTransitionBuilder,
    });
  }

  /** Shows the loading pop-up while the future runs and settles as it does; shows no error itself. */
  loading<T>(future: PromiseLike<T>): Promise<T> {
    const { loadingBuilder, loadingBarrierColor, loadingTransitionBuilder } = this.#config;
    const link = this.show<T>(() => loadingBuilder(), {
      barrierColor: loadingBarrierColor,
      transitionBuilder: loadingTransitionBuilder,
    });
    return Promise.resolve(future).then(
      (value) => {
        link.close(value);
        return value;
      },
      (error: unknown) => {
        link.close();
        throw error;
      },
    );
  }

  /** `loading`, and on failure the error pop-up; the failure is passed on once the user has closed it. */
  async maintainFuture<T>(future: PromiseLike<T>): Promise<T> {
    try {
      return await this.loading(future);
    } catch (error) {
      await this.error<void>(error, stackOf(error)).result;
      throw error;
    }
  }

  /** Closes every open pop-up with its closing animation; their results complete with no value. */
  closeAll(): void {
    for (const { link } of this.#records) link.close();
  }

  /**
   * A back request (the Android back button, the app's back gesture): closes the newest pop-up, whatever
   * its barrier setting, and answers true; answers false when none is open, so the router takes it. A
   * pop-up already closing is gone for the user: the back goes to what lies under it.
   */
  handleBack(): boolean {
    const newest = this.#records.findLast((record) => !record.link.isClosing);
    if (newest === undefined) return false;
    newest.link.close();
    return true;
  }

  /** @internal */
  _configure(config: PopupScopeConfig): void {
    this.#config = config;
  }

  /** @internal */
  readonly _subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** @internal */
  readonly _records = (): readonly PopupRecord[] => this.#records;

  /**
   * Runs a browser history write of the router's once the host's own step back over closed pop-ups has
   * landed; at once when none is under way or the host does not manage the history. A `traversal` (a
   * `history.go`) lands only later: pop-ups opened before it has take their entries after it.
   */
  afterHistorySteps(write: () => void, traversal = false): void {
    if (this.#history === undefined) write();
    else this.#history.afterSteps(write, traversal);
  }

  /** @internal Opens a history entry for each pop-up opened from now on. */
  _manageHistory(win: Window): () => void {
    const history = new PopupHistory(win);
    this.#history = history;
    return () => {
      history.dispose();
      if (this.#history === history) this.#history = undefined;
    };
  }

  /** @internal The host leaves the tree: whatever is still open ends with no value. */
  _dispose(): void {
    // The history is the app's again: nothing steps back for pop-ups the host ends on its way out.
    this.#history = undefined;
    for (const { link } of this.#records) link._safeComplete();
  }

  #emit(): void {
    for (const listener of this.#listeners) listener();
  }
}
