import { AsyncValue, type CancelableOperation, type Listenable } from '@libs/query/index.ts';

/** A query searches from its second character on; a shorter one asks for the starting list. */
export const minSearchLength = 2;

export function isSearchQuery(query: string): boolean {
  return Array.from(query).length >= minSearchLength;
}

/**
 * The state of a search over the server's directory: the typed text, the list that answers it, and whether
 * that list answers a typed query. Every change of the text searches at once and cancels the request still
 * in flight, so only the latest answer ever lands.
 */
export abstract class DirectorySearchController<T> implements Listenable {
  searchQuery = '';
  searchResult: AsyncValue<readonly T[]> = AsyncValue.loading();
  isSearchResult = false;
  #inFlight: CancelableOperation<readonly T[]> | undefined;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  /** The request for the query: a search from two characters on, the starting list below. */
  protected abstract request(query: string, isSearch: boolean): CancelableOperation<readonly T[]>;

  /** Whether loading keeps this list on screen. */
  protected abstract keepsWhileLoading(list: readonly T[]): boolean;

  /** Subclasses call it at the end of their constructor: the first list is asked for at once. */
  protected start(): void {
    void this.#search();
  }

  onSearchQueryChanged(text: string): void {
    this.searchQuery = text;
    this.#notify();
    void this.#search();
  }

  onClearPressed(): void {
    this.searchQuery = '';
    this.searchResult = AsyncValue.loading();
    this.#notify();
    void this.#search();
  }

  /** Searches again; completes once the answer or failure is taken in, or a newer request overtook it. */
  onRefresh(): Promise<void> {
    return this.#search();
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** Cancels the request in flight; nothing reaches the state afterwards. */
  dispose(): void {
    this.#disposed = true;
    this.#inFlight?.cancel();
    this.#inFlight = undefined;
    this.#listeners.clear();
  }

  #search(): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    const query = this.searchQuery;
    const isSearch = isSearchQuery(query);
    this.#inFlight?.cancel();
    const operation = this.request(query, isSearch);
    this.#inFlight = operation;

    const held = this.searchResult;
    this.searchResult =
      held.hasValue && held.value !== undefined && this.keepsWhileLoading(held.value)
        ? AsyncValue.loading<readonly T[]>().copyWithPrevious(AsyncValue.data(held.value))
        : AsyncValue.loading();
    this.#notify();

    return new Promise<void>((resolve) => {
      operation.onCancel(resolve);
      operation.value
        .then(
          (list) => {
            if (this.#inFlight !== operation) return;
            this.#inFlight = undefined;
            this.searchResult = AsyncValue.data(list);
            this.isSearchResult = isSearch;
            this.#notify();
          },
          (error: unknown) => {
            if (this.#inFlight !== operation) return;
            this.#inFlight = undefined;
            this.searchResult = AsyncValue.error<readonly T[]>(error).copyWithPrevious(this.searchResult);
            this.isSearchResult = isSearch;
            this.#notify();
          },
        )
        .finally(resolve);
    });
  }

  #notify(): void {
    for (const listener of Array.from(this.#listeners)) listener();
  }
}
