/** The history state of an entry that belongs to an open pop-up. */
export type PopupHistoryState = { readonly popup: string };

export function isPopupHistoryState(state: unknown): state is PopupHistoryState {
  return typeof state === 'object' && state !== null && 'popup' in state && typeof state.popup === 'string';
}

type Closable = { close(): void };

/** How long pop-ups wait at most for someone else's traversal to land. */
const othersStepTimeoutMs = 1000;
/** `link` is cleared once the pop-up is closing while its entry cannot be stepped off. */
type Entry = { readonly id: string; link: Closable | undefined };

/**
 * Gives every open pop-up an entry of the browser history, so the browser's back closes the newest
 * pop-up and the route's address stays. Traversals that concern pop-ups are stopped here, before the
 * router's own listener sees them.
 */
export class PopupHistory {
  readonly #window: Window;
  readonly #prefix = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}`;
  #count = 0;
  /** Our entries above the newest entry of someone else's, oldest first. */
  #stack: Entry[] = [];
  /**
   * Our entries that a route was written above while their pop-ups were open: the browser keeps them
   * under that route, so a back that leaves the route lands on them later.
   */
  readonly #buried = new Map<string, Entry>();
  /** Pop-ups opened while our own step back is under way: pushing now would land under it. */
  #queued: Entry[] = [];
  // Several traversals asked for in a row all count from the same entry, so there is one at a time.
  #stepping = false;
  /** Others' history writes held back until our step back has landed. */
  #waiting: (() => void)[] = [];
  /**
   * A traversal of someone else's (the router's step back over pages) is under way: an entry pushed now
   * would be left behind where it starts, and its landing taken for a back that closes pop-ups.
   */
  #othersStepping = false;
  #othersTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(win: Window = window) {
    this.#window = win;
    win.addEventListener('popstate', this.#onPopState, { capture: true });
  }

