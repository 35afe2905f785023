/*
 * Checks that a cancelled operation stays silent, that its cancel action runs once and not after
 * completion, and that cancelling crosses a `chain` link in both directions. Sources are settled
 * by hand through `deferred`, so a test decides whether the cancel or the result comes first.
 * `flush` waits one timer task, by which time pending promise callbacks have run and a spy that is
 * still untouched proves something.
 */
import { describe, expect, it, vi } from 'vitest';
import { CancelableOperation } from './cancelable_operation.ts';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CancelableOperation', () => {
  it('settles with the value or the error when not cancelled', async () => {
    await expect(CancelableOperation.fromValue(3).value).resolves.toBe(3);
    const failing = CancelableOperation.fromPromise(Promise.reject(new Error('boom')));
    await expect(failing.value).rejects.toThrow('boom');
    expect(failing.isCompleted).toBe(true);
  });

  it('never settles once cancelled, and runs the cancel action once', async () => {
    const source = deferred<number>();
    const onCancel = vi.fn();
    const operation = CancelableOperation.fromPromise(source.promise, onCancel);
    const seen = vi.fn();
    // One spy takes both outcomes, so a late rejection would show up as well as a late value.
    operation.value.then(seen, seen);
    operation.cancel();
    operation.cancel();
    source.resolve(1);
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    await expect(operation.valueOrCancellation()).resolves.toBeUndefined();
  });

  it('does not cancel after completion', async () => {
    const onCancel = vi.fn();
    const operation = CancelableOperation.fromPromise(Promise.resolve(1), onCancel);
    // Completion is recorded in a callback of the source promise, so even an already resolved
    // source needs this await before `cancel` comes too late.
    await operation.value;
    operation.cancel();
    expect(onCancel).not.toHaveBeenCalled();
    expect(operation.isCanceled).toBe(false);
  });

  it('links derived operations both ways', async () => {
    const upward = deferred<number>();
    const onSourceCancel = vi.fn();
    const source = CancelableOperation.fromPromise(upward.promise, onSourceCancel);
    const derived = source.chain((value) => value * 2);
    // The derived operation cancels its source, whose callbacks cancel the derived one again; that
    // second call returns at once because the flag is already set, so the links do not loop.
    derived.cancel();
    expect(source.isCanceled).toBe(true);
    expect(onSourceCancel).toHaveBeenCalledTimes(1);

    const other = CancelableOperation.fromPromise(deferred<number>().promise);
    const otherDerived = other.chain((value) => value + 1);
    other.cancel();
    expect(otherDerived.isCanceled).toBe(true);

    const chained = CancelableOperation.fromValue(2).chain((value) => value + 1);
    await expect(chained.value).resolves.toBe(3);
  });
});
