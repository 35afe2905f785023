import type { CancelableOperation } from '@libs/query/cancelable_operation.ts';
import { deepEqual } from './deep_equal.ts';
import { PaginationData } from './pagination_data.ts';
import type { PaginationDelegate } from './pagination_delegate.ts';
import { PaginationEvent } from './pagination_event.ts';
import { PaginationPage } from './pagination_page.ts';
import { PaginationValue } from './pagination_value.ts';

export type PaginationListener<C, T> = (value: PaginationValue<C, T>) => void;

/** The load in flight: its cursor and the page it replaced, so a failed refresh can put that page back. */
type RunningLoad<C, T> = {
  readonly cursor: C;
  readonly previous: PaginationPage<C, T> | undefined;
};

type Fetched<T> = { readonly page: T } | 'superseded';

/**
 * Holds the pages of one list and loads further pages on the list's events. Listeners hear of every
 * change of the value; a value equal to the current one is not announced.
 */
export class PaginationNotifier<C, T> {
  private current = new PaginationValue<C, T>();
  private readonly listeners = new Set<PaginationListener<C, T>>();
  private operation: CancelableOperation<T> | undefined;
  private running: RunningLoad<C, T> | undefined;
  // Loads cancelled by a refresh still in flight; their pages show as loading until it ends.
  private orphans: RunningLoad<C, T>[] = [];

  constructor(
    readonly delegate: PaginationDelegate<C, T>,
    readonly initialCursor: C,
  ) {}

  get value(): PaginationValue<C, T> {
    return this.current;
  }

  /** Returns the unsubscribe function (the shape `useSyncExternalStore` expects). */
  readonly subscribe = (listener: PaginationListener<C, T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Patches the loaded pages without reloading them (a like, a changed status). */
  update(change: (value: PaginationValue<C, T>) => PaginationValue<C, T>): void {
    this.setValue(change(this.current));
  }

  onMounted(): Promise<void> {
    return this.dispatch(PaginationEvent.mounted);
  }

  onTopReached(): Promise<void> {
    return this.dispatch(PaginationEvent.topReached);
  }

  onEndReached(): Promise<void> {
    return this.dispatch(PaginationEvent.endReached);
  }

  refresh(): Promise<void> {
    return this.dispatch(PaginationEvent.refresh);
  }

  retry(cursor: C): Promise<void> {
    return this.dispatch(PaginationEvent.retry(cursor));
  }

  dispatch(event: PaginationEvent<C>): Promise<void> {
    return this.handleLoadingEvent(event);
  }

  dispose(): void {
    this.operation?.cancel();
    this.listeners.clear();
  }

  canHandleEvent(event: PaginationEvent<C>): boolean {
    const { pages } = this.current;
    const anyLoading = pages.some((page) => page.isLoading);
    switch (event.type) {
      case 'mounted':
        return pages.length === 0;
      case 'refresh':
        return true;
      case 'retry':
        return !anyLoading;
      case 'topReached':
        return !anyLoading && pages[0]?.hasPrevPage === true;
      case 'endReached':
        return !anyLoading && pages[pages.length - 1]?.hasNextPage === true;
    }
  }

  getCursorFor(event: PaginationEvent<C>): C {
    switch (event.type) {
      case 'mounted':
        return this.initialCursor;
      case 'refresh':
        return this.current.isMounted ? this.current.requireFirstPage.cursor : this.initialCursor;
      case 'retry':
        return event.cursor;
      case 'topReached': {
        const cursor = this.current.firstPageOrNull?.prevCursor;
        if (cursor === undefined) throw new Error('Cannot handle topReached event');
        return cursor;
      }
      case 'endReached': {
        const cursor = this.current.pages[this.current.pages.length - 1]?.nextCursor;
        if (cursor === undefined) throw new Error('Cannot handle endReached event');
        return cursor;
      }
    }
  }

  async handleLoadingEvent(event: PaginationEvent<C>): Promise<void> {
    if (!this.canHandleEvent(event)) return;
    const cursor = this.getCursorFor(event);
    const prepend = event.type === 'topReached';
    const previous = this.current.pages.find((page) => deepEqual(page.cursor, cursor));
    if (event.type === 'refresh') this.orphanRunningLoad(cursor);
    try {
      this.setValue(this.current.insertPage(PaginationPage.loading(cursor, previous?.data), prepend));
      this.running = { cursor, previous };
      const fetched = await this.fetchPageDataInternal(cursor);
      // A newer load took over: this event ends here and stores nothing.
      if (fetched === 'superseded') return;
      this.running = undefined;
      const { delegate } = this;
      const { page } = fetched;
      const data = new PaginationData<C, T>({
        data: page,
        isEmpty: delegate.isEmpty(page),
        prevCursor: delegate.getPrevCursor(cursor, page),
        nextCursor: delegate.getNextCursor(cursor, page),
        hasPrevPage: delegate.hasPrevPage(cursor, page),
        hasNextPage: delegate.hasNextPage(cursor, page),
      });
      const loaded = PaginationPage.data(cursor, data);
      if (event.type === 'refresh') {
        this.orphans = [];
        this.setValue(new PaginationValue([loaded]));
      } else {
        this.setValue(this.current.insertPage(loaded, prepend));
      }
    } catch (error) {
      this.running = undefined;
      const stackTrace = error instanceof Error ? error.stack : undefined;
      let value = this.current.insertPage(
        PaginationPage.error(cursor, error, previous?.data, stackTrace),
        prepend,
      );
      if (event.type === 'refresh') value = this.restoreOrphans(value);
      this.setValue(value);
    }
  }

  /**
   * Starts the fetch of `cursor`, cancelling the one in flight, and waits for its page. Resolves
   * 'superseded' when a newer fetch or `dispose` cancelled this one.
   */
  async fetchPageDataInternal(cursor: C): Promise<Fetched<T>> {
    this.operation?.cancel();
    this.operation = undefined;
    const operation = this.delegate.fetchPageData(cursor);
    this.operation = operation;
    try {
      const page = (await operation.valueOrCancellation()) as T;
      return this.isCurrent(operation) ? { page } : 'superseded';
    } catch (error) {
      if (!this.isCurrent(operation)) return 'superseded';
      throw error;
    }
  }

  private isCurrent(operation: CancelableOperation<T>): boolean {
    return !operation.isCanceled && this.operation === operation;
  }

  private setValue(value: PaginationValue<C, T>): void {
    if (value.equals(this.current)) return;
    this.current = value;
    for (const listener of this.listeners) listener(value);
  }

  private orphanRunningLoad(refreshCursor: C): void {
    const running = this.running;
    if (running !== undefined && !deepEqual(running.cursor, refreshCursor)) this.orphans.push(running);
    this.running = undefined;
  }

  /** After a failed refresh: each page whose load it cancelled shows again what it showed before. */
  private restoreOrphans(value: PaginationValue<C, T>): PaginationValue<C, T> {
    let restored = value;
    for (const { cursor, previous } of this.orphans) {
      const index = restored.indexOfCursor(cursor);
      if (index < 0 || !restored.pageAt(index).isLoading) continue;
      restored =
        previous?.data !== undefined
          ? restored.insertPage(previous, false)
          : new PaginationValue(restored.pages.toSpliced(index, 1));
    }
    this.orphans = [];
    return restored;
  }
}
