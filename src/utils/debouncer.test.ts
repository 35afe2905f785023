/*
 * Pins down the behaviour of `Debouncer` on Vitest's fake clock: which action runs, when the
 * cancel callback fires, and how long `isBusy` stays true. Tests whose actions involve promises
 * advance the clock with the async variant, which also lets promise callbacks run. The
 * failing-action test goes back to real time halfway, since Node's report of an unhandled
 * rejection does not come from the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer.ts';

describe('Debouncer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last of three runs, 500 ms after it, cancelling each earlier one as the next comes', () => {
    const debouncer = new Debouncer(500);
    const actions = [vi.fn(), vi.fn(), vi.fn()];
    const cancels = [vi.fn(), vi.fn(), vi.fn()];

    debouncer.run(actions[0]!, { onCancelled: cancels[0] });
    vi.advanceTimersByTime(100);
    expect(cancels[0]).not.toHaveBeenCalled();
    debouncer.run(actions[1]!, { onCancelled: cancels[1] });
    expect(cancels[0]).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    debouncer.run(actions[2]!, { onCancelled: cancels[2] });
    expect(cancels[1]).toHaveBeenCalledTimes(1);

    // The third run came at 200 ms, so its timer is due at 700: 499 ms more reaches 699, and one
    // further millisecond fires it.
    vi.advanceTimersByTime(499);
    expect(actions[2]).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(actions[0]).not.toHaveBeenCalled();
    expect(actions[1]).not.toHaveBeenCalled();
    expect(actions[2]).toHaveBeenCalledTimes(1);
    expect(cancels[0]).toHaveBeenCalledTimes(1);
    expect(cancels[2]).not.toHaveBeenCalled();
  });

  it('does nothing on cancel before any run, and cancel stops a pending run once', () => {
    const debouncer = new Debouncer(100);
    expect(() => debouncer.cancel()).not.toThrow();

    const action = vi.fn();
    const onCancelled = vi.fn();
    debouncer.run(action, { onCancelled });
    debouncer.cancel();
    // The first cancel has already cleared the stored callback, so this one finds nothing to call.
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });

  it('keeps the cancel callback after the action ran and calls it on the next run', async () => {
    const debouncer = new Debouncer(700);
    const onCancelled = vi.fn();
    debouncer.run(async () => {}, { onCancelled });
    await vi.advanceTimersByTimeAsync(700);
    expect(onCancelled).not.toHaveBeenCalled();

    // `run` begins with `cancel`, which calls the stored callback even though its action ended
    // long ago; the timer firing does not clear it.
    debouncer.run(() => {});
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });

  it('is busy from run until its action has finished', async () => {
    const debouncer = new Debouncer(100);
    let finish = () => {};
    const done = new Promise<void>((resolve) => {
      // Hands the resolver out, so the test decides when the action ends.
      finish = resolve;
    });
    expect(debouncer.isBusy).toBe(false);
    debouncer.run(() => done);
    expect(debouncer.isBusy).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(debouncer.isBusy).toBe(true);
    finish();
    // Advancing by zero moves no time but lets the code after `await action()` run and clear the
    // mark.
    await vi.advanceTimersByTimeAsync(0);
    expect(debouncer.isBusy).toBe(false);
  });

  it('stays busy for a newer run when an older action finishes, and cancel clears the mark', async () => {
    const debouncer = new Debouncer(100);
    let finishFirst = () => {};
    debouncer.run(
      () =>
        new Promise<void>((resolve) => {
          finishFirst = resolve;
        }),
    );
    await vi.advanceTimersByTimeAsync(100);
    const second = vi.fn();
    debouncer.run(second);
    // The first action's token is no longer the current one, so its end must leave the newer run's
    // mark alone.
    finishFirst();
    await vi.advanceTimersByTimeAsync(0);
    expect(debouncer.isBusy).toBe(true);

    debouncer.cancel();
    expect(debouncer.isBusy).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(second).not.toHaveBeenCalled();
  });

  it('reports a failing action as uncaught and clears the busy mark', async () => {
    const debouncer = new Debouncer(100);
    const failure = new Error('boom');
    const reported: unknown[] = [];
    const onUnhandled = (reason: unknown) => {
      reported.push(reason);
    };
    // `run` returns nothing to await, so the failure can only be observed as an unhandled
    // rejection of the process.
    process.on('unhandledRejection', onUnhandled);
    try {
      debouncer.run(() => {
        throw failure;
      });
      await vi.advanceTimersByTimeAsync(100);
      vi.useRealTimers();
      // Node emits the rejection event after the microtask queue has drained, so a real timer has
      // to pass before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(reported).toEqual([failure]);
    expect(debouncer.isBusy).toBe(false);
  });
});
