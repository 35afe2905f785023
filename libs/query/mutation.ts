import { AsyncValue } from './async_value.ts';
import { CancelableOperation } from './cancelable_operation.ts';
import type { KeepAliveLink, Ref } from './provider_container.ts';
import { family, provider } from './providers.ts';
import type { Family, Provider } from './providers.ts';
import { invalidateTags as invalidateTagsOf } from './tags.ts';

/** What a query function may return: a future, a cancellable operation or the result itself. */
export type QueryResult<Res> = PromiseLike<Res> | CancelableOperation<Res> | Res;

/** The reference of the provider that holds a mutation. */
export type MutationRef = Ref<unknown>;

type Tags = readonly string[] | null | undefined;

interface MutationOptions<Res, Req> {
  readonly invalidateTags?: (result: Res, request: Req) => Tags;
  readonly onQueryStarted?: (ref: MutationRef, request: Req, result: Promise<Res>) => void;
  readonly persistError?: boolean;
}

export interface MutationBase<Res> {
  /** Data with none at first; loading while a run goes; then the run's data or error. */
  readonly state: AsyncValue<Res | undefined>;
}

function runtimeTypeName(value: unknown): string {
  if (typeof value === 'function') return value.constructor?.name ?? 'Function';
  return typeof value;
}

/**
 * A write: one asynchronous operation per `call`, its loading, data and error in `state`, and the tags
 * to invalidate after a success. Held by an auto-disposing provider whose listeners hear of every change.
 */
export class Mutation<Res, Req> implements MutationBase<Res> {
  private current: CancelableOperation<Res> | undefined;
  private hold: KeepAliveLink | undefined;
  private value: AsyncValue<Res | undefined> = AsyncValue.data(undefined);
  private readonly persistError: boolean;

  constructor(
    readonly ref: MutationRef,
    private readonly queryFn: (request: Req) => QueryResult<Res>,
    private readonly options: MutationOptions<Res, Req> = {},
  ) {
    this.persistError = options.persistError ?? true;
  }

  get state(): AsyncValue<Res | undefined> {
    return this.value;
  }

  /** Starts a run; the future completes with the result or fails with the failure. */
  call(request: Req): Promise<Res> {
    this.current?.cancel();
    this.current = undefined;

    const result = this.queryFn(request);
    let future: Promise<Res>;
    let completion: Promise<Res | undefined>;
    if (CancelableOperation.isOperation(result)) {
      const operation = result as CancelableOperation<Res>;
      this.current = operation;
      future = operation.value;
      completion = operation.valueOrCancellation();
    } else if (typeof result === 'function' || typeof result === 'symbol') {
      throw new Error(`Unknown query fn result type ${runtimeTypeName(result)}`);
    } else {
      future = Promise.resolve(result);
      completion = future;
    }

    completion.then(
      (value) => {
        if (value !== undefined) this.releaseHold();
      },
      () => {},
    );
    const resultFuture = future.then(
      (value) => this.succeeded(value, request),
      (error: unknown) => this.failed(error),
    );

    this.hold ??= this.ref.keepAlive();
    const previous = this.value;
    this.value =
      previous.kind !== 'error' || this.persistError
        ? AsyncValue.loading<Res | undefined>().copyWithPrevious(previous)
        : AsyncValue.loading();
    this.ref.notifyListeners();
    this.options.onQueryStarted?.(this.ref, request, resultFuture);
    return resultFuture;
  }

  /** Cancels the running operation; the provider's disposal calls it. */
  dispose(): void {
    this.current?.cancel();
    this.current = undefined;
  }

  private releaseHold(): void {
    this.hold?.close();
    this.hold = undefined;
  }

  private succeeded(result: Res, request: Req): Res {
    this.releaseHold();
    this.value = AsyncValue.data(result);
    this.ref.notifyListeners();
    const tags = this.options.invalidateTags?.(result, request) ?? [];
    if (tags.length > 0) invalidateTagsOf(this.ref, tags);
    return result;
  }

  private failed(error: unknown): never {
    this.releaseHold();
    this.value = AsyncValue.error<Res | undefined>(error).copyWithPrevious(this.value);
    this.ref.notifyListeners();
    throw error;
  }

  toString(): string {
    return `Mutation(${this.value.toString()})`;
  }

  /** An auto-disposing provider of a mutation; `queryFn` runs once per build and gives the request's function. */
  static createProvider<Res, Req>(
    queryFn: (ref: MutationRef) => (request: Req) => QueryResult<Res>,
    options: {
      readonly name?: string;
      readonly invalidateTags?: (result: Res, request: Req) => Tags;
      readonly onQueryStarted?: (ref: MutationRef, request: Req, result: Promise<Res>) => void;
      readonly persistError?: boolean;
      /** The requests, results and family argument must not reach the logs. */
      readonly sensitive?: boolean;
    } = {},
  ): Provider<Mutation<Res, Req>> {
    const { name, sensitive, ...rest } = options;
    return provider((ref) => held(new Mutation(ref, queryFn(ref), rest)), {
      name,
      autoDispose: true,
      sensitive,
    });
  }

