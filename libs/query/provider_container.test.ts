/*
 * Exercises ProviderContainer end to end: which changes cause a rebuild or a notification, when
 * providers are disposed, and what overrides and observers see. Each test builds its own
 * container, so no provider state passes between tests. Most checks count calls of a mocked body
 * or listener, because one rebuild too many can still give the right value. Rebuilds wait in
 * microtasks and disposal checks behind a zero-delay timer, so tests step time by hand, and the
 * place of each step relative to closing, invalidating or reading is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from './async_value.ts';
import { ProviderContainer } from './provider_container.ts';
import type { ProviderObserver } from './provider_container.ts';
import {
  Notifier,
  changeNotifierProvider,
  family,
  futureProvider,
  notifierProvider,
  provider,
} from './providers.ts';

/**
 * Hands out a promise together with its settling functions, so a test decides when a load ends.
 * The executor runs synchronously, so both functions are assigned before the return; the `!` marks
 * tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Counter extends Notifier<{ count: number; label: string }> {
  build() {
    return { count: 0, label: 'a' };
  }

  /**
   * Builds a new object on every call, even for the same count and label, so a test that expects
   * silence depends on comparison by value, not by identity.
   */
  set(count: number, label: string) {
    this.state = { count, label };
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('families', () => {
  it('reaches one provider for equal arguments, compared by value', () => {
    const body = vi.fn((arg: unknown) => arg);
    const byArgument = family((arg: unknown) => provider(() => body(arg)), { name: 'byArgument' });
    const container = new ProviderContainer();
    // Each pair holds separate objects that must map to one family key: keys in another order, Map
    // entries in another order, and a property set to undefined against a missing one. Six reads
    // therefore give three body runs.
    const equalPairs: [unknown, unknown][] = [
      [
        { a: 1, b: [1, 2] },
        { b: [1, 2], a: 1 },
      ],
      [
        new Map([
          ['x', { y: 1 }],
          ['z', null],
        ]),
        new Map<string, unknown>([
          ['z', null],
          ['x', { y: 1 }],
        ]),
      ],
      [{ id: 1, note: undefined }, { id: 1 }],
    ];
    for (const [first, second] of equalPairs) {
      container.read(byArgument(first));
      container.read(byArgument(second));
    }
    expect(body).toHaveBeenCalledTimes(3);
    // Array order does count: [2, 1] is a different argument from [1, 2], so the body runs a
    // fourth time.
    container.read(byArgument({ a: 1, b: [2, 1] }));
    expect(body).toHaveBeenCalledTimes(4);
    expect(byArgument({ a: 1 }).toString()).toBe('byArgument({"a":1})');
  });
});

describe('watching', () => {
  it('re-evaluates a watcher of a selection only when the selected value changes', () => {
    const counterProvider = notifierProvider(() => new Counter());
    const derived = vi.fn((count: number) => count * 10);
    const tenfold = provider((ref) => derived(ref.watch(counterProvider.select((s) => s.count))));
    const container = new ProviderContainer();
    const seen = vi.fn();
    // Listening makes the first build, with count 0, which is the one call of `derived` counted
    // below. It also keeps `tenfold` subscribed, so later changes reach it without a read.
    container.listen(tenfold, (_prev, next) => seen(next));
    const counter = container.read(counterProvider.notifier);

    // The label changes, so the counter does get a new state, but the selected count is still 0.
    // The selection keeps its old box and `tenfold` is not rebuilt.
    counter.set(0, 'b');
    expect(derived).toHaveBeenCalledTimes(1);
    counter.set(2, 'b');
    expect(seen).toHaveBeenCalledWith(20);
    expect(derived).toHaveBeenCalledTimes(2);
  });

  it('follows a change notifier put in place by an override, telling watchers of selections that changed', () => {
    class Store {
      private readonly values = new Map<string, string>();
      private readonly listeners = new Set<() => void>();
      addListener(listener: () => void) {
        this.listeners.add(listener);
      }
      removeListener(listener: () => void) {
        this.listeners.delete(listener);
      }
      get(key: string) {
        return this.values.get(key);
      }
      /**
       * Notifies on every write without comparing values or naming the key, so any filtering has
       * to come from the selection on the provider.
       */
      set(key: string, value: string) {
        this.values.set(key, value);
        for (const listener of this.listeners) listener();
      }
    }
    const storeProvider = changeNotifierProvider<Store>(() => {
      throw new Error('not yet');
    });
    const cartId = vi.fn((id: string | undefined) => id);
    const cartIdProvider = provider((ref) => cartId(ref.watch(storeProvider.select((s) => s.get('cart')))));
    const container = new ProviderContainer({ overrides: [storeProvider.overrideWith(() => new Store())] });
    const store = new Store();
    // No element exists for the provider yet, so this only swaps the stored replacement. The first
    // build then takes `store` itself, and neither the throwing body nor the earlier override
    // runs.
    container.updateOverrides([storeProvider.overrideWithValue(store)]);
    container.listen(cartIdProvider, () => {});

    // The store notifies, but the selected 'cart' entry is undefined before and after, so `cartId`
    // stays at one call. Writing 'cart' below changes the selection and gives the second.
    store.set('country', 'RU');
    expect(cartId).toHaveBeenCalledTimes(1);
    store.set('cart', 'c1');
    expect(container.read(cartIdProvider)).toBe('c1');
    expect(cartId).toHaveBeenCalledTimes(2);
  });

  it('notifies nobody when an equal value is set, and listeners are not called at once', () => {
    const counterProvider = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const seen = vi.fn();
    container.listen(counterProvider, seen);
    expect(seen).not.toHaveBeenCalled();
    container.read(counterProvider.notifier).set(0, 'a');
    expect(seen).not.toHaveBeenCalled();
    container.read(counterProvider.notifier).set(1, 'a');
    expect(seen).toHaveBeenCalledWith({ count: 0, label: 'a' }, { count: 1, label: 'a' });
  });

  it('lets a build listen to another provider until the build ends', async () => {
    const counterProvider = notifierProvider(() => new Counter());
    const heard = vi.fn();
    const listener = provider((ref) => {
      ref.listen(counterProvider, (_prev, next) => heard(next.count));
      return 0;
    });
    const container = new ProviderContainer();
    container.listen(listener, () => {});
    // A listen made inside a build subscribes in a microtask after it, since a build must not
    // write to the store. Without this wait the change to 5 would come before the subscription.
    await Promise.resolve();
    container.read(counterProvider.notifier).set(5, 'a');
    expect(heard).toHaveBeenCalledExactlyOnceWith(5);
    // Closes the first build's subscription at once, while the rebuild is only queued. Two
    // microtask turns follow: one for the rebuild, one for the subscription that the new build
    // queues. Had the old subscription survived, 6 would be heard twice and the total would be 3.
    container.invalidate(listener);
    await Promise.resolve();
    await Promise.resolve();
    container.read(counterProvider.notifier).set(6, 'a');
    expect(heard).toHaveBeenLastCalledWith(6);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('lifetimes', () => {
  it('disposes an auto-disposing provider once its last listener leaves, and computes it afresh', async () => {
    const disposed = vi.fn();
    // The result carries the number of calls so far, its own included, which shows which run made
    // a value: 1 for the first screen build, 2 for `runProvider`, 3 for the screen built again
    // after disposal.
    const body = vi.fn(() => ({ made: body.mock.calls.length }));
    const screenProvider = provider(
      (ref) => {
        ref.onDispose(disposed);
        return body();
      },
      { autoDispose: true },
    );
    const runProvider = provider(() => body());
    const container = new ProviderContainer();
    const first = container.listen(screenProvider, () => {});
    container.read(runProvider);

    // The new listener arrives before the zero-delay check runs, so the check finds the provider
    // in use and leaves it. Advancing time between these two lines would dispose it.
    first.close();
    const second = container.listen(screenProvider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(disposed).not.toHaveBeenCalled();

    second.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.read(screenProvider)).toEqual({ made: 3 });
    expect(container.read(runProvider)).toEqual({ made: 2 });
    expect(body).toHaveBeenCalledTimes(3);
  });

  it('keeps an auto-disposing provider whose load is awaited through a read until it ends', async () => {
    const load = deferred<string>();
    const searchProvider = futureProvider(() => load.promise, { autoDispose: true });
    const container = new ProviderContainer();
    const result = container.read(searchProvider.future);
    // Runs the zero-delay disposal check while the load is still pending. If the provider were
    // disposed here, its late result would be dropped and `result` would never settle.
    await vi.advanceTimersByTimeAsync(10);
    load.resolve('found');
    await expect(result).resolves.toBe('found');
  });

  it('keeps an auto-disposing dependency while a provider that watches it lives', async () => {
    const disposed = vi.fn();
    const inner = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { autoDispose: true },
    );
    // Watching records `outer` as a dependent of `inner`, which counts as a listener although
    // nothing subscribes to either. As `outer` is not auto-disposing, it stays and holds `inner`.
    const outer = provider((ref) => ref.watch(inner) + 1);
    const container = new ProviderContainer();
    expect(container.read(outer)).toBe(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(disposed).not.toHaveBeenCalled();
  });

  it('runs a removal callback once at disposal, never at a rebuild, however many builds gave it', async () => {
    const removed = vi.fn();
    const ended = vi.fn();
    const queueProvider = provider(
      (ref) => {
        ref.onDispose(ended);
        // Passes the same function object in both builds; callbacks are kept in a set, so the
        // second registration adds nothing.
        ref.onRemove(removed);
        return 'queue';
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const listener = container.listen(queueProvider, () => {});
    container.invalidate(queueProvider);
    // Flushes the queued rebuild, so the second build registers its callbacks now. The
    // invalidation has already ended the first build, hence one `ended` call and no removal.
    container.read(queueProvider);
    expect([ended.mock.calls.length, removed.mock.calls.length]).toEqual([1, 0]);

    listener.close();
    await vi.advanceTimersByTimeAsync(0);
    expect([ended.mock.calls.length, removed.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('invalidation', () => {
  it('reaches the providers that depend on the invalidated one', async () => {
    let source = 1;
    const sourceProvider = futureProvider(async () => source);
    // The first load has no value yet, so this starts at 0, then becomes 2 once the source gives
    // 1. During the refresh the old value is kept, and the new source value 4 gives 8.
    const doubled = provider((ref) => (ref.watch(sourceProvider).value ?? 0) * 2);
    const container = new ProviderContainer();
    container.listen(doubled, () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(doubled)).toBe(2);

    // A plain variable is not tracked, so only the invalidation below makes the provider read the
    // new number.
    source = 4;
    container.invalidate(sourceProvider);
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(doubled)).toBe(8);
  });

  it('tells a refreshed value from a reloaded one', async () => {
    const counterProvider = notifierProvider(() => new Counter());
    // One entry per build, in order: 0 is the first load, 1 the refresh, 2 the reload caused by
    // the counter. The test settles each by its index.
    const loads: ReturnType<typeof deferred<number>>[] = [];
    const loaded = futureProvider((ref) => {
      ref.watch(counterProvider);
      const load = deferred<number>();
      loads.push(load);
      return load.promise;
    });
    const container = new ProviderContainer();
    container.listen(loaded, () => {});
    loads[0]?.resolve(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(loaded)).toEqual(AsyncValue.data(1));

    const refreshed = container.refresh(loaded);
    expect(refreshed).toMatchObject({ isLoading: true, isRefreshing: true, isReloading: false, value: 1 });
    // A failed refresh keeps the last good value beside the error, so the state is an error that
    // still has value 1.
    loads[1]?.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(loaded)).toMatchObject({ kind: 'error', hasValue: true, value: 1 });

    // A changed dependency, not an invalidation, starts this build, so it counts as a reload. The
    // value and the error of the failed refresh both stay readable while it loads.
    container.read(counterProvider.notifier).set(3, 'a');
    expect(container.read(loaded)).toMatchObject({ isReloading: true, isRefreshing: false, value: 1 });
    expect(container.read(loaded).error).toEqual(new Error('offline'));
    const next = container.read(loaded.future);
    loads[2]?.resolve(2);
    await expect(next).resolves.toBe(2);
  });
});

describe('overrides and the observer', () => {
  it('replaces overrides in the same order, and refuses another order', () => {
    const placeholder = (name: string) => () => {
      throw new Error(`Trying to use \`${name}\` before it's initialized`);
    };
    const originProvider = provider<string>(placeholder('originProvider'));
    const keyProvider = provider<string>(placeholder('keyProvider'));
    const container = new ProviderContainer({
      overrides: [
        originProvider.overrideWith(placeholder('originProvider')),
        keyProvider.overrideWithValue('k1'),
      ],
    });
    expect(() => container.read(originProvider)).toThrow(
      "Trying to use `originProvider` before it's initialized",
    );
    const keys = vi.fn();
    container.listen(keyProvider, (_prev, next) => keys(next));

    // One override against the two given at creation fails the check before any replacement is
    // stored, so 'k1' stays and `keys` hears nothing from this call.
    expect(() => container.updateOverrides([keyProvider.overrideWithValue('k2')])).toThrow('same order');
    // The origin's last build threw; setting a value clears that failure, so the next read
    // succeeds without running a body.
    container.updateOverrides([
      originProvider.overrideWithValue('https://api.test'),
      keyProvider.overrideWithValue('k2'),
    ]);
    expect(container.read(originProvider)).toBe('https://api.test');
    expect(keys).toHaveBeenCalledExactlyOnceWith('k2');
  });

  it('tells the observer of additions, updates, disposals and failures, with names and arguments', async () => {
    const events: string[] = [];
    const observer: ProviderObserver = {
      didAddProvider: (p, value) => events.push(`add ${p.name}(${String(p.argument)}) ${String(value)}`),
      didUpdateProvider: (p, _prev, next) => events.push(`update ${p.name} ${String(next)}`),
      didDisposeProvider: (p) => events.push(`dispose ${p.name}`),
      providerDidFail: (p, error) => events.push(`fail ${p.name} ${String(error)}`),
    };
    const itemProvider = family(
      (id: number) =>
        futureProvider(
          async () => {
            // Thrown inside an async body, this becomes a rejected promise. The provider is
            // therefore added in its loading state first, and the failure is reported later, right
            // after the update to the error state.
            if (id < 0) throw new Error('bad id');
            return id * 2;
          },
          { autoDispose: true, sensitive: true },
        ),
      { name: 'itemProvider' },
    );
    const container = new ProviderContainer({ observers: [observer] });
    expect(itemProvider(1).sensitive).toBe(true);
    container.read(itemProvider(1));
    container.read(itemProvider(-1));
    // Nothing listens to either member, so this one step both settles the loads and runs the
    // disposal check. The updates come first because promise callbacks run before the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([
      'add itemProvider(1) AsyncLoading()',
      'add itemProvider(-1) AsyncLoading()',
      'update itemProvider AsyncData(value: 2)',
      'update itemProvider AsyncError(error: Error: bad id)',
      'fail itemProvider Error: bad id',
      'dispose itemProvider',
      'dispose itemProvider',
    ]);
  });
});
