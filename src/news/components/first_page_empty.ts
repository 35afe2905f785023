import type { PaginationNotifier } from '@libs/pagination/index.ts';

/** The first page has come (or is kept through a reload or a failure) and holds no items. */
export function isFirstPageEmpty<C, T extends { readonly items: readonly unknown[] }>(
  paginator: PaginationNotifier<C, T>,
): boolean {
  const first = paginator.value.firstPageOrNull?.data?.data;
  return first !== undefined && first.items.length === 0;
}
