import { deepEqual } from './deep_equal.ts';
import { PaginationDataPage, type PaginationPage } from './pagination_page.ts';

/** The pages of one list in display order, top first. */
export class PaginationValue<C, T> {
  readonly pages: readonly PaginationPage<C, T>[];

  constructor(pages: readonly PaginationPage<C, T>[] = []) {
    this.pages = Object.freeze([...pages]);
  }

  get isMounted(): boolean {
    return this.pages.length > 0;
  }

  /** Every page carries data marked empty; a page without data is not empty. */
  get isEmpty(): boolean {
    return this.pages.every((page) => page.data?.isEmpty === true);
  }

  get firstPageOrNull(): PaginationPage<C, T> | undefined {
    return this.pages[0];
  }

  get requireFirstPage(): PaginationPage<C, T> {
    return this.require(0);
  }

  get requireLastPage(): PaginationPage<C, T> {
    return this.require(this.pages.length - 1);
  }

  pageAt(index: number): PaginationPage<C, T> {
    return this.require(index);
  }

  hasPageAt(index: number): boolean {
    return index >= 0 && index < this.pages.length;
  }

  indexOfCursor(cursor: C): number {
    return this.pages.findIndex((page) => deepEqual(page.cursor, cursor));
  }

  /** The pages, plus one slot for a page still to come when nothing is loading. */
  get childCount(): number {
    const count = this.pages.length;
    if (this.pages.some((page) => page.isLoading)) return count;
    const first = this.pages[0];
    const last = this.pages[count - 1];
    const more =
      count === 0 ||
      (last?.kind === 'data' && last.data.nextCursor !== undefined) ||
      (first?.kind === 'data' && first.data.prevCursor !== undefined);
    return more ? count + 1 : count;
  }

  /** Replaces the page model of every data page; loading and error pages keep what they hold. */
  map(transform: (page: T) => T): PaginationValue<C, T> {
    return new PaginationValue(
      this.pages.map((page) =>
        page.kind === 'data'
          ? new PaginationDataPage(page.cursor, page.data.copyWith({ data: transform(page.data.data) }))
          : page,
      ),
    );
  }

  /** Replaces the page with the same cursor in place, or adds the page at the top or the end. */
  insertPage(page: PaginationPage<C, T>, prepend: boolean): PaginationValue<C, T> {
    const index = this.indexOfCursor(page.cursor);
    if (index >= 0) return new PaginationValue(this.pages.with(index, page));
    return new PaginationValue(prepend ? [page, ...this.pages] : [...this.pages, page]);
  }

  equals(other: unknown): boolean {
    return other instanceof PaginationValue && deepEqual(this.pages, other.pages);
  }

  private require(index: number): PaginationPage<C, T> {
    const page = this.pages[index];
    if (page === undefined) throw new RangeError('No element');
    return page;
  }
}
