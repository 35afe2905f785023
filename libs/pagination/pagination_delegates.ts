import type { CancelableOperation } from '@libs/query/cancelable_operation.ts';
import type { PaginationDelegate } from './pagination_delegate.ts';
import { PaginationDelegateWrapper } from './pagination_delegate_wrapper.ts';

/** The first page of a cursor-paged list has no cursor. */
export const cursorPaginationInitialCursor = undefined;
/** Page numbers start at 1. */
export const pageNumberPaginationInitialCursor = 1;

export type CursorPaginationReaders<C, T> = {
  readonly fetchPageData: (cursor: C | undefined) => CancelableOperation<T>;
  readonly isEmpty: (page: T) => boolean;
  /** The page's own previous and next cursors, as the server sent them (null or undefined: none). */
  readonly getPrevCursor: (page: T) => C | null | undefined;
  readonly getNextCursor: (page: T) => C | null | undefined;
};

/** Pages addressed by the server's cursors; there is a page before or after exactly when its cursor is given. */
export function cursorPaginationDelegate<C, T>(
  readers: CursorPaginationReaders<C, T>,
): PaginationDelegate<C | undefined, T> {
  const prev = (page: T) => readers.getPrevCursor(page) ?? undefined;
  const next = (page: T) => readers.getNextCursor(page) ?? undefined;
  return new PaginationDelegateWrapper<C | undefined, T>({
    fetchPageData: readers.fetchPageData,
    isEmpty: readers.isEmpty,
    hasPrevPage: (_cursor, page) => prev(page) !== undefined,
    hasNextPage: (_cursor, page) => next(page) !== undefined,
    getPrevCursor: (_cursor, page) => prev(page),
    getNextCursor: (_cursor, page) => next(page),
  });
}

export type PageNumberPaginationReaders<T> = {
  readonly fetchPageData: (page: number) => CancelableOperation<T>;
  readonly isEmpty: (page: T) => boolean;
  /** The page's number, its page size and the total item count of the list. */
  readonly getCurrentPage: (page: T) => number;
  readonly getPerPage: (page: T) => number;
  readonly getTotal: (page: T) => number;
};

/** Pages addressed by number from 1; the last is the total divided by the page size, rounded up. */
export function pageNumberPaginationDelegate<T>(
  readers: PageNumberPaginationReaders<T>,
): PaginationDelegate<number, T> {
  return new PaginationDelegateWrapper<number, T>({
    fetchPageData: readers.fetchPageData,
    isEmpty: readers.isEmpty,
    hasPrevPage: (_cursor, page) => readers.getCurrentPage(page) >= 2,
    hasNextPage: (_cursor, page) => {
      const pageCount = Math.ceil(readers.getTotal(page) / readers.getPerPage(page));
      // A page size of 0 gives no page count at all: then there is nothing after this page.
      return Number.isFinite(pageCount) && readers.getCurrentPage(page) < pageCount;
    },
    getPrevCursor: (_cursor, page) => readers.getCurrentPage(page) - 1,
    getNextCursor: (_cursor, page) => readers.getCurrentPage(page) + 1,
  });
}
