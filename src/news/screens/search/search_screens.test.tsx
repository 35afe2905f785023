/*
 * Puts the news and the article searches through the same three tests, one table row for each
 * kind. The screens run against a development API over HTTP, and its request log shows which texts
 * were asked for and how often, beside what the document shows.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ArticleSearchResultScreen } from '@/blog/screens/article_search_result_screen.tsx';
import { ArticlesSearchScreen } from '@/blog/screens/articles_search_screen.tsx';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { NewsResultScreen } from '../news_result_screen.tsx';
import { NewsSearchScreen } from '../news_search_screen.tsx';

/**
 * The tests compare the logged texts exactly and reuse the same `typed` text, so they rely on the
 * log starting empty for each test.
 */
const api = devApiForTests({ quiet: true });
// These drive the screens over HTTP, which a busy machine answers many times slower.
configure({ asyncUtilTimeout: 5_000 });
/**
 * The first test has two waits of up to 5 s in a row, more than Vitest's default limit of 5 s for
 * a whole test.
 */
const slow = { timeout: 20_000 } as const;

/**
 * Builds a new container at each call, so a page cached by one test cannot replace a request that
 * another one counts.
 */
async function show(ui: ReactNode) {
  const device = await devApiContainer(api.url, {}, [
    siteDomainProvider.overrideWithValue(new URL('https://vortelian.example.com')),
  ]);
  const shown = await showInContainer(ui, device.container, { routeNames: ['NewsRoute'] });
  return { ...shown, user: userEvent.setup() };
}

/** The texts the screen's searches sent, in order. */
const searchedTexts = (path: string) =>
  api.faults.log
    .filter((entry) => entry.path === path)
    .map((entry) => new URLSearchParams(entry.query).get('query'))
    .filter((query) => query !== null);

/**
 * `typed` must bring the item called `title` to the first row, as 'кож' does through 'кожи'. It
 * needs at least two letters, because the first letter and the whole text are expected as separate
 * requests.
 */
const searches = [
  {
    name: 'news',
    path: '/api/v1/news',
    label: 'Поиск новостей',
    cards: '[data-news-item]',
    // A function, so that each test makes the screen with its own text, '' or `typed`.
    live: (query: string) => <NewsSearchScreen initialQuery={query} />,
    results: (query: string) => <NewsResultScreen initialQuery={query} />,
    typed: 'итоги',
    title: 'Итоги осенней конференции',
  },
  {
    name: 'articles',
    path: '/api/v1/articles',
    label: 'Поиск статей',
    cards: '[data-article-item]',
    live: (query: string) => <ArticlesSearchScreen initialQuery={query} />,
    results: (query: string) => <ArticleSearchResultScreen initialQuery={query} />,
    typed: 'кож',
    title: 'Как выбрать крем по типу кожи',
  },
] as const;

describe.each(searches)('the $name search', slow, (search) => {
  it('asks nothing for the empty text, then shows the first page of a typed text, asked once', async () => {
    const { user } = await show(search.live(''));
    const field = within(screen.getByRole('main', { name: search.label })).getByRole('textbox');
    // A search sent for the empty text would also show up below, as a leading '' in the logged
    // texts.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);

    // For 'кож' the log must be ['к', 'кож']: nothing is sent for 'ко'.
    await user.type(field, search.typed);
    // The first letter goes at once, the rest once the typing pauses.
    await waitFor(() => expect(searchedTexts(search.path)).toEqual([search.typed.slice(0, 1), search.typed]));
    // The first row may still be a match of the single letter, and `getAllByRole` throws while
    // there are no rows; the wait repeats through both.
    await waitFor(() => expect(screen.getAllByRole('listitem')[0]).toHaveTextContent(search.title));
  });

  it('lists the matches in a scroll view of its own, the first page read once', async () => {
    await show(search.results(search.typed));
    await waitFor(() => expect(document.querySelectorAll(search.cards).length).toBeGreaterThan(0));
    expect(screen.getByRole('heading', { name: 'Результаты поиска' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-news-list]')).toHaveLength(1);
    // Checked once the cards are in, so their request is already logged; a second read of the
    // first page would add the text again.
    expect(searchedTexts(search.path)).toEqual([search.typed]);
  });

  it('shows the empty search under the title when nothing matches', async () => {
    // No fault is set here: the API's own search answers with an empty page.
    await show(search.results('ничего такого'));
    expect(await screen.findByText('По вашему запросу ничего не найдено')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Результаты поиска' })).toBeInTheDocument();
    expect(document.querySelectorAll(search.cards)).toHaveLength(0);
  });
});
