import { isPopupHistoryState } from '@libs/popup/index.ts';
import type { NavigationState } from '@react-navigation/core';
import type { AnyState } from './route_paths.ts';

/** The part of `window.history` the router uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
  scrollRestoration?: ScrollRestoration;
}

export type HistoryChange = 'push' | 'pop' | 'replace';

function keysOf(state: AnyState, into = new Set<string>()): Set<string> {
  for (const route of state.routes) {
    if (route.key !== undefined) into.add(route.key);
    if (route.state !== undefined) keysOf(route.state, into);
  }
  return into;
}

/** The key of the page the user sees: the focused route of the focused route of … */
export function focusedKeyOf(state: AnyState): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return undefined;
  return route.state === undefined ? route.key : (focusedKeyOf(route.state) ?? route.key);
}

function navigatorsOf(state: AnyState, into = new Map<string, AnyState>()): Map<string, AnyState> {
  if (state.key !== undefined) into.set(state.key, state);
  for (const route of state.routes) if (route.state !== undefined) navigatorsOf(route.state, into);
  return into;
}

function focusedNavigatorsOf(state: AnyState): AnyState[] {
  const chain: AnyState[] = [];
  for (let at: AnyState | undefined = state; at !== undefined; ) {
    chain.push(at);
    at = at.routes[at.index ?? at.routes.length - 1]?.state;
  }
  return chain;
}

/**
 * How a change of the navigation state maps onto the browser's history. A stack on the focused path that
 * gained a page, now in front, is a push; pages removed with an earlier page back in front is a pop;
 * anything else (a tab switch, a replacement, a nested router getting its first state, a stack rebuilt
 * from state) replaces the current entry.
 */
export function classifyChange(previous: AnyState, next: AnyState): HistoryChange {
  const before = keysOf(previous);
  const navigatorsBefore = navigatorsOf(previous);
  for (const navigator of focusedNavigatorsOf(next)) {
    const earlier = navigator.key === undefined ? undefined : navigatorsBefore.get(navigator.key);
    const front = navigator.routes[navigator.index ?? navigator.routes.length - 1];
    if (
      earlier !== undefined &&
      navigator.type === 'stack' &&
      navigator.routes.length > earlier.routes.length &&
      front?.key !== undefined &&
      !before.has(front.key)
    ) {
      return 'push';
    }
  }
  const after = keysOf(next);
  const removed = Array.from(before).some((key) => !after.has(key));
  const focused = focusedKeyOf(next);
  if (removed && focused !== undefined && before.has(focused) && focused !== focusedKeyOf(previous)) {
    return 'pop';
  }
  return 'replace';
}

type Entry = { readonly id: string; address: string; state: NavigationState; focused: string | undefined };

/** What a back request through the browser came to. */
export type BackOutcome = 'intercepted' | 'popped' | 'unhandled';

export type HistorySyncOptions = {
  readonly history: HistoryLike;
  readonly addressOf: (state: NavigationState) => string;
  /** Puts the whole navigation state back (browser forward, jumps through the history list). */
  readonly resetRoot: (state: AnyState | undefined) => void;
  /** Reads an address that this run has no entry for (one left from before a reload). */
  readonly stateFromAddress: (address: string) => AnyState | undefined;
  /** One step back through the browser: the pop-up host first, then the router. */
  readonly requestBack: () => BackOutcome;
  /**
   * Runs each write to the browser's history (in order); the pop-up host holds them back while its own
   * step back over closed pop-ups has not landed. At once when omitted. `traversal` marks a `go`, which
   * lands later: the host opens no entries of its own until it has.
   */
  readonly deferWrite?: (write: () => void, traversal: boolean) => void;
  readonly newId?: () => string;
};

/** How long the start waits for its step back off a dead pop-up's entry to land. */
const settleTimeoutMs = 1000;

let counter = 0;
const defaultId = (): string => `${Date.now().toString(36)}-${(counter += 1)}`;

function entryIdOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const id = (data as { entryId?: unknown }).entryId;
  return typeof id === 'string' ? id : undefined;
}

/**
 * Keeps the browser's history in step with the navigation state. History entries hold only an address and
 * an entry id; the states themselves stay in memory with this run, so route values with callbacks survive
 * the browser's back and forward.
 */
