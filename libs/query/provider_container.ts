import { atomFamily } from 'jotai-family';
import type { AtomFamily } from 'jotai-family';
import { atom, createStore } from 'jotai/vanilla';
import type { Atom, Getter, PrimitiveAtom, WritableAtom } from 'jotai/vanilla';
import { AsyncValue } from './async_value.ts';
import type {
  AnyFamily,
  AnyProvider,
  AsyncNotifier,
  AsyncNotifierProvider,
  Box,
  FutureProvider,
  Listenable,
  Notifier,
  NotifierProvider,
  Override,
  Replacement,
  Provider,
  ProviderListenable,
} from './providers.ts';
import { valueEquals } from './value_equality.ts';

export type Store = ReturnType<typeof createStore>;

/** Told of every provider event of a container. */
export interface ProviderObserver {
  didAddProvider?(provider: AnyProvider, value: unknown, container: ProviderContainer): void;
  didUpdateProvider?(
    provider: AnyProvider,
    previousValue: unknown,
    newValue: unknown,
    container: ProviderContainer,
  ): void;
  didDisposeProvider?(provider: AnyProvider, container: ProviderContainer): void;
  providerDidFail?(
    provider: AnyProvider,
    error: unknown,
    stackTrace: string | undefined,
    container: ProviderContainer,
  ): void;
}

export interface ProviderSubscription<V> {
  /** The current value, without subscribing. */
  read(): V;
  close(): void;
}

/** A hold that keeps an auto-disposing provider alive until it is closed. */
export interface KeepAliveLink {
  close(): void;
}

/** A provider as it lives in one container (what the tag registry keeps). */
export interface ProviderElement {
  readonly provider: AnyProvider;
  /** Marked for recomputation and not rebuilt yet. */
  readonly isInvalidated: boolean;
  /** Runs its dispose callbacks now and rebuilds it soon; its dependents follow when its value changes. */
  invalidate(): void;
}

/**
 * What a provider's body gets: its view of the container, valid for one build. A body's `ref` leaves the
 * state open (`Ref`, so the provider's type comes from what the body returns); annotate it as
 * `Ref<State>` to call `setState` or `listenSelf`. Helpers that take any provider's ref take `Ref<unknown>`.
 */
export interface Ref<S = never> {
  readonly container: ProviderContainer;
  readonly element: ProviderElement;
  /** False once this build is replaced by another or the provider is disposed. */
  readonly mounted: boolean;
  /** Sets the provider's state; an equal value notifies nobody. */
  setState(value: S): void;
  /** Tells the provider's listeners of a change of its value's insides; the value stays the same object. */
  notifyListeners(): void;
  /** The value, and a rebuild of this provider whenever it changes. */
  watch<V>(listenable: ProviderListenable<V>): V;
  /** The value, without a subscription. */
  read<V>(listenable: ProviderListenable<V>): V;
  /** Calls `listener` on every change (not at once) until this build ends. */
  listen<V>(
    listenable: ProviderListenable<V>,
    listener: (previous: V | undefined, next: V) => void,
  ): ProviderSubscription<V>;
  /** Calls `listener` with the state this build produces and with every later state of this build. */
  listenSelf(listener: (previous: S | undefined, next: S) => void): void;
  /** Runs when this build ends: before a rebuild, at an invalidation and at disposal. */
  onDispose(callback: () => void): void;
  /**
   * Runs once when the provider is disposed for good, never before a rebuild: for what outlives its builds
   * (a notifier's write queue). A callback given again by a later build is kept once.
   */
  onRemove(callback: () => void): void;
  /** Runs when the provider has no listener any more (also after a read that no listener follows). */
  onCancel(callback: () => void): void;
  /** Runs when the provider gets a listener again after `onCancel`. */
  onResume(callback: () => void): void;
  invalidate(target: ProviderListenable<unknown> | AnyFamily): void;
  invalidateSelf(): void;
  refresh<V>(listenable: ProviderListenable<V>): V;
  /** Keeps this auto-disposing provider alive until the link is closed or this build ends. */
  keepAlive(): KeepAliveLink;
}

/** @internal What a notifier sees of its element. */
export interface NotifierHost<S> {
  readonly ref: Ref<S>;
  readonly state: S;
  readonly future: Promise<unknown>;
  setState(value: S): void;
}

