/*
 * Drives the queue with jobs that the test itself holds open: a job awaits a hand-made promise,
 * the test checks what has happened so far, then resolves the promise and checks order, results
 * and failures. Jobs leave their trace in an event log or a spy, because the promise from `add`
 * tells how a job ended but not when it started. Each test makes its own queue, so a disposal
 * stays within one test.
 */
import { QueueManager } from './queue_manager.ts';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

/**
 * The promise executor runs synchronously, so both functions are assigned by the time they are
 * returned; the `!` only tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the pending promise callbacks, so whatever could run by then has run. A
 * check that nothing happened proves something only after this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('QueueManager', () => {
  it('runs one job at a time, in the order added, each after the previous one ended', async () => {
    const queue = new QueueManager<string>();
    const events: string[] = [];
    const gates = [deferred<void>(), deferred<void>(), deferred<void>()];
    const futures = gates.map((gate, i) =>
      queue.add(async () => {
        events.push(`start ${i}`);
        await gate.promise;
        events.push(`end ${i}`);
        return `result ${i}`;
      }),
    );
    // The first job starts before `add` returns; the others wait.
    expect(events).toEqual(['start 0']);

    // The later gates open first, yet the log still holds only `start 0`, as jobs 1 and 2 have not
    // begun. Once gate 0 opens they find their own gates already resolved and still run in turn.
    gates[2]?.resolve();
    gates[1]?.resolve();
    await settle();
    expect(events).toEqual(['start 0']);

    gates[0]?.resolve();
    expect(await Promise.all(futures)).toEqual(['result 0', 'result 1', 'result 2']);
    expect(events).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('fails only the caller of a failing job, with its own error, and goes on', async () => {
    const queue = new QueueManager<number>();
    const failure = new Error('second failed');
    const third = vi.fn(() => 3);
    const results = await Promise.allSettled([
      queue.add(() => 1),
      queue.add(() => {
        // Thrown synchronously, not as a rejected promise: the queue calls the job inside its
        // `try`, so both forms reach the caller alike.
        throw failure;
      }),
      queue.add(third),
    ]);
    expect(results).toEqual([
      { status: 'fulfilled', value: 1 },
      { status: 'rejected', reason: failure },
      { status: 'fulfilled', value: 3 },
    ]);
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('after dispose refuses new jobs without running them', async () => {
    const queue = new QueueManager<number>();
    await queue.dispose();
    const job = vi.fn(() => 1);
    await expect(queue.add(job)).rejects.toThrow('Queue has been disposed');
    expect(job).not.toHaveBeenCalled();
  });

  it('at dispose fails the running and the waiting callers, aborts the running job and starts nothing more', async () => {
    const queue = new QueueManager<number>();
    const gate = deferred<number>();
    let signal: AbortSignal | undefined;
    const running = queue.add((s) => {
      signal = s;
      return gate.promise;
    });
    const waitingJob = vi.fn(() => 2);
    const waiting = queue.add(waitingJob);

    // The second call returns at once, as the first has already emptied the queue and failed its
    // callers.
    await queue.dispose();
    await queue.dispose();
    const message = 'Queue was disposed before the future could complete';
    await expect(running).rejects.toThrow(message);
    await expect(waiting).rejects.toThrow(message);
    expect(signal?.aborted).toBe(true);

    // The running job's late outcome is dropped.
    gate.resolve(1);
    // Lets the run loop wake from the late result; it sees the disposal and leaves without taking
    // another job.
    await settle();
    expect(waitingJob).not.toHaveBeenCalled();
  });

  it('starts again when a job is added after the queue ran dry', async () => {
    const queue = new QueueManager<number>();
    expect(await queue.add(() => 1)).toBe(1);
    // By the time the first `await` resumes, the run loop has ended and cleared its running flag,
    // so this `add` has to start a new loop.
    expect(await queue.add(async () => 2)).toBe(2);
  });

  it('tells when it is idle: after every job queued meanwhile, a failed one too, and at once when idle', async () => {
    const queue = new QueueManager<number>();
    await queue.whenIdle();
    const gate = deferred<number>();
    const events: string[] = [];
    void queue.add(() => gate.promise);
    void queue
      .add(() => {
        throw new Error('refused');
      })
      .catch(() => events.push('second failed'));
    // Asked for before the third job is added, yet it has to wait for that one too: waiters wake
    // when the loop ends, not when the jobs known at the call are done.
    const idle = queue.whenIdle().then(() => events.push('idle'));
    void queue.add(() => {
      events.push('third ran');
      return 3;
    });
    await settle();
    expect(events).toEqual([]);
    gate.resolve(1);
    await idle;
    // Sorted because the order between the failed caller's handler and the third job is left open;
    // only `idle` has a fixed place, the last.
    expect(events.toSorted()).toEqual(['idle', 'second failed', 'third ran']);
    expect(events.at(-1)).toBe('idle');
  });
});
