/*
 * Builds a paginator for tests whose page fetches stay pending until told otherwise. Each fetch
 * leaves an entry in one shared array with the requested cursor, the returned operation and its
 * settling functions. Tests read the array for the order of requests, then settle entries as they
 * choose.
 */
import { CancelableOperation } from '@libs/query/cancelable_operation.ts';
import { cursorPaginationDelegate } from './pagination_delegates.ts';
import { PaginationNotifier } from './pagination_notifier.ts';

/** A test page: its items and the server's cursors. */
export type FakePage = { readonly items: readonly string[]; readonly prev?: string; readonly next?: string };

export type FakeLoad = {
  readonly cursor: string | undefined;
  readonly operation: CancelableOperation<FakePage>;
  resolve(page: FakePage): void;
  reject(error: unknown): void;
};

/** A cursor-paged notifier whose loads wait until the test settles them. */
export function fakePaginator() {
  const loads: FakeLoad[] = [];
  const delegate = cursorPaginationDelegate<string, FakePage>({
    fetchPageData: (cursor) => {
      let resolve!: (page: FakePage) => void;
      let reject!: (error: unknown) => void;
      // The executor runs synchronously, so both functions are assigned before the entry is
      // pushed.
      const promise = new Promise<FakePage>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const operation = CancelableOperation.fromPromise(promise);
      loads.push({ cursor, operation, resolve, reject });
      return operation;
    },
    isEmpty: (page) => page.items.length === 0,
    getPrevCursor: (page) => page.prev,
    getNextCursor: (page) => page.next,
  });
  const paginator = new PaginationNotifier<string | undefined, FakePage>(delegate, undefined);
  // Looks up the newest entry at each call, so earlier loads are reached through `loads`.
  const lastLoad = (): FakeLoad => {
    const load = loads.at(-1);
    if (load === undefined) throw new Error('No load started');
    return load;
  };
  return { paginator, loads, lastLoad };
}
