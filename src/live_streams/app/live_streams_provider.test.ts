// @vitest-environment node
import type { ApiClient } from '@libs/api-client/index.ts';
import { createContainer } from '@libs/query/index.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiProvider } from '@/api/api_provider.ts';
import { liveStreamsProvider } from './live_streams_provider.ts';

/**
 * The smallest page the model accepts: texts and contents.broadcasts are required, and the list
 * may be empty.
 */
const answer = {
  texts: [{ language: 'RU', title: 'Живые эфиры' }],
  contents: { broadcasts: [] },
};

/** An API client whose reads of the page take `durationMs` each, and fail while `failing` is set. */
function slowClient(durationMs: number) {
  // Start times on the fake clock, which begins at 0, so they can be compared as exact numbers.
  const starts: number[] = [];
  const state = { failing: false };
  const client = {
    get: (path: string) => {
      starts.push(Date.now());
      // Taken when the read starts, so changing state.failing later does not alter a read already
      // under way.
      const failing = state.failing;
      const reply = new Promise<unknown>((resolve, reject) =>
        setTimeout(() => (failing ? reject(new Error('502')) : resolve(answer)), durationMs),
      );
      // Runs after the start is recorded, so a read of a wrong path would still be counted.
      expect(path).toBe('/unique_pages/live_broadcasts');
      // oxlint-disable-next-line unicorn/no-thenable -- an API request is read with its own `then`
      return { then: (read: (payload: unknown) => unknown) => reply.then(read) };
    },
  } as unknown as ApiClient;
  return { client, starts, state };
}

// The clock has to be faked before the container is built, so that the timers and Date.now() share
// one time line.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('liveStreamsProvider', () => {
  it('reads again 60 s after the start of each read, a failed one too, while it is listened to', async () => {
    const { client, starts, state } = slowClient(10_000);
    const container = createContainer({ overrides: [apiProvider.overrideWithValue(client)] });
    // The provider disposes itself when unused; this subscription keeps it alive between the
    // reads.
    const subscription = container.listen(liveStreamsProvider, () => {});
    await vi.advanceTimersByTimeAsync(10_000);
    expect(container.read(liveStreamsProvider).value?.contents.broadcasts).toEqual([]);

    state.failing = true;
    // From 10 s to 70 s: the second read starts at 60 s and fails at 70 s.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(container.read(liveStreamsProvider).hasError).toBe(true);
    // The failure keeps what the page last held.
    expect(container.read(liveStreamsProvider).hasValue).toBe(true);

    state.failing = false;
    await vi.advanceTimersByTimeAsync(60_000);
    // Counting from the end of each 10 s read would have given 70,000 and 140,000 instead.
    expect(starts).toEqual([0, 60_000, 120_000]);

    subscription.close();
    // Three more intervals pass without a read once the only listener is gone.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(starts).toHaveLength(3);
    // Closing must also drop the armed timer, not just ignore it when it fires.
    expect(vi.getTimerCount()).toBe(0);

    // A new listener starts afresh.
    container.listen(liveStreamsProvider, () => {});
    // One millisecond is enough for the new build to start its read, but not to finish it.
    await vi.advanceTimersByTimeAsync(1);
    expect(starts).toHaveLength(4);
    container.dispose();
  });
});
