import type { Atom } from 'jotai/vanilla';
import type { AsyncValue } from './async_value.ts';
import type { NotifierHost, ProviderContainer, Ref } from './provider_container.ts';
import { stableKey } from './value_equality.ts';

/** What a provider's atom holds: a fresh box is a change, the same box is none. */
export type Box<V> = { readonly value: V };

export type ProviderKind =
  'Provider' | 'FutureProvider' | 'ChangeNotifierProvider' | 'NotifierProvider' | 'AsyncNotifierProvider';

/** An object that tells its listeners of changes of its insides. */
export interface Listenable {
  addListener(listener: () => void): unknown;
  removeListener(listener: () => void): void;
}

export interface ProviderOptions {
  /** The name the observer logs. */
  readonly name?: string;
  /** Disposed once nothing listens to it and no keep-alive hold keeps it; kept for the run otherwise. */
  readonly autoDispose?: boolean;
  /** Its value must not reach the logs; the observer prints "<hidden>" instead. */
  readonly sensitive?: boolean;
}

/** The widest provider, for places that accept any of them. */
export type AnyProvider = ProviderBase<unknown>;

/** Something a view or a provider can watch, read or listen to: a provider or a part of it. */
export abstract class ProviderListenable<V> {
  /** @internal The provider whose element holds the value. */
  abstract get _origin(): AnyProvider;
  /** @internal The atom of this listenable in a container. */
  abstract _atomIn(container: ProviderContainer): Atom<Box<V>>;

  /** @internal Called after a read without subscription. */
  _afterRead(_container: ProviderContainer, _value: V): void {}
}

/** A part of a provider's state; watchers hear of a change only when the selected value changes. */
export class ProviderSelection<V, R> extends ProviderListenable<R> {
  constructor(
    readonly base: ProviderListenable<V>,
    readonly selector: (value: V) => R,
  ) {
    super();
  }

  override get _origin(): AnyProvider {
    return this.base._origin;
  }

  override _atomIn(container: ProviderContainer): Atom<Box<R>> {
    return container._selectionAtom(this.base._atomIn(container), this.selector);
  }
}

class ElementPart<V> extends ProviderListenable<V> {
  constructor(
    private readonly provider: AnyProvider,
    private readonly part: 'future' | 'notifier',
  ) {
    super();
  }

  override get _origin(): AnyProvider {
    return this.provider;
  }

  override _atomIn(container: ProviderContainer): Atom<Box<V>> {
    const element = container._elementOf(this.provider);
    return (this.part === 'future' ? element.futureAtom : element.notifierAtom) as Atom<Box<V>>;
  }

  /** Whoever awaits a load it only read keeps the provider until the load ends, or the await would hang. */
  override _afterRead(container: ProviderContainer, value: V): void {
    if (this.part !== 'future') return;
    const link = container._elementOf(this.provider).hold();
    const release = () => link.close();
    (value as Promise<unknown>).then(release, release);
  }
}

/** @internal How a container builds a provider in place of its own body. */
export type Replacement =
  { readonly kind: 'value'; readonly value: unknown } | { readonly kind: 'build'; readonly build: unknown };

/** A replacement of one provider's body or value, fixed when the container is made. */
export class Override {
  /** @internal */
  constructor(
    readonly provider: AnyProvider,
    readonly replacement: Replacement,
  ) {}
}

export interface Family<A, P extends AnyProvider> {
  /** The provider of this argument; equal arguments (compared by value) reach the same provider. */
  (argument: A): P;
  readonly familyName: string | undefined;
}

export type AnyFamily = Family<never, AnyProvider>;

export abstract class ProviderBase<S> extends ProviderListenable<S> {
  abstract readonly kind: ProviderKind;
  readonly autoDispose: boolean;
  readonly sensitive: boolean;
  private ownName: string | undefined;
  private familyOf: AnyFamily | undefined;
  private familyArgument: unknown;
  private key: string | undefined;

  constructor(options: ProviderOptions) {
    super();
    this.ownName = options.name;
    this.autoDispose = options.autoDispose ?? false;
    this.sensitive = options.sensitive ?? false;
  }

  get name(): string | undefined {
    return this.ownName;
  }

  /** The family this provider belongs to, if any. */
  get family(): AnyFamily | undefined {
    return this.familyOf;
  }

  /** The family argument (undefined outside a family). */
  get argument(): unknown {
    return this.familyArgument;
  }

  /** @internal The family argument's value key. */
  get _familyKey(): string | undefined {
    return this.key;
  }

  /** The kind, with "AutoDispose" in front and "Family" behind where they apply: the name of nameless providers. */
  get runtimeType(): string {
    return `${this.autoDispose ? 'AutoDispose' : ''}${this.kind}${this.familyOf ? 'Family' : ''}`;
  }

  override get _origin(): AnyProvider {
    return this;
  }

  override _atomIn(container: ProviderContainer): Atom<Box<S>> {
    return container._elementOf(this).atom as Atom<Box<S>>;
  }

  select<R>(selector: (state: S) => R): ProviderListenable<R> {
    return new ProviderSelection(this, selector);
  }

  /** @internal */
  _bindFamily(family: AnyFamily, argument: unknown, name: string | undefined): void {
    this.familyOf = family;
    this.familyArgument = argument;
    this.key = stableKey(argument);
    this.ownName = name ?? this.ownName;
  }

  override toString(): string {
    const name = this.name ?? this.runtimeType;
    return this.familyOf ? `${name}(${this.key})` : name;
  }
}

