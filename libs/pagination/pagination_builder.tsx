import { createRef, type ReactNode } from 'react';
import type { PaginationNotifier } from './pagination_notifier.ts';
import type { PaginationPage } from './pagination_page.ts';
import { SliverToObjectAdapter } from './sliver_to_object_adapter.tsx';

/** Scratch space that the page views of one render may share. */
export type PaginationSharedMap = Map<string, unknown>;

export type PaginationRetry = () => Promise<void>;

export type PaginationBuilderOptions<C, T> = {
  readonly paginator: PaginationNotifier<C, T>;
  /** The items of one loaded page. */
  readonly dataBuilder: (cursor: C, page: T, shared: PaginationSharedMap) => ReactNode;
  /** A page being loaded while other pages are shown. */
  readonly loadingBuilder: () => ReactNode;
  /** A failed page while other pages are shown. */
  readonly errorBuilder: (
    retry: PaginationRetry,
    error: unknown,
    stackTrace: string | undefined,
  ) => ReactNode;
  /** The list before any page, and while its only page loads. */
  readonly firstPageLoadingBuilder: () => ReactNode;
  /** The list whose only page failed. */
  readonly firstPageErrorBuilder: (
    retry: PaginationRetry,
    error: unknown,
    stackTrace: string | undefined,
  ) => ReactNode;
  /** The list whose pages are all empty. */
  readonly emptyBuilder: () => ReactNode;
};

function keyOf(cursor: unknown): string {
  return typeof cursor === 'object' && cursor !== null
    ? JSON.stringify(cursor)
    : `${typeof cursor}:${String(cursor)}`;
}

/**
 * Turns the notifier's current value into the nodes of the list, one per page, in order. Make one per
 * render of a component that reads the value with `usePaginationValue`, so the nodes follow every change.
 */
export class PaginationBuilder<C, T> {
  readonly paginator: PaginationNotifier<C, T>;
  /** Marks the element of the initial cursor's page (or a leading empty element when no page has it). */
  readonly centerKey = createRef<HTMLDivElement>();
  private readonly options: PaginationBuilderOptions<C, T>;

  constructor(options: PaginationBuilderOptions<C, T>) {
    this.paginator = options.paginator;
    this.options = options;
  }

  buildSlivers(): ReactNode[] {
    const value = this.paginator.value;
    const anchor = value.indexOfCursor(this.paginator.initialCursor);
    const shared: PaginationSharedMap = new Map();
    const slivers: ReactNode[] = [];
    if (anchor === -1) slivers.push(<div key="center" ref={this.centerKey} />);
    for (let index = 0; index < value.childCount; index++) {
      const page = value.pages[index];
      // With no pages the loader stands where the initial page will be, so it is not remounted.
      const key =
        page !== undefined
          ? keyOf(page.cursor)
          : value.isMounted
            ? 'more'
            : keyOf(this.paginator.initialCursor);
      slivers.push(
        <SliverToObjectAdapter key={key} ref={index === anchor ? this.centerKey : undefined}>
          {this.build(index, shared)}
        </SliverToObjectAdapter>,
      );
    }
    return slivers;
  }

  private build(index: number, shared: PaginationSharedMap): ReactNode {
    const { options } = this;
    const value = this.paginator.value;
    if (!value.isMounted) return options.firstPageLoadingBuilder();
    if (value.isEmpty && index === 0) return options.emptyBuilder();
    if (!value.hasPageAt(index)) return null;
    const page: PaginationPage<C, T> = value.pageAt(index);
    // A page that is reloading or failed after a reload keeps showing its content.
    if (page.data !== undefined) return options.dataBuilder(page.cursor, page.data.data, shared);
    const alone = value.childCount === 1;
    if (page.kind === 'loading') return alone ? options.firstPageLoadingBuilder() : options.loadingBuilder();
    if (page.kind === 'error') {
      const retry = () => this.paginator.retry(page.cursor);
      const builder = alone ? options.firstPageErrorBuilder : options.errorBuilder;
      return builder(retry, page.error, page.stackTrace);
    }
    return null;
  }
}
