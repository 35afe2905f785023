/** The states of a pull to refresh, as the indicator draws them. */
export type RefreshIndicatorMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

export type PullState = { readonly mode: RefreshIndicatorMode; readonly extent: number };

export const refreshTriggerPullDistance = 100;
export const refreshIndicatorExtent = 46;
const closeMs = 250;

type Frame = (callback: () => void) => () => void;

const nextFrame: Frame = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * One pull past the top of a scrolling column. The pulled extent follows the finger (or mouse) one to one;
 * a release at or past the trigger distance holds the indicator open and runs the refresh, a release
 * short of it lets the column close again. Gestures that start while the column is scrolled, or while a
 * refresh runs or closes, are left to the page.
 */
export class PullToRefresh {
  #state: PullState = { mode: 'inactive', extent: 0 };
  #startY: number | undefined;
  #pulling = false;
  #cancelClose: (() => void) | undefined;
  #disposed = false;

  constructor(
    private readonly options: {
      readonly scrollTop: () => number;
      readonly onChange: (state: PullState) => void;
      readonly onRefresh: () => Promise<unknown>;
      readonly now?: () => number;
    },
  ) {}

  get state(): PullState {
    return this.#state;
  }

  /** Whether a pull is under way, so the caller keeps the page from scrolling or selecting. */
  get isPulling(): boolean {
    return this.#pulling;
  }

  begin(y: number): void {
    if (this.#state.mode !== 'inactive' || this.options.scrollTop() > 0) return;
    this.#startY = y;
    this.#pulling = false;
  }

  /** True when the move belongs to the pull and the page must not scroll for it. */
  move(y: number): boolean {
    if (this.#startY === undefined) return false;
    const distance = y - this.#startY;
    if (!this.#pulling) {
      if (distance < 0 || this.options.scrollTop() > 0) this.#startY = undefined;
      if (distance <= 0 || this.#startY === undefined) return false;
      this.#pulling = true;
    }
    const extent = Math.max(0, distance);
    this.#set({
      mode: extent === 0 ? 'inactive' : extent >= refreshTriggerPullDistance ? 'armed' : 'drag',
      extent,
    });
    return true;
  }

  /** The pointer was lifted (or the gesture cancelled); true when it ended a pull. */
  end(): boolean {
    if (this.#startY === undefined) return false;
    this.#startY = undefined;
    const wasPulling = this.#pulling;
    this.#pulling = false;
    if (!wasPulling) return false;
    if (this.#state.mode === 'armed') {
      this.#set({ mode: 'refresh', extent: refreshIndicatorExtent });
      void this.#refresh();
    } else if (this.#state.extent > 0) {
      this.#close('drag');
    } else {
      this.#set({ mode: 'inactive', extent: 0 });
    }
    return true;
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelClose?.();
  }

  async #refresh(): Promise<void> {
    try {
      await this.options.onRefresh();
    } catch {
      // The screen shows its own failure; the indicator only closes.
    }
    if (!this.#disposed) this.#close('done');
  }

  // The column closes over a short ease-out; the indicator shrinks with it.
  #close(mode: 'drag' | 'done'): void {
    const now = this.options.now ?? (() => performance.now());
    const from = this.#state.extent;
    const start = now();
    this.#set({ mode, extent: from });
    const step = (): void => {
      const t = Math.min(1, (now() - start) / closeMs);
      if (t >= 1) {
        this.#cancelClose = undefined;
        this.#set({ mode: 'inactive', extent: 0 });
        return;
      }
      this.#set({ mode, extent: from * (1 - easeOutCubic(t)) });
      this.#cancelClose = nextFrame(step);
    };
    this.#cancelClose = nextFrame(step);
  }

  #set(state: PullState): void {
    this.#state = state;
    if (!this.#disposed) this.options.onChange(state);
  }
}