/** A provider made from a body; an override replaces the body or gives the value (for a future, its data). */
abstract class BodyProvider<S, B, V> extends ProviderBase<S> {
  /** @internal */
  constructor(
    readonly _body: B,
    options: ProviderOptions,
  ) {
    super(options);
  }

  overrideWith(body: B): Override {
    return new Override(this, { kind: 'build', build: body });
  }

  overrideWithValue(value: V): Override {
    return new Override(this, { kind: 'value', value });
  }
}

export class Provider<T> extends BodyProvider<T, (ref: Ref) => T, T> {
  readonly kind = 'Provider';
}

export class FutureProvider<T> extends BodyProvider<AsyncValue<T>, (ref: Ref) => Promise<T> | T, T> {
  readonly kind = 'FutureProvider';
  /** The result of the current load: pending while it loads, then its data or its error. */
  readonly future: ProviderListenable<Promise<T>> = new ElementPart<Promise<T>>(this, 'future');
}

/** A provider of a change notifier: its watchers are told whenever the notifier tells its listeners. */
export class ChangeNotifierProvider<T extends Listenable> extends BodyProvider<T, (ref: Ref) => T, T> {
  readonly kind = 'ChangeNotifierProvider';
}

/**
 * A state holder with operations. The container makes one per provider element and calls `build` at the
 * first read and again after each invalidation or change of a watched provider; setting `state` notifies.
 */
export abstract class Notifier<S> {
  private host: NotifierHost<S> | undefined;

  /** @internal */
  _attach(host: NotifierHost<S>): void {
    this.host = host;
  }

  private get attached(): NotifierHost<S> {
    if (this.host === undefined) throw new Error('The notifier is used before its provider built it');
    return this.host;
  }

  /** The reference of the current build. */
  protected get ref(): Ref<S> {
    return this.attached.ref;
  }

  get state(): S {
    return this.attached.state;
  }

  set state(value: S) {
    this.attached.setState(value);
  }

  abstract build(): S;
}

/** A notifier whose state is an asynchronous value; `build` may return a future. */
export abstract class AsyncNotifier<S> {
  private host: NotifierHost<AsyncValue<S>> | undefined;

  /** @internal */
  _attach(host: NotifierHost<AsyncValue<S>>): void {
    this.host = host;
  }

  private get attached(): NotifierHost<AsyncValue<S>> {
    if (this.host === undefined) throw new Error('The notifier is used before its provider built it');
    return this.host;
  }

  protected get ref(): Ref<AsyncValue<S>> {
    return this.attached.ref;
  }

  get state(): AsyncValue<S> {
    return this.attached.state;
  }

  set state(value: AsyncValue<S>) {
    this.attached.setState(value);
  }

  /** The result of the current load, or the current data or error when none runs. */
  get future(): Promise<S> {
    return this.attached.future as Promise<S>;
  }

  abstract build(): Promise<S> | S;
}

export type NotifierState<N> = N extends Notifier<infer S> ? S : never;
export type AsyncNotifierState<N> = N extends AsyncNotifier<infer S> ? S : never;

export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<NotifierState<N>> {
  readonly kind = 'NotifierProvider';
  readonly notifier: ProviderListenable<N> = new ElementPart<N>(this, 'notifier');

  /** @internal */
  constructor(
    readonly _create: () => N,
    options: ProviderOptions,
  ) {
    super(options);
  }

  overrideWith(create: () => N): Override {
    return new Override(this, { kind: 'build', build: create });
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends ProviderBase<
  AsyncValue<AsyncNotifierState<N>>
> {
  readonly kind = 'AsyncNotifierProvider';
  readonly notifier: ProviderListenable<N> = new ElementPart<N>(this, 'notifier');
  readonly future: ProviderListenable<Promise<AsyncNotifierState<N>>> = new ElementPart(this, 'future');

  /** @internal */
  constructor(
    readonly _create: () => N,
    options: ProviderOptions,
  ) {
    super(options);
  }

  overrideWith(create: () => N): Override {
    return new Override(this, { kind: 'build', build: create });
  }
}

/** A provider of a value computed from other providers. */
export function provider<T>(body: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  return new Provider(body, options);
}

/** A provider whose value is the asynchronous value of a future: loading, then data or error. */
export function futureProvider<T>(
  body: (ref: Ref) => Promise<T> | T,
  options: ProviderOptions = {},
): FutureProvider<T> {
  return new FutureProvider(body, options);
}

export function changeNotifierProvider<T extends Listenable>(
  body: (ref: Ref) => T,
  options: ProviderOptions = {},
): ChangeNotifierProvider<T> {
  return new ChangeNotifierProvider(body, options);
}

export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options: ProviderOptions = {},
): NotifierProvider<N> {
  return new NotifierProvider(create, options);
}

export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options: ProviderOptions = {},
): AsyncNotifierProvider<N> {
  return new AsyncNotifierProvider(create, options);
}

/**
 * Providers keyed by an argument. `create` makes the provider of one argument; the family's name (with
 * the argument in parentheses) is what the observer sees.
 */
export function family<A, P extends AnyProvider>(
  create: (argument: A) => P,
  options: { readonly name?: string } = {},
): Family<A, P> {
  const result: Family<A, P> = Object.assign(
    (argument: A): P => {
      const made = create(argument);
      made._bindFamily(result, argument, options.name);
      return made;
    },
    { familyName: options.name },
  );
  return result;
}
