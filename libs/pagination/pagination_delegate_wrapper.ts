/*
 * Turns an object of plain functions into a PaginationDelegate by passing each call straight
 * through. Nothing is checked or cached, so whoever supplies the functions must keep the rule that
 * a true has-flag comes with a cursor.
 */
import type { CancelableOperation } from '@libs/query/cancelable_operation.ts';
import type { PaginationDelegate } from './pagination_delegate.ts';

export type PaginationDelegateFunctions<C, T> = {
  readonly fetchPageData: (cursor: C) => CancelableOperation<T>;
  readonly isEmpty: (page: T) => boolean;
  readonly hasPrevPage: (cursor: C, page: T) => boolean;
  readonly hasNextPage: (cursor: C, page: T) => boolean;
  readonly getPrevCursor: (cursor: C, page: T) => C | undefined;
  readonly getNextCursor: (cursor: C, page: T) => C | undefined;
};

/** A delegate made of six functions, one per operation. */
export class PaginationDelegateWrapper<C, T> implements PaginationDelegate<C, T> {
  constructor(private readonly functions: PaginationDelegateFunctions<C, T>) {}

  fetchPageData(cursor: C): CancelableOperation<T> {
    // An exception thrown here, before any operation exists, still becomes an error page, because
    // the notifier makes this call inside its try block.
    return this.functions.fetchPageData(cursor);
  }

  isEmpty(page: T): boolean {
    return this.functions.isEmpty(page);
  }

  hasPrevPage(cursor: C, page: T): boolean {
    return this.functions.hasPrevPage(cursor, page);
  }

  hasNextPage(cursor: C, page: T): boolean {
    // Asked separately from getNextCursor, so both functions must agree for the same page.
    return this.functions.hasNextPage(cursor, page);
  }

  getPrevCursor(cursor: C, page: T): C | undefined {
    return this.functions.getPrevCursor(cursor, page);
  }

  getNextCursor(cursor: C, page: T): C | undefined {
    return this.functions.getNextCursor(cursor, page);
  }
}