export interface ContainerOptions {
  readonly overrides?: readonly Override[];
  readonly observers?: readonly ProviderObserver[];
}

/** How long a render that never commits keeps what it read (React drops such renders silently). */
export const renderHoldMs = 10_000;

type BuildReason = 'initial' | 'refresh' | 'reload';
type Failure = { readonly error: unknown; readonly stackTrace: string | undefined };
type Deferred = { promise: Promise<unknown>; resolve(value: unknown): void; reject(error: unknown): void };
type AnyNotifier = Notifier<unknown> | AsyncNotifier<unknown>;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function settled(state: AsyncValue<unknown>): Promise<unknown> {
  const promise = state.hasError ? Promise.reject(state.error) : Promise.resolve(state.value);
  promise.catch(() => {});
  return promise;
}

function deferred(): Deferred {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may await it; a failure must not surface as unhandled on its own.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** Errors of callbacks that must not stop the others: reported to the host without breaking the caller. */
function runGuarded(callbacks: readonly (() => void)[]): void {
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

const isAsyncKind = (provider: AnyProvider) =>
  provider.kind === 'FutureProvider' || provider.kind === 'AsyncNotifierProvider';

/**
 * One provider in one container. Its value lives in Jotai atoms: `buildAtom` runs the body (its Jotai
 * dependencies are the watched providers), `atom` gives the current state box. Lifetimes sit on top:
 * `life` is mounted by Jotai while anything subscribes, `dependents` are providers whose build watched it.
 */
class Element implements ProviderElement {
  readonly version: PrimitiveAtom<number> = atom(0);
  private readonly tick: PrimitiveAtom<number> = atom(0);
  private readonly life: WritableAtom<number, [], void>;
  private readonly buildAtom: Atom<object>;
  readonly atom: Atom<Box<unknown>>;
  readonly futureAtom: Atom<Box<Promise<unknown>>>;
  readonly notifierAtom: Atom<Box<unknown>>;

  private box: Box<unknown> | undefined;
  private failure: Failure | undefined;
  private built = false;
  private dirty = false;
  disposed = false;
  building = false;
  private mounted = false;
  // Renders that read the provider and whose views have not subscribed yet.
  private renderHolds = 0;
  private cancelNotified = false;
  private readonly dependents = new Set<Element>();
  private readonly watched = new Set<Element>();
  private readonly holds = new Set<KeepAliveLink>();
  private ref: RefImpl | undefined;
  private disposeCallbacks: (() => void)[] = [];
  private readonly removeCallbacks = new Set<() => void>();
  private cancelCallbacks: (() => void)[] = [];
  private resumeCallbacks: (() => void)[] = [];
  private selfListeners: ((previous: unknown, next: unknown) => void)[] = [];
  private subscriptions: ProviderSubscription<unknown>[] = [];
  private notifier: AnyNotifier | undefined;
  private notifierBox: Box<unknown> | undefined;
  private futureBox: Box<Promise<unknown>> | undefined;
  private pending: Deferred | undefined;
  private followed: Listenable | undefined;
  private unfollow: (() => void) | undefined;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProvider,
  ) {
    const label = provider.toString();
    this.life = atom(0, () => {});
    this.life.onMount = () => {
      this.setMounted(true);
      return () => this.setMounted(false);
    };
    this.buildAtom = atom((get) => {
      get(this.version);
      return this.runBuild(get);
    });
    this.atom = atom((get) => {
      get(this.tick);
      if (this.disposed) return this.retiredRead(get, (element) => element.atom);
      get(this.life);
      get(this.buildAtom);
      if (this.failure !== undefined) throw this.failure.error;
      return this.currentBox();
    });
    this.futureAtom = atom((get) => {
      get(this.tick);
      if (this.disposed) return this.retiredRead(get, (element) => element.futureAtom);
      get(this.life);
      get(this.buildAtom);
      if (this.futureBox === undefined) throw this.failure?.error ?? new Error(`${label} has no future`);
      return this.futureBox;
    });
    this.notifierAtom = atom((get) => {
      get(this.tick);
      if (this.disposed) return this.retiredRead(get, (element) => element.notifierAtom);
      get(this.life);
      get(this.buildAtom);
      if (this.notifierBox === undefined) throw this.failure?.error ?? new Error(`${label} has no notifier`);
      return this.notifierBox;
    });
    this.atom.debugLabel = label;
    this.version.debugLabel = `${label}.version`;
  }

  get isInvalidated(): boolean {
    return this.dirty;
  }

  /** The last build threw. */
  get failed(): boolean {
    return this.failure !== undefined;
  }

  /** A stale dependent still holding this disposed element's atom reads the provider's current element. */
  private retiredRead<V>(get: Getter, pick: (element: Element) => Atom<V>): V {
    if (this.container.disposed) throw new Error(`${this.provider.toString()} is disposed`);
    return get(pick(this.container._elementOf(this.provider)));
  }

  private currentBox(): Box<unknown> {
    if (this.box === undefined) throw new Error(`${this.provider.toString()} has no state`);
    return this.box;
  }

  get state(): unknown {
    return this.currentBox().value;
  }

  get future(): Promise<unknown> {
    if (this.futureBox === undefined) throw new Error(`${this.provider.toString()} has no future`);
    return this.futureBox.value;
  }

  // ---- building

  private runBuild(get: Getter): object {
    if (this.disposed) return {};
    const reason: BuildReason = !this.built ? 'initial' : this.dirty ? 'refresh' : 'reload';
    // An invalidation has already ended the previous build.
    if (!this.dirty) this.endBuild();
    this.dirty = false;
    this.releaseWatched();
    this.ref?.retire();
    const ref = new RefImpl(this, get);
    this.ref = ref;
    const previous = this.box;
    const previousFailed = this.failure !== undefined;
    this.failure = undefined;
    this.building = true;
    this.container._readDepth += 1;
    try {
      this.compute(ref, reason, previousFailed ? undefined : previous);
    } catch (error) {
      this.failure = { error, stackTrace: stackOf(error) };
    } finally {
      this.building = false;
      this.container._readDepth -= 1;
    }
    const observers = this.container._observers;
    if (!this.built) {
      for (const o of observers) o.didAddProvider?.(this.provider, this.box?.value, this.container);
    } else if (this.failure === undefined && this.box !== previous) {
      for (const o of observers)
        o.didUpdateProvider?.(this.provider, previous?.value, this.box?.value, this.container);
    }
    this.built = true;
    if (this.failure !== undefined) {
      this.reportFailure(this.failure.error, this.failure.stackTrace);
    } else {
      this.reportAsyncFailure(this.box?.value);
      this.callSelfListeners(previous?.value, this.box?.value);
    }
    if (!this.hasListeners()) {
      this.cancelNotified = false;
      this.container._scheduleCheck(this);
    }
    return {};
  }

  private compute(own: RefImpl, reason: BuildReason, previous: Box<unknown> | undefined): void {
    const ref = own as unknown as Ref;
    const override = this.container._overrideOf(this.provider);
    const provider = this.provider;
    switch (provider.kind) {
      case 'Provider':
      case 'ChangeNotifierProvider': {
        this.assign(previous, runBody(override, (provider as Provider<unknown>)._body, ref));
        return;
      }
      case 'FutureProvider': {
        const body = (provider as FutureProvider<unknown>)._body;
        this.startAsync(own, reason, previous, () => runBody(override, body, ref));
        return;
      }
      case 'NotifierProvider': {
        const notifier = this.ensureNotifier(
          override,
          (provider as NotifierProvider<Notifier<unknown>>)._create,
        );
        (notifier as Notifier<unknown>)._attach(this.hostFor(own));
        this.assign(previous, (notifier as Notifier<unknown>).build());
        return;
      }
      case 'AsyncNotifierProvider': {
        const create = (provider as AsyncNotifierProvider<AsyncNotifier<unknown>>)._create;
        const notifier = this.ensureNotifier(override, create) as AsyncNotifier<unknown>;
        notifier._attach(this.hostFor(own) as NotifierHost<AsyncValue<unknown>>);
        this.startAsync(own, reason, previous, () => notifier.build());
        return;
      }
    }
  }

  private ensureNotifier(override: Replacement | undefined, create: () => AnyNotifier): AnyNotifier {
    if (this.notifier === undefined) {
      this.notifier = override?.kind === 'build' ? (override.build as () => AnyNotifier)() : create();
      this.notifierBox = { value: this.notifier };
    }
    return this.notifier;
  }

  private hostFor(ref: RefImpl): NotifierHost<unknown> {
    const state = () => this.state;
    return {
      ref,
      get state() {
        return state();
      },
      get future() {
        return ref.element.future;
      },
      setState: (value) => ref.setState(value),
    };
  }

  private startAsync(
    ref: RefImpl,
    reason: BuildReason,
    previous: Box<unknown> | undefined,
    body: () => unknown,
  ): void {
    const before = previous?.value as AsyncValue<unknown> | undefined;
    const loading =
      before === undefined
        ? AsyncValue.loading()
        : AsyncValue.loading().copyWithPrevious(before, { isRefresh: reason === 'refresh' });
    this.assign(previous, loading);
    let result: unknown;
    try {
      result = body();
    } catch (error) {
      this.assign(previous, AsyncValue.error(error).copyWithPrevious(loading));
      return;
    }
    if (!isPromiseLike(result)) {
      this.assign(previous, AsyncValue.data(result));
      return;
    }
    Promise.resolve(result).then(
      (value) => {
        if (ref.mounted) this.setState(AsyncValue.data(value));
      },
      (error: unknown) => {
        if (!ref.mounted) return;
        const current = this.box?.value as AsyncValue<unknown>;
        this.setState(AsyncValue.error(error).copyWithPrevious(current));
      },
    );
  }

  /** Sets the state during a build; an equal value keeps the old box, so nobody is told. */
  private assign(previous: Box<unknown> | undefined, value: unknown): void {
    this.box = previous !== undefined && valueEquals(previous.value, value) ? previous : { value };
    this.valueSet(value);
  }

  private valueSet(value: unknown): void {
    if (isAsyncKind(this.provider)) this.trackFuture(value as AsyncValue<unknown>);
    if (this.provider.kind === 'ChangeNotifierProvider') this.follow(value as Listenable);
  }

  /** A change notifier's own notifications reach the provider's watchers. */
  private follow(notifier: Listenable | undefined): void {
    if (notifier === this.followed) return;
    this.unfollow?.();
    this.unfollow = undefined;
    this.followed = notifier;
    if (notifier === undefined) return;
    const listener = () => this.notifyListeners();
    notifier.addListener(listener);
    this.unfollow = () => notifier.removeListener(listener);
  }

  /** Keeps `.future` on the next result: one pending promise per load, settled by its outcome. */
  private trackFuture(state: AsyncValue<unknown>): void {
    if (state.isLoading) {
      if (this.pending === undefined) {
        this.pending = deferred();
        this.futureBox = { value: this.pending.promise };
      }
      return;
    }
    if (this.pending !== undefined) {
      if (state.hasError) this.pending.reject(state.error);
      else this.pending.resolve(state.value);
      this.pending = undefined;
    } else {
      this.futureBox = { value: settled(state) };
    }
  }

  // ---- state changes after the build

  setState(value: unknown): void {
    if (this.disposed) return;
    if (this.building) {
      this.assign(this.box, value);
      return;
    }
    const previous = this.box;
    if (previous !== undefined && this.failure === undefined && valueEquals(previous.value, value)) return;
    this.failure = undefined;
    this.box = { value };
    this.valueSet(value);
    this.changed(previous?.value, value);
  }

  notifyListeners(): void {
    if (this.disposed || this.box === undefined || this.building) return;
    this.box = { value: this.box.value };
    this.changed(this.box.value, this.box.value);
  }

  private changed(previous: unknown, next: unknown): void {
    for (const o of this.container._observers)
      o.didUpdateProvider?.(this.provider, previous, next, this.container);
    this.reportAsyncFailure(next);
    this.callSelfListeners(previous, next);
    this.container._write(this.tick, (n) => n + 1);
  }

  private callSelfListeners(previous: unknown, next: unknown): void {
    runGuarded(this.selfListeners.map((listener) => () => listener(previous, next)));
  }

  private reportAsyncFailure(value: unknown): void {
    if (value instanceof AsyncValue && value.kind === 'error')
      this.reportFailure(value.error, value.stackTrace);
  }

  private reportFailure(error: unknown, stackTrace: string | undefined): void {
    for (const o of this.container._observers)
      o.providerDidFail?.(this.provider, error, stackTrace, this.container);
  }

  // ---- invalidation

  invalidate(): void {
    if (this.disposed || this.dirty || !this.built) return;
    this.dirty = true;
    // The running build's late results no longer count.
    this.ref?.retire();
    this.endBuild();
    this.container._scheduleRebuild(this);
    if (!this.hasListeners()) this.container._scheduleCheck(this);
  }

  /** Ends the current build: its dispose callbacks, subscriptions, holds and lifecycle callbacks. */
  private endBuild(): void {
    const callbacks = this.disposeCallbacks;
    this.disposeCallbacks = [];
    this.cancelCallbacks = [];
    this.resumeCallbacks = [];
    this.selfListeners = [];
    const subscriptions = this.subscriptions;
    this.subscriptions = [];
    this.holds.clear();
    for (const subscription of subscriptions) subscription.close();
    runGuarded(callbacks);
  }

  // ---- lifetime

  private hasListeners(): boolean {
    return this.mounted || this.dependents.size > 0 || this.renderHolds > 0;
  }

  private setMounted(mounted: boolean): void {
    this.mounted = mounted;
    this.listenersChanged();
  }

  private listenersChanged(): void {
    if (this.disposed) return;
    if (!this.hasListeners()) {
      this.container._scheduleCheck(this);
    } else if (this.cancelNotified) {
      this.cancelNotified = false;
      runGuarded(this.resumeCallbacks);
    }
  }

  watchDependency(dependency: Element): void {
    if (dependency === this) throw new Error(`${this.provider.toString()} cannot watch itself`);
    this.watched.add(dependency);
    if (!dependency.dependents.has(this)) {
      dependency.dependents.add(this);
      dependency.listenersChanged();
    }
  }

  private releaseWatched(): void {
    const watched = [...this.watched];
    this.watched.clear();
    for (const dependency of watched) {
      dependency.dependents.delete(this);
      dependency.listenersChanged();
    }
  }

  hold(): KeepAliveLink {
    const link: KeepAliveLink = {
      close: () => {
        if (this.holds.delete(link)) this.listenersChanged();
      },
    };
    this.holds.add(link);
    return link;
  }

  /**
   * Counts a render that read this provider as a listener until its view subscribes: a browser may run
   * the disposal check between the render and the view's effects. The returned function lets go once.
   */
  holdForRender(): () => void {
    this.renderHolds += 1;
    this.listenersChanged();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.renderHolds -= 1;
      this.listenersChanged();
    };
  }

  addDisposeCallback(callback: () => void): void {
    this.disposeCallbacks.push(callback);
  }

  addRemoveCallback(callback: () => void): void {
    this.removeCallbacks.add(callback);
  }

  addCancelCallback(callback: () => void): void {
    this.cancelCallbacks.push(callback);
  }

  addResumeCallback(callback: () => void): void {
    this.resumeCallbacks.push(callback);
  }

  addSelfListener(listener: (previous: unknown, next: unknown) => void): void {
    this.selfListeners.push(listener);
  }

  addSubscription(subscription: ProviderSubscription<unknown>): void {
    this.subscriptions.push(subscription);
  }

  /** Runs after a zero-delay timer once nothing listens: tells `onCancel`, then disposes when allowed. */
  check(): void {
    if (this.disposed || this.hasListeners()) return;
    if (!this.cancelNotified) {
      this.cancelNotified = true;
      runGuarded(this.cancelCallbacks);
    }
    if (this.provider.autoDispose && this.holds.size === 0 && !this.hasListeners()) this.dispose();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.endBuild();
    const removed = [...this.removeCallbacks];
    this.removeCallbacks.clear();
    runGuarded(removed);
    this.releaseWatched();
    this.ref?.retire();
    this.notifier = undefined;
    this.follow(undefined);
    this.container._removeElement(this);
    for (const o of this.container._observers) o.didDisposeProvider?.(this.provider, this.container);
    // Whoever still holds the old atom reads afresh.
    if (!this.container.disposed) this.container._write(this.tick, (n) => n + 1);
  }
}

