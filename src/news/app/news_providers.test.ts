/*
 * Runs the news list, search and year providers against a development API, checking what they
 * return and which requests reached the server. The request log is the main evidence: a page
 * served from a cached provider leaves no entry there. Every test counts entries in that one log,
 * so the exact counts hold only when it is empty as a test starts.
 */
import { describe, expect, it } from 'vitest';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import type { NewsRequestModel } from '../models/news_model.ts';
import { newsCacheProvider, newsListRequest } from './news_cache_provider.ts';
import { newsFiltersProvider, newsPaginatorProvider, searchNewsProvider } from './news_providers.ts';

const api = devApiForTests({ quiet: true });

/** The query values of every news list read so far. */
const reads = () =>
  api.faults.log
    .filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/news')
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));

/**
 * A page that failed or has not loaded carries no data and adds no ids, so a length counts loaded
 * items only.
 */
const ids = (
  pages: readonly { readonly data?: { readonly data: { readonly items: readonly { id: number }[] } } }[],
) => pages.flatMap((page) => page.data?.data.items.map((item) => item.id) ?? []);

async function container() {
  return (await devApiContainer(api.url)).container;
}

describe('news lists', () => {
  it('starts the feed from the shared first page and asks later pages with the year', async () => {
    const providers = await container();
    const year: NewsRequestModel = { requestPage: 'listNews', filterYear: 2026 };
    // The home page read it first; the list takes it from there.
    await providers.read(newsCacheProvider(year).future);
    const paginator = providers.read(newsPaginatorProvider(year));
    await paginator.onMounted();
    await paginator.onEndReached();
    expect(ids(paginator.value.pages)).toHaveLength(12);
    // Two requests, not three: the first is the home page's read, and mounting the paginator added
    // none.
    expect(reads()).toEqual([{ year: '2026' }, { year: '2026', cursor: expect.any(String) }]);

    // A pull to refresh shows the cached first page again; only the pages after it are asked anew.
    await paginator.refresh();
    expect(reads()).toHaveLength(2);
  });

  it('starts over when the shared first page is read anew, and keeps a failed one until then', async () => {
    // The fault covers one request only, so a second one would succeed; an error that outlives the
    // retry proves the retry sent nothing.
    api.faults.add({ method: 'GET', path: '/news', status: 500, body: { description: 'down' }, times: 1 });
    const providers = await container();
    const first = providers.read(newsPaginatorProvider(newsListRequest));
    await first.onMounted();
    expect(first.value.pages[0]?.kind).toBe('error');
    // The undefined cursor stands for the first page, which is again taken from the same rejected
    // future.
    await first.retry(undefined);
    expect(first.value.pages[0]?.kind).toBe('error');
    expect(reads()).toHaveLength(1);

    // A new read replaces the future that the paginator's provider watches, so the provider builds
    // another paginator, empty until mounted.
    await providers.refresh(newsCacheProvider(newsListRequest).future);
    const fresh = providers.read(newsPaginatorProvider(newsListRequest));
    expect(fresh).not.toBe(first);
    expect(fresh.value.pages).toEqual([]);
    await fresh.onMounted();
    expect(ids(fresh.value.pages)).toHaveLength(10);
    expect(reads()).toHaveLength(2);
  });

  it('searches any text but the empty one once per text, and the results go on from that search', async () => {
    const providers = await container();
    expect(await providers.read(searchNewsProvider('').future)).toEqual({ perPage: 0, items: [] });
    expect(reads()).toEqual([]);

    const found = await providers.read(searchNewsProvider('н').future);
    expect(found.items).toHaveLength(10);
    await providers.read(searchNewsProvider('н').future);
    expect(reads()).toEqual([{ query: 'н' }]);

    // Its first page is the cached search for the same text, so only the cursor page adds a
    // request.
    const results = providers.read(newsPaginatorProvider({ query: 'н', requestPage: 'search' }));
    await results.onMounted();
    await results.onEndReached();
    expect(ids(results.value.pages).slice(0, 10)).toEqual(found.items.map((item) => item.id));
    expect(reads()).toEqual([{ query: 'н' }, { query: 'н', cursor: expect.any(String) }]);
  });

  it('reads the years in the server order', async () => {
    const providers = await container();
    expect(await providers.read(newsFiltersProvider.future)).toEqual([2026, 2025, 2024]);
  });
});
