/*
 * Exercises the notifier's events against loads that each test settles by hand, so it can look at
 * the value before, during and after a load. An event sets its loading page and starts its fetch
 * before its promise is returned, which lets a test call lastLoad right after the event. The tests
 * cover which events are refused, where pages are placed, and what happens when a refresh cancels
 * another load and then succeeds or fails.
 */
import { CancelableOperation } from '@libs/query/cancelable_operation.ts';
import { describe, expect, it, vi } from 'vitest';
import { type FakePage, fakePaginator } from './fake_page_loads.ts';
import { PaginationData } from './pagination_data.ts';
import { PaginationDelegateWrapper } from './pagination_delegate_wrapper.ts';
import { PaginationNotifier } from './pagination_notifier.ts';
import type { PaginationValue } from './pagination_value.ts';

/** "kind:cursor", with "+" when the page holds data. */
function shape(value: PaginationValue<string | undefined, FakePage>): string[] {
  // A reload of the initial page reads "loading:undefined+", while a first load without content
  // reads "loading:undefined".
  return value.pages.map(
    (page) => `${page.kind}:${String(page.cursor)}${page.data === undefined ? '' : '+'}`,
  );
}

/**
 * One joined string per page, or undefined for a page that holds no data.
 */
const items = (value: PaginationValue<string | undefined, FakePage>) =>
  value.pages.map((page) => page.data?.data.items.join(','));

/** A notifier with its first page loaded. */
async function mounted(first: FakePage) {
  // The event's promise is kept and awaited only after the load is resolved; awaiting it first
  // would hang.
  const fake = fakePaginator();
  const done = fake.paginator.onMounted();
  fake.lastLoad().resolve(first);
  await done;
  return fake;
}

/** A notifier with a first page and a second one loaded at the end. */
async function twoPages() {
  // The result is a page at undefined and one at 'p2', whose next cursor is 'p3'.
  const fake = await mounted({ items: ['a'], next: 'p2' });
  const done = fake.paginator.onEndReached();
  fake.lastLoad().resolve({ items: ['b'], next: 'p3' });
  await done;
  return fake;
}

