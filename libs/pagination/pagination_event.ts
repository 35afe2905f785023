/** What the list asks of its notifier; only `retry` carries a value. */
export type PaginationEvent<C> =
  | { readonly type: 'mounted' }
  | { readonly type: 'refresh' }
  | { readonly type: 'retry'; readonly cursor: C }
  | { readonly type: 'topReached' }
  | { readonly type: 'endReached' };

export const PaginationEvent = {
  mounted: Object.freeze({ type: 'mounted' }),
  refresh: Object.freeze({ type: 'refresh' }),
  topReached: Object.freeze({ type: 'topReached' }),
  endReached: Object.freeze({ type: 'endReached' }),
  retry: <C>(cursor: C): PaginationEvent<C> => Object.freeze({ type: 'retry', cursor }),
} as const;