/** The provider's own body, or its override: a value as it is, a replacing body run as the own one would. */
function runBody(override: Replacement | undefined, body: (ref: Ref) => unknown, ref: Ref): unknown {
  if (override === undefined) return body(ref);
  return override.kind === 'value' ? override.value : (override.build as typeof body)(ref);
}

class RefImpl implements Ref<unknown> {
  private current = true;

  constructor(
    private readonly owner: Element,
    private readonly get: Getter,
  ) {}

  retire(): void {
    this.current = false;
  }

  get container(): ProviderContainer {
    return this.owner.container;
  }

  get element(): Element {
    return this.owner;
  }

  get mounted(): boolean {
    return this.current && !this.owner.disposed;
  }

  setState(value: unknown): void {
    if (this.mounted) this.owner.setState(value);
  }

  notifyListeners(): void {
    if (this.mounted) this.owner.notifyListeners();
  }

  private requireMounted(what: string): void {
    if (!this.mounted) throw new Error(`${this.owner.provider.toString()}: ${what} after its build ended`);
  }

  watch<V>(listenable: ProviderListenable<V>): V {
    this.requireMounted('watch');
    const container = this.owner.container;
    this.owner.watchDependency(container._elementOf(listenable._origin));
    return this.get(listenable._atomIn(container)).value;
  }

