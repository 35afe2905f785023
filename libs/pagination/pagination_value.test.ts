/*
 * Checks what PaginationValue works out from its pages: the child count, emptiness and equality.
 * Each case builds the pages directly through the PaginationPage factories, so no notifier or
 * loading takes part.
 */
import { describe, expect, it } from 'vitest';
import { PaginationData } from './pagination_data.ts';
import { PaginationPage } from './pagination_page.ts';
import { PaginationValue } from './pagination_value.ts';

type Page = PaginationPage<string, string>;

/**
 * A given `hasNext` wins over the flag taken from `next`, so cursor and flag can disagree: `{
 * next: '2', hasNext: false }` has next cursor '2' but no next page.
 */
function content(fields: { empty?: boolean; prev?: string; next?: string; hasNext?: boolean } = {}) {
  return new PaginationData<string, string>({
    data: 'page',
    isEmpty: fields.empty ?? false,
    prevCursor: fields.prev,
    nextCursor: fields.next,
    hasPrevPage: fields.prev !== undefined,
    hasNextPage: fields.hasNext ?? fields.next !== undefined,
  });
}

const loaded = (cursor: string, fields?: Parameters<typeof content>[0]): Page =>
  PaginationPage.data(cursor, content(fields));

describe('PaginationValue', () => {
  // The extra slot depends on cursors, not on `hasNextPage`: in the third row one page with next
  // cursor '2' counts as 1 + 1 = 2. A loading page anywhere rules the slot out, and a failed last
  // page adds none because only data pages are asked for their cursors.
  it.each<[string, Page[], number]>([
    ['no pages', [], 1],
    ['a page loading', [loaded('1', { next: '2' }), PaginationPage.loading('2')], 2],
    ['a last page with a next cursor but no next page', [loaded('1', { next: '2', hasNext: false })], 2],
    ['a first page with a previous cursor', [loaded('2', { prev: '1' })], 2],
    ['pages without further cursors', [loaded('1'), loaded('2')], 2],
    ['a failed last page', [loaded('1', { next: '2' }), PaginationPage.error('2', 'x')], 2],
  ])('childCount with %s', (_, pages, count) => {
    expect(new PaginationValue(pages).childCount).toBe(count);
  });

  // No pages counts as empty because `every` holds for an empty list. An error page without data
  // has nothing marked empty, so it alone turns the result to false.
  it.each<[string, Page[], boolean]>([
    ['no pages', [], true],
    ['only an empty data page', [loaded('1', { empty: true })], true],
    [
      'a reloading page that kept empty content',
      [PaginationPage.loading('1', content({ empty: true }))],
      true,
    ],
    [
      'an empty page and an error page without data',
      [loaded('1', { empty: true }), PaginationPage.error('2', 'x')],
      false,
    ],
    ['a page with items', [loaded('1')], false],
  ])('isEmpty with %s', (_, pages, empty) => {
    expect(new PaginationValue(pages).isEmpty).toBe(empty);
  });

  it('compares pages deeply and fails to give a first page when there is none', () => {
    const value = new PaginationValue([loaded('1', { next: '2' })]);
    expect(value.equals(new PaginationValue([loaded('1', { next: '2' })]))).toBe(true);
    expect(value.equals(new PaginationValue([loaded('1', { next: '3' })]))).toBe(false);
    // Cursor and content are the same here; only the kind of page differs.
    expect(value.equals(new PaginationValue([PaginationPage.loading('1', content({ next: '2' }))]))).toBe(
      false,
    );
    expect(() => new PaginationValue().requireFirstPage).toThrow();
  });
});
