/*
 * Checks what PaginationBuilder renders for a given list state, and that its retry buttons and
 * centre marker reach the right page. The List component joins text-only builders to a paginator,
 * so a state can be read back as row texts. State tests put ready-made pages in through update,
 * which starts no load. The first-page retry test goes through the paginator's events instead and
 * settles the fake loads by hand.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { type FakePage, fakePaginator } from './fake_page_loads.ts';
import { PaginationBuilder } from './pagination_builder.tsx';
import { PaginationData } from './pagination_data.ts';
import type { PaginationNotifier } from './pagination_notifier.ts';
import { PaginationPage } from './pagination_page.ts';
import { PaginationValue } from './pagination_value.ts';
import { usePaginationValue } from './use_pagination_value.ts';

type Cursor = string | undefined;
type Paginator = PaginationNotifier<Cursor, FakePage>;
type Page = PaginationPage<Cursor, FakePage>;

function List({
  paginator,
  onBuild,
}: {
  paginator: Paginator;
  onBuild?: (builder: PaginationBuilder<Cursor, FakePage>) => void;
}) {
  // The builder reads paginator.value once per render, so this hook is what makes the component
  // render again when the value changes.
  usePaginationValue(paginator);
  const builder = new PaginationBuilder<Cursor, FakePage>({
    paginator,
    dataBuilder: (_cursor, page) => <p>{page.items.join(' ')}</p>,
    loadingBuilder: () => <p>loading row</p>,
    errorBuilder: (retry, error) => <button onClick={() => void retry()}>retry row {String(error)}</button>,
    firstPageLoadingBuilder: () => <p>first page loading</p>,
    firstPageErrorBuilder: (retry, error) => (
      <button onClick={() => void retry()}>retry list {String(error)}</button>
    ),
    emptyBuilder: () => <p>nothing here</p>,
  });
  // Runs during render, before React has attached any ref: centerKey.current can be read once
  // render or rerender has returned, not inside the callback.
  onBuild?.(builder);
  return <div data-testid="list">{builder.buildSlivers()}</div>;
}

/**
 * The two flags follow from the cursors, so content(['a'], 'p2') has a next page and no previous
 * one, and an empty item list marks the page as empty.
 */
const content = (items: string[], next?: string, prev?: string) =>
  new PaginationData<Cursor, FakePage>({
    data: { items, next, prev },
    isEmpty: items.length === 0,
    prevCursor: prev,
    nextCursor: next,
    hasPrevPage: prev !== undefined,
    hasNextPage: next !== undefined,
  });

/** The texts of the list's rows, top first. */
const rows = () =>
  [...screen.getByTestId('list').children].map((row) => row.textContent).filter((text) => text !== '');

/**
 * The pages bypass the delegate, so the returned loads list holds just what the test itself
 * triggers afterwards.
 */
function show(pages: Page[]) {
  const fake = fakePaginator();
  fake.paginator.update(() => new PaginationValue(pages));
  render(<List paginator={fake.paginator} />);
  return fake;
}

describe('PaginationBuilder', () => {
  // The builder picks first-page widgets when the failed or loading page is alone, and row widgets
  // once childCount exceeds 1. Content is tested before the page kind, which is why the last two
  // cases show 'a' although their page is loading or failed.
  it.each<[string, Page[], string[]]>([
    ['no pages', [], ['first page loading']],
    ['the only page loading', [PaginationPage.loading(undefined)], ['first page loading']],
    ['the only page failed', [PaginationPage.error(undefined, 'offline')], ['retry list offline']],
    ['only empty pages', [PaginationPage.data(undefined, content([]))], ['nothing here']],
    [
      'loaded pages',
      [PaginationPage.data(undefined, content(['a'], 'p2')), PaginationPage.data('p2', content(['b']))],
      ['a', 'b'],
    ],
    [
      'a page loading at the end',
      [PaginationPage.data(undefined, content(['a'], 'p2')), PaginationPage.loading('p2')],
      ['a', 'loading row'],
    ],
    [
      'a page loading at the top',
      [PaginationPage.loading('p0'), PaginationPage.data(undefined, content(['a'], undefined, 'p0'))],
      ['loading row', 'a'],
    ],
    [
      'a page failed at the end',
      [PaginationPage.data(undefined, content(['a'], 'p2')), PaginationPage.error('p2', 'offline')],
      ['a', 'retry row offline'],
    ],
    ['the only page reloading', [PaginationPage.loading(undefined, content(['a']))], ['a']],
    [
      'the only page failed after a reload',
      [PaginationPage.error(undefined, 'offline', content(['a']))],
      ['a'],
    ],
  ])('shows %s', (_, pages, expected) => {
    show(pages);
    expect(rows()).toEqual(expected);
  });

  it('retries a failed first page and shows it once loaded', async () => {
    const { paginator, lastLoad } = fakePaginator();
    render(<List paginator={paginator} />);
    // Not awaited, because the promise settles only after the load does, and the load is rejected
    // on the next line.
    void paginator.onMounted();
    lastLoad().reject('offline');
    await userEvent.click(await screen.findByRole('button', { name: 'retry list offline' }));
    // The click has already started a second load, so lastLoad now gives the retry, which asks for
    // the initial cursor again.
    expect(lastLoad().cursor).toBeUndefined();
    expect(rows()).toEqual(['first page loading']);
    lastLoad().resolve({ items: ['a'] });
    expect(await screen.findByText('a')).toBeInTheDocument();
  });

  // A retry is refused while any page is loading, even one at the other end. With 'p0' loading the
  // click therefore fetches nothing, and with 'p0' loaded it fetches 'p2'.
  it.each<{ others: string; top: Page; loads: string[] }>([
    { others: 'no other page loading', top: PaginationPage.data('p0', content(['z'], 'p1')), loads: ['p2'] },
    { others: 'a page loading at the top', top: PaginationPage.loading('p0'), loads: [] },
  ])('an error row retries its own cursor with $others', async ({ top, loads: expected }) => {
    const { loads } = show([
      top,
      PaginationPage.data(undefined, content(['a'], 'p2')),
      PaginationPage.error('p2', 'offline'),
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'retry row offline' }));
    expect(loads.map((load) => load.cursor)).toEqual(expected);
  });

  it('marks the initial page, or a leading empty element when no page has it', () => {
    let builder: PaginationBuilder<Cursor, FakePage> | undefined;
    const { paginator } = fakePaginator();
    paginator.update(
      () =>
        new PaginationValue<Cursor, FakePage>([
          PaginationPage.data('m2', content(['x'], 'm1')),
          PaginationPage.data('m1', content(['y'], undefined)),
          PaginationPage.data(undefined, content(['z'], undefined, 'm1')),
        ]),
    );
    const { rerender } = render(<List paginator={paginator} onBuild={(made) => (builder = made)} />);
    const list = screen.getByTestId('list');
    // The initial cursor is undefined, which the third page has, so the marker sits at index 2 and
    // no extra element is put in front.
    expect(builder?.centerKey.current).toBe(list.children[2]);
    expect(list.children[2]).toHaveTextContent('z');

    // No remaining page has the initial cursor, so an empty marker div comes first and the row 'x'
    // moves to index 1.
    paginator.update(() => new PaginationValue([PaginationPage.data('m2', content(['x']))]));
    // Every render makes its own builder with its own ref, so the callback has to capture the new
    // one before the marker is checked again.
    rerender(<List paginator={paginator} onBuild={(made) => (builder = made)} />);
    expect(builder?.centerKey.current).toBe(list.children[0]);
    expect(list.children[0]).toBeEmptyDOMElement();
  });
});
