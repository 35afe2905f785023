/*
 * Tests the article page from raw JSON to the rendered blocks, comments and header. `open` parses
 * the JSON into a model, renders the screen for a signed-out reader and waits until the article is
 * on the page. Each test changes just the JSON fields it is about and checks the result through
 * roles, block markers and recorded routes.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { ArticleModel } from '../models/article_model.ts';
import { ArticleDetailsScreen } from './article_details_screen.tsx';

const api = devApiForTests({ quiet: true });
/**
 * Block titles come as a map from language to text; this makes one with Russian alone.
 */
const ru = (text: string) => ({ RU: text });

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Raw JSON and not a model, because it is nested in the article that `open` parses as a whole.
 */
const comment = (id: number) => ({
  id,
  created_at: '2026-12-01T10:00:00+03:00',
  user: { id, full_name: `Читатель ${id}` },
  text: `Комментарий ${id}`,
  responses: [],
});

/**
 * The given fields are spread last and replace whole values, with no deep merge: passing `texts`
 * with a title and an author drops the default annotation, while the date and address stay.
 */
const articleJson = (fields: Record<string, unknown> = {}) => ({
  id: 23,
  published_at: '20.12.2026',
  is_visible_comments: true,
  url: 'https://vortelian.example.com/blog/winter',
  texts: [{ language: 'RU', title: 'Зимний уход', annotation: 'Коротко', author_full_name: 'Анна Петрова' }],
  ...fields,
});

async function open(json: Record<string, unknown>) {
  const device = await devApiContainer(api.url, {}, [
    siteDomainProvider.overrideWithValue(new URL('https://vortelian.example.com')),
  ]);
  const shown = await showInContainer(
    <ArticleDetailsScreen articleModel={ArticleModel.fromJson(json)} />,
    device.container,
    { routeNames: ['ArticleCommentsRoute', 'ArticleCommentRoute', 'ArticlesRoute', 'ArticleDetailsRoute'] },
  );
  // The body waits for the catalogue to load, so the article appears late; the limit is raised
  // above the library's default of one second.
  const page = within(await screen.findByRole('article', { name: 'Зимний уход' }, { timeout: 5000 }));
  return { ...shown, page, user: userEvent.setup() };
}

describe('ArticleDetailsScreen', () => {
  it('numbers the contents by known blocks only, and a row scrolls to the block that registered last', async () => {
    const { page, user, container } = await open(
      articleJson({
        blocks: [
          { id: 1, type: 'color_tabs', value: { title: ru('Первый'), color_tab_banners: [] } },
          { id: 2, type: 'table', value: { title: ru('Неизвестный') } },
          { id: 3, type: 'notifications' },
          { id: 1, type: 'color_tabs', value: { title: ru('Снова первый'), color_tab_banners: [] } },
        ],
      }),
    );
    expect(page.getByRole('heading', { name: 'Содержание статьи' })).toBeInTheDocument();
    const rows = within(page.getByRole('list', { name: 'Содержание статьи' })).getAllByRole('listitem');
    // Four blocks give three rows. The unknown `table` is dropped before numbering, so it leaves
    // no gap, and `notifications` has no value and keeps its number with an empty title.
    expect(rows.map((row) => row.textContent)).toEqual(['1. Первый', '2. ', '3. Снова первый']);
    const blocks = Array.from(container.querySelectorAll<HTMLElement>('[data-block]'));
    expect(blocks.map((block) => block.dataset.block)).toEqual(['colorTabs', 'notifications', 'colorTabs']);
    const scrolled: Element[] = [];
    // Replaces the scroll on each element with a recorder, so the test can tell which block was
    // asked to scroll.
    for (const block of blocks) block.scrollIntoView = vi.fn(() => scrolled.push(block));
    await user.click(within(rows[0] as HTMLElement).getByRole('button'));
    // The first and last blocks share the id 1, and the later one takes over its place in the
    // register. So the first row leads to the block at index 2, not to the one at index 0.
    expect(scrolled).toEqual([blocks[2]]);
  });

  it('shows three of five comments with "Все комментарии", and opens the comments screen from the header', async () => {
    const { page, user, routes } = await open(articleJson({ comments: [1, 2, 3, 4, 5].map(comment) }));
    const part = within(page.getByRole('region', { name: 'Комментарии' }));
    expect(part.getAllByRole('listitem')).toHaveLength(3);
    // The count covers all five comments, not the three cards shown.
    expect(part.getByText('5')).toBeInTheDocument();
    await user.click(part.getByRole('button', { name: 'Все комментарии' }));
    expect(routes().map(({ route }) => route?.routeName)).toEqual(['ArticleCommentsRoute']);
  });

  it('hides the comment part when comments are hidden, yet the header item still counts and opens them', async () => {
    const { page, user, routes } = await open(
      articleJson({ is_visible_comments: false, comments: [comment(1), comment(2)] }),
    );
    expect(page.queryByRole('region', { name: 'Комментарии' })).toBeNull();
    // This article has no blocks, so there is no table of contents either.
    expect(page.queryByRole('heading', { name: 'Содержание статьи' })).toBeNull();
    const item = page.getByRole('button', { name: 'Комментарии' });
    // The count comes from the comments themselves, whatever the visibility flag says.
    expect(item.textContent).toBe('2');
    await user.click(item);
    expect(routes().map(({ route }) => route?.routeName)).toEqual(['ArticleCommentsRoute']);
  });

  it('ends with the other articles, and offers no share to a signed-out reader', async () => {
    const { page } = await open(
      articleJson({
        other_articles: [
          articleJson({ id: 24, texts: [{ language: 'RU', title: 'Ещё', author_full_name: 'Олег' }] }),
        ],
      }),
    );
    expect(page.getByRole('region', { name: 'Читайте так же' })).toBeInTheDocument();
    // Searched on the whole screen, since the share button would sit in the header, outside the
    // article region.
    expect(screen.queryByRole('button', { name: 'Поделиться' })).toBeNull();
  });
});