describe('PaginationNotifier', () => {
  it('loads the initial cursor on mounted and refuses a second mounted', async () => {
    const { paginator, loads } = fakePaginator();
    const first = paginator.onMounted();
    // Resolves at once although the first load is pending: the loading page already counts as a
    // page, so the event is refused.
    await paginator.onMounted();
    expect(loads.map((load) => load.cursor)).toEqual([undefined]);
    expect(shape(paginator.value)).toEqual(['loading:undefined']);

    loads[0]?.resolve({ items: ['a'], next: 'p2' });
    await first;
    expect(paginator.value.pages[0]?.data).toEqual(
      new PaginationData({
        data: { items: ['a'], next: 'p2' },
        isEmpty: false,
        prevCursor: undefined,
        nextCursor: 'p2',
        hasPrevPage: false,
        hasNextPage: true,
      }),
    );
  });

  it('turns a failed first load into an error page that retry of the initial cursor loads again', async () => {
    const { paginator, loads, lastLoad } = fakePaginator();
    const first = paginator.onMounted();
    lastLoad().reject(new Error('offline'));
    // A failed load does not reject the event's promise; the failure is reported through the error
    // page.
    await expect(first).resolves.toBeUndefined();
    const page = paginator.value.requireFirstPage;
    // The kind check narrows the type for the compiler and also fails the assertion if the page is
    // of another kind.
    expect(page.kind === 'error' && page).toMatchObject({ cursor: undefined, data: undefined });
    expect(page.kind === 'error' && page.stackTrace).toContain('offline');

    // An error page is still a page, so mounted stays refused and retry is the way to load it
    // again.
    await paginator.onMounted();
    expect(loads).toHaveLength(1);

    const retried = paginator.retry(undefined);
    expect(shape(paginator.value)).toEqual(['loading:undefined']);
    lastLoad().resolve({ items: ['a'] });
    await retried;
    expect(shape(paginator.value)).toEqual(['data:undefined+']);
  });

  it('refuses end and top events while a page at that end is loading or failed', async () => {
    const { paginator, loads, lastLoad } = await mounted({ items: ['a'], prev: 'p0', next: 'p2' });
    const end = paginator.onEndReached();
    await paginator.onEndReached();
    // Refused although 'p0' exists above: a loading page anywhere blocks both ends.
    await paginator.onTopReached();
    expect(loads.map((load) => load.cursor)).toEqual([undefined, 'p2']);

    lastLoad().reject(new Error('offline'));
    await end;
    expect(shape(paginator.value)).toEqual(['data:undefined+', 'error:p2']);
    // Now nothing is loading, but the failed last page holds no content and reports no next page,
    // so scrolling does not repeat the failed request.
    await paginator.onEndReached();
    expect(loads).toHaveLength(2);

    const retried = paginator.retry('p2');
    lastLoad().resolve({ items: ['b'], next: 'p3' });
    await retried;
    // The end has moved to the retried page, so the next load takes its cursor 'p3'.
    void paginator.onEndReached();
    expect(lastLoad().cursor).toBe('p3');
  });

  it('refuses topReached when the first page has no previous page', async () => {
    const { paginator, loads } = await mounted({ items: ['a'], next: 'p2' });
    await paginator.onTopReached();
    expect(loads).toHaveLength(1);
  });

  it('topReached puts a loading page above the first and then the loaded page in its place', async () => {
    const { paginator, lastLoad } = await mounted({ items: ['a'], prev: 'p0' });
    const top = paginator.onTopReached();
    // The order matters here: the new page is prepended, and its result later replaces it at the
    // same place.
    expect(shape(paginator.value)).toEqual(['loading:p0', 'data:undefined+']);
    lastLoad().resolve({ items: ['z'], next: 'p1' });
    await top;
    expect(shape(paginator.value)).toEqual(['data:p0+', 'data:undefined+']);
  });

  it('appends a page for a retried cursor that no page has', async () => {
    const { paginator, lastLoad } = await mounted({ items: ['a'] });
    // Retry does not prepend, so a cursor that matches no page goes to the end.
    const retried = paginator.retry('elsewhere');
    lastLoad().resolve({ items: ['x'] });
    await retried;
    expect(shape(paginator.value)).toEqual(['data:undefined+', 'data:elsewhere+']);
  });

  it.each<['topReached' | 'endReached', boolean, boolean]>([
    ['topReached', true, false],
    ['endReached', false, true],
  ])('fails %s when the delegate promises a page but gives no cursor', async (event, hasPrev, hasNext) => {
    // The fetch gives its value without a manual step, and the flag contradicts the missing cursor
    // on purpose.
    const delegate = new PaginationDelegateWrapper<number, string>({
      fetchPageData: () => CancelableOperation.fromValue('page'),
      isEmpty: () => false,
      hasPrevPage: () => hasPrev,
      hasNextPage: () => hasNext,
      getPrevCursor: () => undefined,
      getNextCursor: () => undefined,
    });
    const paginator = new PaginationNotifier(delegate, 1);
    await paginator.onMounted();
    const before = paginator.value;
    // The cursor is looked up before the try block, so this error rejects the promise instead of
    // becoming an error page, and the value stays the same object.
    await expect(paginator.dispatch({ type: event })).rejects.toThrow(`Cannot handle ${event} event`);
    expect(paginator.value).toBe(before);
  });

  it('refresh during an end load keeps only the refreshed first page and completes the end load', async () => {
    const { paginator, loads, lastLoad } = await mounted({ items: ['a'], next: 'p2' });
    const end = paginator.onEndReached();
    // Kept now because lastLoad will give the refresh's load after the next line.
    const endLoad = lastLoad();
    const refreshed = paginator.refresh();
    expect(endLoad.operation.isCanceled).toBe(true);
    // The cancelled page stays visible as loading until the refresh ends, since its outcome
    // decides whether that page is dropped or restored.
    expect(shape(paginator.value)).toEqual(['loading:undefined+', 'loading:p2']);

    lastLoad().resolve({ items: ['a2'], next: 'p2' });
    // Resolving the cancelled load must change nothing; its event ends without storing 'b'.
    endLoad.resolve({ items: ['b'] });
    await Promise.all([refreshed, end]);
    expect(loads.map((load) => load.cursor)).toEqual([undefined, 'p2', undefined]);
    // A successful refresh replaces the whole value with its single page, so the pending 'p2'
    // disappears.
    expect(shape(paginator.value)).toEqual(['data:undefined+']);
    expect(items(paginator.value)).toEqual(['a2']);
  });

  it('refresh during a top load reloads the new first page, not the one below it', async () => {
    const { paginator, lastLoad } = await mounted({ items: ['a'], prev: 'p0' });
    void paginator.onTopReached();
    void paginator.refresh();
    // Refresh takes the cursor of whichever page is first now, and the loading 'p0' page is
    // already above the initial one.
    expect(lastLoad().cursor).toBe('p0');
  });

  it('map during a reload changes data pages only', async () => {
    const { paginator, lastLoad } = await twoPages();
    const refreshed = paginator.refresh();
    const upper = (page: FakePage): FakePage => ({
      ...page,
      items: page.items.map((item) => item.toUpperCase()),
    });
    paginator.update((value) => value.map(upper));
    expect(shape(paginator.value)).toEqual(['loading:undefined+', 'data:p2+']);
    // The reloading page keeps 'a', while the loaded second page changes from 'b' to 'B'.
    expect(items(paginator.value)).toEqual(['a', 'B']);

    lastLoad().resolve({ items: ['a2'], next: 'p2' });
    await refreshed;
    expect(items(paginator.value)).toEqual(['a2']);
  });

  it('tells listeners of changes but not of an equal value', async () => {
    const { paginator } = await mounted({ items: ['a'], next: 'p2' });
    const listener = vi.fn();
    paginator.subscribe(listener);
    // Builds new objects with the same content; values are compared deeply, so nothing is
    // announced.
    paginator.update((value) => value.map((page) => ({ ...page, items: [...page.items] })));
    expect(listener).not.toHaveBeenCalled();
    paginator.update((value) => value.map((page) => ({ ...page, items: ['changed'] })));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('dispose cancels the load in flight and releases the listeners', async () => {
    const { paginator, lastLoad } = await mounted({ items: ['a'], next: 'p2' });
    const listener = vi.fn();
    paginator.subscribe(listener);
    const end = paginator.onEndReached();
    paginator.dispose();
    expect(lastLoad().operation.isCanceled).toBe(true);
    // Completes because a cancelled load ends its event quietly instead of leaving the promise
    // pending.
    await end;
    paginator.update((value) => value.map(() => ({ items: [] })));
    // The one call came from the loading page that onEndReached added. The update after dispose
    // has no listener left to tell.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('completes a refresh that a newer refresh replaced, storing only the newer result', async () => {
    const { paginator, lastLoad } = await mounted({ items: ['a'] });
    const older = paginator.refresh();
    const olderLoad = lastLoad();
    const newer = paginator.refresh();
    expect(olderLoad.operation.isCanceled).toBe(true);
    lastLoad().resolve({ items: ['new'] });
    // The assertion is that both promises settle without an error; the older one must not hang
    // when it is replaced.
    await expect(Promise.all([older, newer])).resolves.toBeDefined();
    expect(items(paginator.value)).toEqual(['new']);
  });

  describe('a refresh that fails after cancelling another page load', () => {
    it('drops a new end page, so the end can load again', async () => {
      const { paginator, lastLoad } = await twoPages();
      void paginator.onEndReached();
      const refreshed = paginator.refresh();
      lastLoad().reject(new Error('offline'));
      await refreshed;
      // The page for 'p3' had no earlier state to return to, so it is removed, and the failed
      // first page keeps its content.
      expect(shape(paginator.value)).toEqual(['error:undefined+', 'data:p2+']);
      // The last page is 'p2' again and nothing is loading, so the end event is accepted.
      void paginator.onEndReached();
      expect(lastLoad().cursor).toBe('p3');
    });

    it('puts a reloaded page back as it was', async () => {
      const { paginator, lastLoad } = await twoPages();
      const before = paginator.value.pageAt(1);
      // Reloads a page that already has content, so the notifier remembers the old page for the
      // case that a refresh cancels this load.
      void paginator.retry('p2');
      const refreshed = paginator.refresh();
      lastLoad().reject(new Error('offline'));
      await refreshed;
      // Checks identity, not just equality: the remembered page object itself is put back.
      expect(paginator.value.pageAt(1)).toBe(before);
      void paginator.retry('p2');
      expect(lastLoad().cursor).toBe('p2');
    });
  });

  it('keeps a reload failure with the content the page had', async () => {
    const { paginator, lastLoad } = await mounted({ items: ['a'] });
    const error = new Error('offline');
    const refreshed = paginator.refresh();
    lastLoad().reject(error);
    await refreshed;
    // The failure and the old items sit in the same page, which lets the builder go on showing the
    // content.
    expect(paginator.value.requireFirstPage).toMatchObject({
      kind: 'error',
      error,
      data: { data: { items: ['a'] } },
    });
  });
});