  read<V>(listenable: ProviderListenable<V>): V {
    return this.owner.container._peek(listenable);
  }

  listen<V>(
    listenable: ProviderListenable<V>,
    listener: (previous: V | undefined, next: V) => void,
  ): ProviderSubscription<V> {
    this.requireMounted('listen');
    const subscription = this.owner.container._listen(listenable, listener, this.owner.building);
    this.owner.addSubscription(subscription);
    return subscription;
  }

  listenSelf(listener: (previous: unknown, next: unknown) => void): void {
    if (this.mounted) this.owner.addSelfListener(listener);
  }

  onDispose(callback: () => void): void {
    if (this.mounted) this.owner.addDisposeCallback(callback);
    else callback();
  }

  onRemove(callback: () => void): void {
    if (this.owner.disposed) callback();
    else this.owner.addRemoveCallback(callback);
  }

  onCancel(callback: () => void): void {
    if (this.mounted) this.owner.addCancelCallback(callback);
  }

  onResume(callback: () => void): void {
    if (this.mounted) this.owner.addResumeCallback(callback);
  }

  invalidate(target: ProviderListenable<unknown> | AnyFamily): void {
    this.owner.container.invalidate(target);
  }

  invalidateSelf(): void {
    if (this.mounted) this.owner.invalidate();
  }

