import { deepEqual } from './deep_equal.ts';
import type { PaginationData } from './pagination_data.ts';

/** A loaded page. */
export class PaginationDataPage<C, T> {
  readonly kind = 'data';

  constructor(
    readonly cursor: C,
    readonly data: PaginationData<C, T>,
  ) {}

  get nextCursor(): C | undefined {
    return this.data.nextCursor;
  }

  get prevCursor(): C | undefined {
    return this.data.prevCursor;
  }

  get hasNextPage(): boolean {
    return this.data.hasNextPage;
  }

  get hasPrevPage(): boolean {
    return this.data.hasPrevPage;
  }

  get isLoading(): boolean {
    return false;
  }

  get hasError(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginationDataPage &&
      deepEqual(this.cursor, other.cursor) &&
      deepEqual(this.data, other.data)
    );
  }
}

/** A page that is loading or failed knows no neighbours until it has data of its own. */
abstract class PaginationPageWithoutData<C> {
  get nextCursor(): C | undefined {
    return undefined;
  }

  get prevCursor(): C | undefined {
    return undefined;
  }

  get hasNextPage(): boolean {
    return false;
  }

  get hasPrevPage(): boolean {
    return false;
  }
}

/** A page being loaded; `data` is what it showed before this load, if anything. */
export class PaginationLoadingPage<C, T> extends PaginationPageWithoutData<C> {
  readonly kind = 'loading';

  constructor(
    readonly cursor: C,
    readonly data?: PaginationData<C, T>,
  ) {
    super();
  }

  get isLoading(): boolean {
    return true;
  }

  get hasError(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginationLoadingPage &&
      deepEqual(this.cursor, other.cursor) &&
      deepEqual(this.data, other.data)
    );
  }
}

/** A page whose last load failed; `data` as for a loading page. */
export class PaginationErrorPage<C, T> extends PaginationPageWithoutData<C> {
  readonly kind = 'error';

  constructor(
    readonly cursor: C,
    readonly error: unknown,
    readonly data?: PaginationData<C, T>,
    readonly stackTrace?: string,
  ) {
    super();
  }

  get isLoading(): boolean {
    return false;
  }

  get hasError(): boolean {
    return true;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginationErrorPage &&
      deepEqual(this.cursor, other.cursor) &&
      deepEqual(this.error, other.error) &&
      deepEqual(this.data, other.data) &&
      this.stackTrace === other.stackTrace
    );
  }
}

/** One page of a list: loaded, loading or failed, each with the cursor it is loaded for. */
export type PaginationPage<C, T> =
  PaginationDataPage<C, T> | PaginationLoadingPage<C, T> | PaginationErrorPage<C, T>;

export const PaginationPage = {
  data: <C, T>(cursor: C, data: PaginationData<C, T>): PaginationPage<C, T> =>
    new PaginationDataPage(cursor, data),
  loading: <C, T>(cursor: C, data?: PaginationData<C, T>): PaginationPage<C, T> =>
    new PaginationLoadingPage(cursor, data),
  error: <C, T>(
    cursor: C,
    error: unknown,
    data?: PaginationData<C, T>,
    stackTrace?: string,
  ): PaginationPage<C, T> => new PaginationErrorPage(cursor, error, data, stackTrace),
};
