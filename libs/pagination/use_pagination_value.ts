import { useSyncExternalStore } from 'react';
import type { PaginationNotifier } from './pagination_notifier.ts';
import type { PaginationValue } from './pagination_value.ts';

/** The notifier's value; the calling component renders again on every change. */
export function usePaginationValue<C, T>(paginator: PaginationNotifier<C, T>): PaginationValue<C, T> {
  return useSyncExternalStore(paginator.subscribe, () => paginator.value);
}