  dispose(): void {
    this.#window.removeEventListener('popstate', this.#onPopState, { capture: true });
    this.#stack = [];
    this.#buried.clear();
    this.#queued = [];
    this.#stepping = false;
    this.#othersStepping = false;
    clearTimeout(this.#othersTimer);
    this.#flushWaiting();
  }

  /**
   * Runs `write` (a push, replacement or traversal of someone else's) once no step back of ours is under
   * way, at once when none is. A step back lands only later: a replacement made before that would write
   * over the closed pop-up's entry and be lost as the browser leaves it.
   */
  afterSteps(write: () => void, traversal = false): void {
    const run = () => {
      write();
      if (traversal) this.#othersStep();
      else this.#buryUnderOthers();
    };
    if (this.#stepping || this.#waiting.length > 0) this.#waiting.push(run);
    else run();
  }

  // After someone else's write the top of the history may be theirs: our entries then lie under it.
  #buryUnderOthers(): void {
    const top = this.#stack.at(-1);
    if (top === undefined) return;
    const current: unknown = this.#window.history.state;
    if (isPopupHistoryState(current) && current.popup === top.id) return;
    for (const entry of this.#stack) this.#buried.set(entry.id, entry);
    this.#stack = [];
  }

  /** Pop-ups wait for someone else's traversal to land before they take entries of their own. */
  #othersStep(): void {
    this.#othersStepping = true;
    clearTimeout(this.#othersTimer);
    // A traversal that has nowhere to go never lands.
    this.#othersTimer = setTimeout(() => this.#othersLanded(), othersStepTimeoutMs);
  }

  #othersLanded(): void {
    if (!this.#othersStepping) return;
    this.#othersStepping = false;
    clearTimeout(this.#othersTimer);
    const current: unknown = this.#window.history.state;
    const onOurs = isPopupHistoryState(current) && this.#stack.some((entry) => entry.id === current.popup);
    if (!onOurs) {
      // The step went back past our entries: they lie ahead of it now. Pop-ups still open take entries
      // again, on top of where it landed, so the next back still closes them first.
      const stillOpen = this.#stack.filter((entry) => entry.link !== undefined);
      this.#stack = [];
      this.#queued = [...stillOpen, ...this.#queued];
    }
    this.#pushQueued();
  }

  #pushQueued(): void {
    if (this.#stepping || this.#othersStepping) return;
    const queued = this.#queued;
    this.#queued = [];
    for (const entry of queued) this.#push(entry);
  }

  #flushWaiting(): void {
    while (this.#waiting.length > 0 && !this.#stepping) this.#waiting.shift()?.();
  }

  opened(link: Closable): void {
    const entry: Entry = { id: `${this.#prefix}.${++this.#count}`, link };
    if (this.#stepping || this.#othersStepping) this.#queued.push(entry);
    else this.#push(entry);
  }

  /** The pop-up has begun to close: its entry goes off the top of the history now. */
  closing(link: Closable): void {
    const queued = this.#queued.findIndex((entry) => entry.link === link);
    if (queued >= 0) {
      this.#queued.splice(queued, 1);
      return;
    }
    const entry =
      this.#stack.find((candidate) => candidate.link === link) ??
      Array.from(this.#buried.values()).find((candidate) => candidate.link === link);
    if (entry === undefined) return;
    entry.link = undefined;
    this.#dropClosedTop();
  }

  #push(entry: Entry): void {
    const state: PopupHistoryState = { popup: entry.id };
    this.#window.history.pushState(state, '');
    this.#stack.push(entry);
  }

  // Entries of closed pop-ups go off the top of the history, so a back press never lands on a dead one.
  #dropClosedTop(): void {
    if (this.#stepping || this.#othersStepping) return;
    const top = this.#stack.at(-1);
    if (top === undefined || top.link !== undefined) return;
    const current: unknown = this.#window.history.state;
    // Something else pushed above it: stepping back now would move that, not ours.
    if (!isPopupHistoryState(current) || current.popup !== top.id) {
      this.#buryUnderOthers();
      return;
    }
    let steps = 0;
    while (this.#stack.length > 0 && this.#stack.at(-1)?.link === undefined) {
      this.#stack.pop();
      steps++;
    }
    this.#stepping = true;
    this.#window.history.go(-steps);
  }

  readonly #onPopState = (event: PopStateEvent): void => {
    if (this.#stepping) {
      this.#stepping = false;
      event.stopImmediatePropagation();
      // Pop-ups closed while stepping left their entries on top; new ones go above only after that.
      this.#dropClosedTop();
      // Writes held back land on the entry the step ended on; pop-ups opened meanwhile go above them.
      this.#flushWaiting();
      this.#pushQueued();
      return;
    }
    if (this.#othersStepping) {
      // Someone else's traversal landed: theirs to handle first, in the listeners after this one. What
      // they write then goes at once; the pop-ups opened meanwhile follow on the next turn.
      clearTimeout(this.#othersTimer);
      this.#othersTimer = setTimeout(() => this.#othersLanded(), 0);
      return;
    }
    const state: unknown = event.state;
    const buried = isPopupHistoryState(state) ? this.#buried.get(state.popup) : undefined;
    if (buried !== undefined && buried.link === undefined) {
      // Back from a route onto the entry of a pop-up that closed under it: the router's back, which
      // goes on past the entry. Whatever of ours lay above that route is left behind too.
      event.stopImmediatePropagation();
      this.#buried.delete(buried.id);
      for (const entry of this.#stack.splice(0).reverse()) entry.link?.close();
      this.#window.history.go(-1);
      return;
    }
    const landed = isPopupHistoryState(state)
      ? this.#stack.findIndex((entry) => entry.id === state.popup)
      : -1;
    const popped = this.#stack.splice(landed + 1);
    if (popped.some((entry) => entry.link !== undefined)) {
      event.stopImmediatePropagation();
      for (const entry of popped.reverse()) entry.link?.close();
      this.#dropClosedTop();
      return;
    }
    // No open pop-up above the landing point: the traversal is the router's.
    const landedOn = this.#stack[landed];
    if (landedOn !== undefined && landedOn.link === undefined) {
      // It landed on the entry of a closing pop-up not yet stepped off: go on past it, and let the
      // router see only where that ends.
      event.stopImmediatePropagation();
      this.#stack.splice(landed);
      this.#window.history.go(-1);
    }
  };
}