  refresh<V>(listenable: ProviderListenable<V>): V {
    return this.owner.container.refresh(listenable);
  }

  keepAlive(): KeepAliveLink {
    if (!this.mounted) return { close() {} };
    return this.owner.hold();
  }
}

type FamilyAtoms = AtomFamily<string, Atom<Box<unknown>>>;

/**
 * The one provider container: a Jotai store with the providers' elements, their overrides and observers.
 */
export class ProviderContainer {
  readonly store: Store = createStore();
  /** @internal */
  readonly _observers: readonly ProviderObserver[];
  /** @internal Depth of provider builds running now: no store writes may happen inside them. */
  _readDepth = 0;
  private isDisposed = false;
  private readonly overrides: Map<AnyProvider, Replacement>;
  private readonly overrideOrder: readonly AnyProvider[];
  private readonly elements = new Map<AnyProvider, Element>();
  private readonly families = new Map<AnyFamily, FamilyAtoms>();
  private readonly elementByAtom = new WeakMap<Atom<unknown>, Element>();
  private creating: AnyProvider | undefined;
  private readonly toRebuild = new Set<Element>();
  private rebuildScheduled = false;
  private readonly toCheck = new Set<Element>();
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly bumpVersions = atom(null, (get, set, elements: readonly Element[]) => {
    for (const element of elements) {
      if (!element.disposed && element.isInvalidated) set(element.version, get(element.version) + 1);
    }
  });

