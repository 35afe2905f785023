/*
 * Drives both lifetime helpers on a fake clock, so periods of a minute pass without real waiting.
 * The providers count their loads and disposals, and the tests open and close listeners at chosen
 * moments to start or stop the timers. The async form of advancing the clock matters here, because
 * it also lets the promises of the loads settle between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invalidateAfter, keepAliveFor } from './lifetime.ts';
import { ProviderContainer } from './provider_container.ts';
import { futureProvider } from './providers.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('keepAliveFor', () => {
  it('keeps the value for 60 s after the last listener leaves, then disposes', async () => {
    const loads = vi.fn(async () => 'locality');
    const disposed = vi.fn();
    const localityProvider = futureProvider(
      (ref) => {
        keepAliveFor(ref, 60_000);
        ref.onDispose(disposed);
        return loads();
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    // Closing the only listener starts the 60 s countdown at time zero; the listener that comes at
    // 59 s clears it, so the next 120 s pass without disposal.
    container.listen(localityProvider, () => {}).close();
    await vi.advanceTimersByTimeAsync(59_000);
    const again = container.listen(localityProvider, () => {});
    expect(again.read()).toMatchObject({ kind: 'data', value: 'locality' });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(disposed).not.toHaveBeenCalled();

    // The countdown starts again in full from here, not from what was left of the first one.
    again.close();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(disposed).not.toHaveBeenCalled();
    // The fake clock runs a zero-delay timer set inside a tick 1 ms later.
    await vi.advanceTimersByTimeAsync(2);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('invalidateAfter', () => {
  it('reads the query again 60 s after each load and stops at disposal', async () => {
    // The call is recorded before the body runs, so each load returns its own number: 1, then 2,
    // then 3.
    const loads = vi.fn(async () => loads.mock.calls.length);
    const profileProvider = futureProvider(
      (ref) => {
        invalidateAfter(ref);
        return loads();
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const states: unknown[] = [];
    const subscription = container.listen(profileProvider, (_prev, next) => states.push(next.value));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(container.read(profileProvider)).toMatchObject({ kind: 'data', value: 2 });
    // Load 1 gives the first 1, the loading state of the re-read still carries that 1, and load 2
    // gives the 2.
    expect(states).toEqual([1, 1, 2]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads).toHaveBeenCalledTimes(3);

    subscription.close();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(loads).toHaveBeenCalledTimes(3);
  });

  it('waits for a listener when none is there at the time, so a kept-alive provider stays', async () => {
    const loads = vi.fn(async () => loads.mock.calls.length);
    const disposed = vi.fn();
    const cartProvider = futureProvider(
      (ref) => {
        keepAliveFor(ref, 60_000);
        invalidateAfter(ref);
        ref.onDispose(disposed);
        return loads();
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const first = container.listen(cartProvider, () => {});
    await vi.advanceTimersByTimeAsync(30_000);
    // Leaving at 30 s puts the end of the keep-alive at 90 s, while the re-read stays due at 60 s.
    first.close();
    // The re-read falls due 30 s after the listener left: nothing is read, nothing disposed.
    await vi.advanceTimersByTimeAsync(40_000);
    expect([loads.mock.calls.length, disposed.mock.calls.length]).toEqual([1, 0]);

    // The listener returns at 70 s, before the keep-alive ends; resuming finds the re-read due and
    // invalidates, yet the old value 1 can still be read until load 2 lands.
    const second = container.listen(cartProvider, () => {});
    expect(second.read()).toMatchObject({ value: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(container.read(cartProvider)).toMatchObject({ kind: 'data', value: 2 });
  });

  it('invalidates a provider kept for the run on time, so its next reader reads it afresh', async () => {
    const loads = vi.fn(async () => loads.mock.calls.length);
    // Without `autoDispose` the timer invalidates at 60 s whether or not anyone listens, so the
    // read at 61 s starts load 2.
    const profileProvider = futureProvider((ref) => {
      invalidateAfter(ref);
      return loads();
    });
    const container = new ProviderContainer();
    await container.read(profileProvider.future);
    await vi.advanceTimersByTimeAsync(61_000);
    expect(await container.read(profileProvider.future)).toBe(2);
  });
});
