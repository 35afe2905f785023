/*
 * Follows a mutation from `call` through its loading state to data or error, using a real
 * container and providers. The cases cover what listeners are told, what the next loading state
 * keeps, how a newer run replaces an older one, and how long an unlistened provider lives. The
 * last group runs a mutation beside a listened query and counts how often the query is built
 * again. Results that must arrive at a chosen moment come from `deferred`, and `nextTask` lets
 * pending promise callbacks and zero-delay timers go first.
 */
import { describe, expect, it, vi } from 'vitest';
import { CancelableOperation } from './cancelable_operation.ts';
import { Mutation, MutationNoReq } from './mutation.ts';
import { ProviderContainer } from './provider_container.ts';
import { futureProvider } from './providers.ts';
import { provideTags } from './tags.ts';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Mutation', () => {
  it('goes through loading to data with two notifications for a plain value', async () => {
    const saveProvider = Mutation.createProvider(() => (n: number) => n * 2, { name: 'saveProvider' });
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(saveProvider, (_prev, mutation) => seen.push(mutation.state.kind));
    const mutation = container.read(saveProvider);
    expect(mutation.state).toMatchObject({ kind: 'data', value: undefined });

    const result = mutation.call(21);
    // The loading state is set inside `call` itself, so it can be checked before anything is
    // awaited.
    expect(mutation.state.isLoading).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(seen).toEqual(['loading', 'data']);
    expect(mutation.state.value).toBe(42);
    // Notifying listeners does not rebuild the provider, so the mutation and its state survive the
    // run.
    expect(container.read(saveProvider)).toBe(mutation);
  });

  // `hasValue` is true in the first case although no run has succeeded: the initial state is data
  // holding undefined, and the loading and error states carry that on. With `persistError` false
  // the next loading state starts empty, so the earlier data goes together with the error.
  it.each([
    { persistError: true, hasError: true, hasValue: true },
    { persistError: false, hasError: false, hasValue: false },
  ])(
    'keeps the old error in the next loading state only when persistError is $persistError',
    async ({ persistError, hasError, hasValue }) => {
      let fail = true;
      const sendProvider = Mutation.createProvider(
        () => async () => {
          if (fail) throw new Error('rejected');
          return 'sent';
        },
        { persistError },
      );
      const container = new ProviderContainer();
      container.listen(sendProvider, () => {});
      const mutation = container.read(sendProvider);
      await expect(mutation.call(undefined)).rejects.toThrow('rejected');
      // The error is stored in both cases; the option takes effect only when the next call builds
      // its loading state.
      expect(mutation.state).toMatchObject({ kind: 'error', error: new Error('rejected') });

      fail = false;
      const second = mutation.call(undefined);
      expect(mutation.state).toMatchObject({ kind: 'loading', hasError, hasValue });
      await expect(second).resolves.toBe('sent');
    },
  );

  it('cancels a running cancellable operation when called again; the first never completes', async () => {
    const runs: { load: ReturnType<typeof deferred<string>>; cancel: ReturnType<typeof vi.fn> }[] = [];
    const searchProvider = Mutation.createProvider(() => (_query: string) => {
      const load = deferred<string>();
      const cancel = vi.fn();
      runs.push({ load, cancel });
      return CancelableOperation.fromPromise(load.promise, cancel);
    });
    const container = new ProviderContainer();
    container.listen(searchProvider, () => {});
    const mutation = container.read(searchProvider);
    const firstSeen = vi.fn();
    mutation.call('a').then(firstSeen, firstSeen);
    const second = mutation.call('ab');
    expect(runs[0]?.cancel).toHaveBeenCalledTimes(1);

    // The first operation was cancelled by the second call, so this late result is dropped and
    // cannot overwrite the state with 'first'.
    runs[0]?.load.resolve('first');
    runs[1]?.load.resolve('second');
    await expect(second).resolves.toBe('second');
    await nextTask();
    expect(firstSeen).not.toHaveBeenCalled();
    expect(mutation.state.value).toBe('second');
  });

  it('refuses a query function result of an unknown type before any state change', () => {
    // The innermost function is the query's result here, not a value. `call` throws synchronously
    // rather than returning a rejected promise, which is why the check below wraps it in a
    // function.
    const brokenProvider = MutationNoReq.createNoReqProvider(() => () => () => 'forgot to call');
    const container = new ProviderContainer();
    const seen = vi.fn();
    container.listen(brokenProvider, seen);
    const mutation = container.read(brokenProvider);
    expect(() => mutation.call()).toThrow('Unknown query fn result type Function');
    expect(seen).not.toHaveBeenCalled();
    expect(mutation.state.kind).toBe('data');
  });

  it('stays alive while a run is in flight and cancels it when disposed', async () => {
    const load = deferred<string>();
    const cancel = vi.fn();
    const deleteProvider = Mutation.createProviderFamily(
      () => () => CancelableOperation.fromPromise(load.promise, cancel),
      { name: 'deleteProvider' },
    );
    const container = new ProviderContainer();
    const mutation = container.read(deleteProvider(7));
    // Nobody listens to this provider, so the keep-alive link taken by `call` is what holds it
    // past the next task. Success closes that link, and a later read then builds a new mutation.
    const run = mutation.call(undefined);
    await nextTask();
    expect(container.read(deleteProvider(7))).toBe(mutation);
    expect(cancel).not.toHaveBeenCalled();

    load.resolve('done');
    await expect(run).resolves.toBe('done');
    await nextTask();
    expect(container.read(deleteProvider(7))).not.toBe(mutation);

    const next = container.read(deleteProvider(7));
    // The shared promise is already resolved, but the operation records completion in a later
    // callback. Disposing the container with no await in between therefore still finds it running
    // and cancels it. The one cancel counted belongs to this run, since the first had completed.
    void next.call(undefined);
    container.dispose();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('tags to invalidate after a success', () => {
  // Undefined and an empty list both end as no tags, 'Other' matches no query, and only
  // 'OrderList' reaches the orders query, giving 1 + 1 = 2 builds.
  it.each([
    { tags: undefined, rebuilds: 0 },
    { tags: [], rebuilds: 0 },
    { tags: ['Other'], rebuilds: 0 },
    { tags: ['OrderList'], rebuilds: 1 },
  ])('invalidates the queries under $tags', async ({ tags, rebuilds }) => {
    const body = vi.fn(async () => 'orders');
    const ordersProvider = futureProvider(async (ref) => {
      provideTags(ref, () => ['OrderList']);
      return body();
    });
    const payProvider = Mutation.createProviderFamily((_ref, orderId: number) => async () => orderId, {
      // Falling back to 'OrderList' makes a wrong result or family argument visible: the cases
      // that expect no rebuild would then count one.
      invalidateTags: (result, _request, orderId) => (result === orderId ? tags : ['OrderList']),
    });
    const container = new ProviderContainer();
    container.listen(ordersProvider, () => {});
    // Waiting for the first load fixes the count at 1 before the mutation runs.
    await container.read(ordersProvider.future);
    await container.read(payProvider(3)).call(undefined);
    // The rebuild after an invalidation may come after the run's own promise settles, so the count
    // is taken one task later.
    await nextTask();
    expect(body).toHaveBeenCalledTimes(1 + rebuilds);
  });
});