  constructor(options: ContainerOptions = {}) {
    this._observers = options.observers ?? [];
    this.overrideOrder = (options.overrides ?? []).map((o) => o.provider);
    this.overrides = new Map((options.overrides ?? []).map((o) => [o.provider, o.replacement]));
    if (this.overrides.size !== this.overrideOrder.length) throw new Error('A provider is overridden twice');
    for (const provider of this.overrideOrder) {
      if (provider.family !== undefined)
        throw new Error(`${provider.toString()}: family members cannot be overridden`);
    }
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The value now; an auto-disposing provider that nothing listens to is disposed soon after. */
  read<V>(listenable: ProviderListenable<V>): V {
    this.flushRebuilds();
    return this._peek(listenable);
  }

  /** Calls `listener` on every change of the value (not at once) until the subscription is closed. */
  listen<V>(
    listenable: ProviderListenable<V>,
    listener: (previous: V | undefined, next: V) => void,
  ): ProviderSubscription<V> {
    this.flushRebuilds();
    return this._listen(listenable, listener, false);
  }

  /** Marks the provider (or every member of a family) for recomputation. */
  invalidate(target: ProviderListenable<unknown> | AnyFamily): void {
    if (typeof target === 'function') {
      const atoms = this.families.get(target);
      if (atoms === undefined) return;
      for (const key of Array.from(atoms.getParams())) this.elementByAtom.get(atoms(key))?.invalidate();
      return;
    }
    this.existingElement(target._origin)?.invalidate();
  }

  /** Invalidates the provider and reads its new value at once (`provider.future` gives the new run). */
  refresh<V>(listenable: ProviderListenable<V>): V {
    if (this._readDepth > 0) throw new Error('refresh cannot run inside a provider build');
    this.invalidate(listenable);
    return this.read(listenable);
  }

  /** Replaces the overrides given at creation, with the same providers in the same order. */
  updateOverrides(overrides: readonly Override[]): void {
    if (
      overrides.length !== this.overrideOrder.length ||
      overrides.some((o, i) => o.provider !== this.overrideOrder[i])
    ) {
      throw new Error('Overrides must be updated with the same providers in the same order');
    }
    for (const { provider, replacement } of overrides) {
      this.overrides.set(provider, replacement);
      const element = this.existingElement(provider);
      if (element === undefined) continue;
      // A value replaces the state at once; a new body serves the next build, at once when the last one threw.
      if (replacement.kind === 'value' && provider.kind === 'FutureProvider')
        element.setState(AsyncValue.data(replacement.value));
      else if (replacement.kind === 'value') element.setState(replacement.value);
      else if (element.failed) element.invalidate();
    }
  }

  /** Disposes every provider. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    clearTimeout(this.checkTimer);
    const all = [...this.elements.values()];
    for (const atoms of this.families.values()) {
      for (const key of atoms.getParams()) {
        const element = this.elementByAtom.get(atoms(key));
        if (element !== undefined) all.push(element);
      }
    }
    for (const element of all) element.dispose();
  }

  /** The Jotai atom of a listenable in this container (for the view bindings). */
  atomOf<V>(listenable: ProviderListenable<V>): Atom<Box<V>> {
    return listenable._atomIn(this);
  }

  // ---- internals shared with elements, providers and the view bindings

  /** @internal */
  _elementOf(provider: AnyProvider): Element {
    if (this.isDisposed) throw new Error('The provider container is disposed');
    const family = provider.family;
    if (family === undefined) {
      let element = this.elements.get(provider);
      if (element === undefined) {
        element = this.makeElement(provider);
        this.elements.set(provider, element);
      }
      return element;
    }
    let atoms = this.families.get(family);
    if (atoms === undefined) {
      atoms = atomFamily((_key: string) => this.makeElement(this.creating as AnyProvider).atom);
      this.families.set(family, atoms);
    }
    this.creating = provider;
    try {
      return this.elementByAtom.get(atoms(provider._familyKey as string)) as Element;
    } finally {
      this.creating = undefined;
    }
  }

  private makeElement(provider: AnyProvider): Element {
    const element = new Element(this, provider);
    this.elementByAtom.set(element.atom, element);
    return element;
  }

  private existingElement(provider: AnyProvider): Element | undefined {
    if (this.isDisposed) return undefined;
    const family = provider.family;
    if (family === undefined) return this.elements.get(provider);
    const atoms = this.families.get(family);
    const key = provider._familyKey as string;
    if (atoms === undefined || ![...atoms.getParams()].includes(key)) return undefined;
    return this.elementByAtom.get(atoms(key));
  }

  /** @internal */
  _removeElement(element: Element): void {
    const provider = element.provider;
    const family = provider.family;
    if (family === undefined) {
      if (this.elements.get(provider) === element) this.elements.delete(provider);
      return;
    }
    const key = provider._familyKey as string;
    const atoms = this.families.get(family);
    if (atoms !== undefined && [...atoms.getParams()].includes(key) && atoms(key) === element.atom) {
      atoms.remove(key);
    }
  }

  /** @internal */
  _overrideOf(provider: AnyProvider): Replacement | undefined {
    return this.overrides.get(provider);
  }

  /** @internal A read without flushing pending rebuilds (safe inside a build). */
  _peek<V>(listenable: ProviderListenable<V>): V {
    const value = this.store.get(listenable._atomIn(this)).value;
    listenable._afterRead(this, value);
    return value;
  }

  /** @internal */
  _listen<V>(
    listenable: ProviderListenable<V>,
    listener: (previous: V | undefined, next: V) => void,
    deferred: boolean,
  ): ProviderSubscription<V> {
    const target = listenable._atomIn(this);
    const peek = (): Box<V> | undefined => {
      try {
        return this.store.get(target);
      } catch {
        return undefined;
      }
    };
    let last = peek();
    let closed = false;
    let unsubscribe: (() => void) | undefined;
    const onChange = () => {
      const next = peek();
      if (next === undefined || next === last) return;
      const previous = last;
      last = next;
      listener(previous?.value, next.value);
    };
    const start = () => {
      if (closed || this.isDisposed) return;
      unsubscribe = this.store.sub(target, onChange);
      onChange();
    };
    // Subscribing writes to the store, which a build must not do: a build's subscription starts after it.
    if (deferred) queueMicrotask(start);
    else start();
    return {
      read: () => this.store.get(target).value,
      close: () => {
        if (closed) return;
        closed = true;
        unsubscribe?.();
      },
    };
  }

  /**
   * @internal Keeps the provider a render reads until the view subscribes (the returned function), or,
   * for a render that is never committed, until `renderHoldMs` have passed.
   */
  _holdForRender(listenable: ProviderListenable<unknown>): () => void {
    if (this.isDisposed) return () => {};
    const release = this._elementOf(listenable._origin).holdForRender();
    const timer = setTimeout(release, renderHoldMs);
    return () => {
      clearTimeout(timer);
      release();
    };
  }

  /** @internal A derived atom that keeps its box while the selected value stays equal. */
  _selectionAtom<V, R>(base: Atom<Box<V>>, selector: (value: V) => R): Atom<Box<R>> {
    let last: Box<R> | undefined;
    return atom((get) => {
      const next = selector(get(base).value);
      if (last === undefined || !valueEquals(last.value, next)) last = { value: next };
      return last;
    });
  }

  /** @internal Writes to the store, later when a build is running. */
  _write(target: PrimitiveAtom<number>, update: (n: number) => number): void {
    if (this._readDepth > 0) queueMicrotask(() => this.store.set(target, update));
    else this.store.set(target, update);
  }

  /** @internal Invalidated elements rebuild together in a microtask, so one marked twice rebuilds once. */
  _scheduleRebuild(element: Element): void {
    this.toRebuild.add(element);
    if (this.rebuildScheduled) return;
    this.rebuildScheduled = true;
    queueMicrotask(() => this.flushRebuilds());
  }

  private flushRebuilds(): void {
    if (this._readDepth > 0 || this.toRebuild.size === 0) return;
    this.rebuildScheduled = false;
    const elements = [...this.toRebuild];
    this.toRebuild.clear();
    if (!this.isDisposed) this.store.set(this.bumpVersions, elements);
  }

  /** @internal Disposal checks run after a zero-delay timer, so a listener that comes right back keeps it. */
  _scheduleCheck(element: Element): void {
    if (this.isDisposed) return;
    this.toCheck.add(element);
    if (this.checkTimer !== undefined) return;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      const elements = [...this.toCheck];
      this.toCheck.clear();
      for (const element of elements) element.check();
    }, 0);
  }
}

export function createContainer(options: ContainerOptions = {}): ProviderContainer {
  return new ProviderContainer(options);
}