export class HistorySync {
  readonly #options: HistorySyncOptions;
  readonly #entries: Entry[] = [];
  #index = 0;
  #last: NavigationState | undefined;
  /** A `history.go` of ours whose popstate has not arrived yet. */
  #pendingTarget: number | undefined;
  /** Set while a state change of ours is being applied: the next change only updates the current entry. */
  #applying = false;
  /** Writes held while the start steps back off entries that pop-ups left before a reload. */
  #settling: { readonly write: (history: HistoryLike) => void; readonly traversal: boolean }[] | undefined;
  #settlingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: HistorySyncOptions) {
    this.#options = options;
  }

  get index(): number {
    return this.#index;
  }

  get length(): number {
    return this.#entries.length;
  }

  /** The first state of the run: it takes over the current history entry. */
  start(state: NavigationState): void {
    // Every page keeps its own scroll position; the browser's restoring would move the wrong one.
    if (this.#options.history.scrollRestoration !== undefined)
      this.#options.history.scrollRestoration = 'manual';
    const entry = this.#entryOf(this.#newId(), state);
    this.#entries.splice(0, this.#entries.length, entry);
    this.#index = 0;
    this.#last = state;
    if (this.#settling === undefined && isPopupHistoryState(this.#options.history.state)) {
      this.#settleBelowPopups();
      return;
    }
    this.#write((history) => history.replaceState({ entryId: entry.id }, '', entry.address));
  }

  /**
   * The page was loaded again while a pop-up was open: the pop-up is gone, but its entry lies above the
   * page's own one, at the same address. Step back onto the page's entry and take that over, so that the
   * first back leaves the page. What the router writes meanwhile waits for the landing.
   */
  #settleBelowPopups(): void {
    this.#settling ??= [];
    this.#options.history.go(-1);
    // No entry below (the browser dropped it from a long history): stay where we are.
    clearTimeout(this.#settlingTimer);
    this.#settlingTimer = setTimeout(() => this.#settled(), settleTimeoutMs);
  }

  #settled(): void {
    const held = this.#settling;
    if (held === undefined) return;
    clearTimeout(this.#settlingTimer);
    this.#settling = undefined;
    const first = this.#entries[0];
    if (first !== undefined)
      this.#write((history) => history.replaceState({ entryId: first.id }, '', first.address));
    for (const { write, traversal } of held) this.#write(write, traversal);
  }

  /** Every later state of the navigation tree. */
  update(state: NavigationState): void {
    const previous = this.#last;
    this.#last = state;
    if (previous === undefined || this.#entries.length === 0) {
      this.start(state);
      return;
    }
    if (this.#pendingTarget !== undefined) {
      this.#record(this.#pendingTarget, state, false);
      return;
    }
    if (this.#applying) {
      this.#applying = false;
      this.#record(this.#index, state, true);
      return;
    }
    const change = classifyChange(previous, state);
    if (change === 'push') {
      const entry = this.#entryOf(this.#newId(), state);
      this.#entries.splice(this.#index + 1, this.#entries.length, entry);
      this.#index += 1;
      this.#write((history) => history.pushState({ entryId: entry.id }, '', entry.address));
      return;
    }
    if (change === 'pop') {
      const focused = focusedKeyOf(state);
      const target = this.#entries.findLastIndex((entry, i) => i <= this.#index && entry.focused === focused);
      if (target !== -1 && target < this.#index) {
        this.#record(target, state, false);
        this.#pendingTarget = target;
        const delta = target - this.#index;
        this.#write((history) => history.go(delta), true);
        return;
      }
    }
    this.#record(this.#index, state, true);
  }

  /** The browser moved through its history (its back or forward button, or a `go` of ours). */
  onPopState(data: unknown, address: string): void {
    if (this.#settling !== undefined) {
      if (isPopupHistoryState(data)) this.#settleBelowPopups();
      else this.#settled();
      return;
    }
    const id = entryIdOf(data);
    const target = id === undefined ? -1 : this.#entries.findIndex((entry) => entry.id === id);
    if (this.#pendingTarget !== undefined) {
      const pending = this.#pendingTarget;
      this.#pendingTarget = undefined;
      if (target === pending) {
        this.#index = pending;
        this.#writeCurrent();
        return;
      }
    }
    if (target === -1) {
      // An entry from before a reload: open what its address can open.
      const entry = this.#entryOf(id ?? this.#newId(), this.#last as NavigationState);
      entry.address = address;
      this.#entries.splice(0, this.#entries.length, entry);
      this.#index = 0;
      this.#apply(this.#options.stateFromAddress(address));
      return;
    }
    const from = this.#index;
    this.#index = target;
    if (target === from - 1) {
      const outcome = this.#options.requestBack();
      if (outcome === 'intercepted') {
        // A pop-up took the back press: the page stays, and so must its history entry.
        const current = this.#entries[from];
        if (current !== undefined) {
          this.#entries.splice(from + 1, this.#entries.length);
          this.#index = from;
          this.#write((history) => history.pushState({ entryId: current.id }, '', current.address));
        }
        return;
      }
      if (outcome === 'popped') return;
    }
    const entry = this.#entries[target];
    if (entry !== undefined && target !== from) this.#apply(entry.state);
  }

  #apply(state: AnyState | undefined): void {
    this.#applying = true;
    this.#options.resetRoot(state);
  }

  #newId(): string {
    return this.#options.newId?.() ?? defaultId();
  }

  #entryOf(id: string, state: NavigationState): Entry {
    return { id, address: this.#options.addressOf(state), state, focused: focusedKeyOf(state) };
  }

  #record(index: number, state: NavigationState, write: boolean): void {
    const entry = this.#entries[index];
    if (entry === undefined) return;
    entry.state = state;
    entry.focused = focusedKeyOf(state);
    entry.address = this.#options.addressOf(state);
    if (write) this.#writeCurrent();
  }

  #writeCurrent(): void {
    const entry = this.#entries[this.#index];
    if (entry === undefined) return;
    this.#write((history) => history.replaceState({ entryId: entry.id }, '', entry.address));
  }

  #write(write: (history: HistoryLike) => void, traversal = false): void {
    if (this.#settling !== undefined) {
      this.#settling.push({ write, traversal });
      return;
    }
    const { history, deferWrite } = this.#options;
    if (deferWrite === undefined) write(history);
    else deferWrite(() => write(history), traversal);
  }
}
