import type { CancelableOperation } from '@libs/query/cancelable_operation.ts';

/** How one list fetches its pages and reads them; the library itself knows nothing of the server. */
export interface PaginationDelegate<C, T> {
  /** Cancelling the operation abandons the request. */
  fetchPageData(cursor: C): CancelableOperation<T>;
  isEmpty(page: T): boolean;
  hasPrevPage(cursor: C, page: T): boolean;
  hasNextPage(cursor: C, page: T): boolean;
  /** Must give a cursor whenever `hasPrevPage` is true for the same page. */
  getPrevCursor(cursor: C, page: T): C | undefined;
  /** Must give a cursor whenever `hasNextPage` is true for the same page. */
  getNextCursor(cursor: C, page: T): C | undefined;
}