  /** The family form: `queryFn` also gets the family argument. */
  static createProviderFamily<Res, Req, Arg>(
    queryFn: (ref: MutationRef, argument: Arg) => (request: Req) => QueryResult<Res>,
    options: {
      readonly name?: string;
      readonly invalidateTags?: (result: Res, request: Req, argument: Arg) => Tags;
      readonly onQueryStarted?: (ref: MutationRef, request: Req, argument: Arg, result: Promise<Res>) => void;
      readonly persistError?: boolean;
      /** The requests, results and family argument must not reach the logs. */
      readonly sensitive?: boolean;
    } = {},
  ): Family<Arg, Provider<Mutation<Res, Req>>> {
    const { name, invalidateTags, onQueryStarted, persistError, sensitive } = options;
    return family(
      (argument: Arg) =>
        provider(
          (ref: Ref<unknown>) =>
            held(
              new Mutation(ref, queryFn(ref, argument), {
                persistError,
                invalidateTags:
                  invalidateTags && ((result, request) => invalidateTags(result, request, argument)),
                onQueryStarted:
                  onQueryStarted && ((r, request, result) => onQueryStarted(r, request, argument, result)),
              }),
            ),
          { autoDispose: true, sensitive },
        ),
      { name },
    );
  }
}

/** A write without a request value. */
export class MutationNoReq<Res> implements MutationBase<Res> {
  constructor(private readonly mutation: Mutation<Res, void>) {}

  get state(): AsyncValue<Res | undefined> {
    return this.mutation.state;
  }

  get ref(): MutationRef {
    return this.mutation.ref;
  }

  call(): Promise<Res> {
    return this.mutation.call(undefined);
  }

  dispose(): void {
    this.mutation.dispose();
  }

  toString(): string {
    return `MutationNoReq(${this.mutation.state.toString()})`;
  }

  static createNoReqProvider<Res>(
    queryFn: (ref: MutationRef) => () => QueryResult<Res>,
    options: {
      readonly name?: string;
      readonly invalidateTags?: (result: Res) => Tags;
      readonly onQueryStarted?: (ref: MutationRef, result: Promise<Res>) => void;
      readonly persistError?: boolean;
      /** The requests, results and family argument must not reach the logs. */
      readonly sensitive?: boolean;
    } = {},
  ): Provider<MutationNoReq<Res>> {
    const { name, invalidateTags, onQueryStarted, persistError, sensitive } = options;
    return provider(
      (ref) =>
        held(
          new MutationNoReq(
            new Mutation<Res, void>(ref, queryFn(ref), {
              persistError,
              invalidateTags: invalidateTags && ((result) => invalidateTags(result)),
              onQueryStarted: onQueryStarted && ((r, _request, result) => onQueryStarted(r, result)),
            }),
          ),
        ),
      { name, autoDispose: true, sensitive },
    );
  }

  /** The family form; `queryFn` is asked for the function at every run, which is then called at once. */
  static createProviderNoReqFamily<Res, Arg>(
    queryFn: (ref: MutationRef, argument: Arg) => () => QueryResult<Res>,
    options: {
      readonly name?: string;
      readonly invalidateTags?: (result: Res, argument: Arg) => Tags;
      readonly onQueryStarted?: (ref: MutationRef, argument: Arg, result: Promise<Res>) => void;
      readonly persistError?: boolean;
      /** The requests, results and family argument must not reach the logs. */
      readonly sensitive?: boolean;
    } = {},
  ): Family<Arg, Provider<MutationNoReq<Res>>> {
    const { name, invalidateTags, onQueryStarted, persistError, sensitive } = options;
    return family(
      (argument: Arg) =>
        provider(
          (ref: Ref<unknown>) =>
            held(
              new MutationNoReq(
                new Mutation<Res, void>(ref, () => queryFn(ref, argument)(), {
                  persistError,
                  invalidateTags: invalidateTags && ((result) => invalidateTags(result, argument)),
                  onQueryStarted:
                    onQueryStarted && ((r, _request, result) => onQueryStarted(r, argument, result)),
                }),
              ),
            ),
          { autoDispose: true, sensitive },
        ),
      { name },
    );
  }
}

/** Cancels the mutation's running operation when its provider is disposed or rebuilt. */
function held<M extends { readonly ref: MutationRef; dispose(): void }>(mutation: M): M {
  mutation.ref.onDispose(() => mutation.dispose());
  return mutation;
}
