// @vitest-environment node
import { ApiError, ApiNotFoundError, HttpApiClient } from '@libs/api-client/index.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import { NewsLocalization, type NewsModel, NewsPageModel } from '../models/news_model.ts';
import { NewsApi } from './news_api.ts';

const api = devApiForTests({ quiet: true });
/**
 * The server's address is read at each call, inside a running test, not while the module loads.
 */
const newsApi = () => new NewsApi(new HttpApiClient({ baseAddress: `${api.url}/api/v1` }));

/** The decoded query of the last request to a path under the API. */
function lastQuery(path: string): Record<string, string> {
  // The same path is asked for many times, so the newest entry is taken; logged paths carry the
  // "/api/v1" prefix.
  const entry = api.faults.log.findLast((item) => item.path === `/api/v1${path}`);
  if (entry === undefined) throw new Error(`No request to ${path}`);
  return Object.fromEntries(new URLSearchParams(entry.query));
}

const titles = (items: readonly NewsModel[]) => items.map((news) => NewsLocalization.of(news).title);

/** Every page of a list, following the next cursors from the first page. */
async function allPages(fetch: (cursor?: string) => Promise<NewsPageModel>): Promise<NewsPageModel[]> {
  const pages = [await fetch()];
  // A page without a next cursor ends the walk, so three pages take three fetches: one with no
  // cursor, then one with each cursor of the first two pages.
  for (let page = pages[0]; page?.nextCursor !== undefined; ) {
    page = await fetch(page.nextCursor);
    pages.push(page);
  }
  return pages;
}

describe('NewsApi over the stand-in API', () => {
  it('pages the feed of all years by its cursors, asking for the first page with no query values', async () => {
    const pages = await allPages((cursor) => newsApi().fetchNews(null, { cursor }).value);
    // The last request carries the cursor given by the page before the last; the null query adds
    // no `query` value.
    expect(lastQuery('/news')).toEqual({ cursor: pages.at(-2)?.nextCursor });
    // `find` takes the oldest entry, so this holds only while no earlier feed request is left in
    // the log.
    const first = api.faults.log.find((entry) => entry.path === '/api/v1/news');
    expect(first?.query).toBe('');
    expect(pages.map((page) => page.items.length)).toEqual([10, 10, 4]);
    expect(pages.map((page) => [NewsPageModel.hasPrev(page), NewsPageModel.hasNext(page)])).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
    const ids = pages.flatMap((page) => page.items.map((news) => news.id));
    // 10 + 10 + 4 items give 24 different ids, so no item is repeated across a page boundary.
    expect(new Set(ids).size).toBe(24);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('lists one year, and searches by text within a year, sending only the values given', async () => {
    const years = await newsApi().fetchFilters();
    expect(years).toEqual([2026, 2025, 2024]);
    const year = await newsApi().fetchNews(undefined, { filterYear: 2024 }).value;
    expect(lastQuery('/news')).toEqual({ year: '2024' });
    // The publication date is text that ends in its four-digit year.
    expect(year.items.map((news) => news.publishedAt.slice(-4))).toEqual(['2024', '2024', '2024']);

    const found = await newsApi().fetchNews('скидки', { filterYear: 2026 }).value;
    expect(lastQuery('/news')).toEqual({ query: 'скидки', year: '2026' });
    expect(titles(found.items)).toEqual(['Зимние скидки до 30 %']);
    // Capitals find the same item, and without a year the search also reaches one that the 2026
    // search left out.
    expect(titles((await newsApi().fetchNews('СКИДКИ').value).items)).toEqual([
      'Зимние скидки до 30 %',
      'Скидки к 8 Марта',
    ]);
    expect(NewsPageModel.isEmpty(await newsApi().fetchNews('нет такого').value)).toBe(true);
  });

  it('reads one item by its alias with all its blocks, and fails with not found for another', async () => {
    const news = await newsApi().fetchOneNews('novaya-liniya-2026');
    expect(news).toMatchObject({ id: 124, url: 'https://vortelian.example.com/news/novaya-liniya-2026' });
    expect(news.blocks).toHaveLength(21);
    // A block of a type the model does not know is kept as `unknown` with its type name, so it
    // still counts among the 21.
    expect(news.blocks.at(-1)).toMatchObject({ runtimeType: 'unknown', type: 'quiz' });
    await expect(newsApi().fetchOneNews('net-takoy')).rejects.toBeInstanceOf(ApiNotFoundError);
    // An alias stays one path segment, whatever it holds.
    await expect(newsApi().fetchOneNews('../filters')).rejects.toBeInstanceOf(ApiNotFoundError);
    // The slash is escaped; left as it is, "/news/../filters" would be resolved to "/filters" and
    // ask for another resource.
    expect(api.faults.log.at(-1)?.path).toBe('/api/v1/news/..%2Ffilters');
  });

  it('subscribes an address to news or to articles, and hands back the messages of a bad one', async () => {
    await newsApi().subscribe('reader@example.com', 'news');
    await newsApi().subscribe('author@example.com', 'articles');
    const entry = api.faults.log.findLast((item) => item.path === '/api/v1/subscriptions/articles');
    expect(entry?.method).toBe('POST');
    expect(JSON.parse(entry?.body ?? '')).toEqual({ email: 'author@example.com' });
    // The control address lies outside "/api/v1" and shows what the server stored, each address
    // under its own list.
    const subscribed = await fetch(`${api.url}/__control/news/subscriptions`).then((r) => r.json());
    expect(subscribed).toEqual({ news: ['reader@example.com'], articles: ['author@example.com'] });

    // The rejection is turned into a value so that its field messages can be read.
    const failure = await newsApi()
      .subscribe('not-an-address', 'news')
      .catch((error: unknown) => error);
    expect(ApiError.fieldErrors(failure, 'email')).toEqual(['Неверный формат e-mail.']);
  });

  // Each call is wrapped in a function so that its request starts only after the prepared answer
  // is in place. The filters without `years` fail in the explicit list check, as the list reader
  // alone would give an empty list.
  it.each([
    ['/news', { items: [{ id: 1, published_at: 5 }] }, () => newsApi().fetchNews(null).value],
    ['/news/filters', { years: ['2026'] }, () => newsApi().fetchFilters()],
    ['/news/filters', {}, () => newsApi().fetchFilters()],
    ['/news/a', { id: 1, published_at: '01.01.2026', texts: [{}] }, () => newsApi().fetchOneNews('a')],
  ])('fails with the decoding error when %s answers %j', async (path, payload, call) => {
    // Status 200 leaves decoding as the only thing that can fail; unlike logged paths, this one
    // has no "/api/v1" prefix.
    api.faults.add({ method: 'GET', path, status: 200, body: { description: 'ok', payload } });
    await expect(call()).rejects.toBeInstanceOf(FormatError);
  });

  it('aborts the feed request when it is cancelled', async () => {
    api.faults.add({ method: 'GET', path: '/news', hold: true });
    const operation = newsApi().fetchNews(null);
    // The pause gives the request time to reach the server, where its answer is held, before the
    // cancel.
    await new Promise((resolve) => setTimeout(resolve, 30));
    operation.cancel();
    api.faults.release();
    // A cancelled operation neither resolves nor rejects, so the 50 ms timer must win; a rejection
    // would fail the race and the test.
    const outcome = await Promise.race([
      operation.value.then(() => 'settled'),
      new Promise((resolve) => setTimeout(() => resolve('never settled'), 50)),
    ]);
    expect(outcome).toBe('never settled');
  });
});
