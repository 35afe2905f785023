/*
 * Checks how the two ready-made delegates read neighbours out of a page: one from cursors the page
 * carries, the other from page number, page size and total. Each case builds a page, asks the
 * delegate directly and compares the answers, without a notifier or a load.
 */
import { CancelableOperation } from '@libs/query/cancelable_operation.ts';
import { describe, expect, it } from 'vitest';
import { cursorPaginationDelegate, pageNumberPaginationDelegate } from './pagination_delegates.ts';

/**
 * A promise that stays pending: the delegates require a fetch function, but these tests do not
 * call it.
 */
const fetchNothing = () => CancelableOperation.fromPromise(new Promise<never>(() => {}));

describe('cursorPaginationDelegate', () => {
  // One case uses null and the other undefined for a missing cursor; both must come out as
  // undefined with a false flag.
  it.each([
    { prev: null, next: 'n2', hasPrev: false, hasNext: true, prevCursor: undefined, nextCursor: 'n2' },
    { prev: 'p1', next: undefined, hasPrev: true, hasNext: false, prevCursor: 'p1', nextCursor: undefined },
  ])('reads prev $prev and next $next as the page gives them', ({ prev, next, ...expected }) => {
    type Page = { readonly prev_id: string | null; readonly next_id: string | undefined };
    const delegate = cursorPaginationDelegate<string, Page>({
      fetchPageData: fetchNothing,
      isEmpty: () => false,
      getPrevCursor: (page) => page.prev_id,
      getNextCursor: (page) => page.next_id,
    });
    const page: Page = { prev_id: prev, next_id: next };
    expect({
      hasPrev: delegate.hasPrevPage('c', page),
      hasNext: delegate.hasNextPage('c', page),
      prevCursor: delegate.getPrevCursor('c', page),
      nextCursor: delegate.getNextCursor('c', page),
    }).toEqual(expected);
  });
});

describe('pageNumberPaginationDelegate', () => {
  // A total of 25 by 10 rounds up to 3 pages, so page 3 is the last, while 20 by 10 is exactly 2.
  // With a page size of 0, 5 / 0 is Infinity and 0 / 0 is NaN; neither is finite, so there is no
  // next page.
  it.each([
    { current: 1, perPage: 10, total: 25, hasPrev: false, hasNext: true },
    { current: 3, perPage: 10, total: 25, hasPrev: true, hasNext: false },
    { current: 2, perPage: 10, total: 20, hasPrev: true, hasNext: false },
    { current: 1, perPage: 10, total: 0, hasPrev: false, hasNext: false },
    { current: 1, perPage: 0, total: 5, hasPrev: false, hasNext: false },
    { current: 1, perPage: 0, total: 0, hasPrev: false, hasNext: false },
  ])('page $current of $total by $perPage', ({ current, perPage, total, hasPrev, hasNext }) => {
    type Page = { readonly current_page: number; readonly per_page: number; readonly total: number };
    const delegate = pageNumberPaginationDelegate<Page>({
      fetchPageData: fetchNothing,
      isEmpty: () => false,
      getCurrentPage: (page) => page.current_page,
      getPerPage: (page) => page.per_page,
      getTotal: (page) => page.total,
    });
    const page: Page = { current_page: current, per_page: perPage, total };
    expect(delegate.hasPrevPage(current, page)).toBe(hasPrev);
    expect(delegate.hasNextPage(current, page)).toBe(hasNext);
    // The cursors are plain arithmetic whatever the flags say: page 1 gives a previous cursor of 0
    // although hasPrevPage is false. Callers have to check the flag first.
    expect([delegate.getPrevCursor(current, page), delegate.getNextCursor(current, page)]).toEqual([
      current - 1,
      current + 1,
    ]);
  });
});
