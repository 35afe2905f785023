/*
 * Renders the block of other articles on a test screen and checks what a card shows and which
 * routes its taps request. Articles are built through fromJson, so the cards get their texts by
 * the same parsing as server data.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showScreen } from '@/catalog/screens/screen_testing.tsx';
import { ArticleModel } from '../models/article_model.ts';
import { ArticleOtherBlock } from './article_other_block.tsx';

/**
 * Without a title the key is left out of the JSON altogether, which is the case the first test
 * needs. The id also goes into the author's name, so article 7 can be found by its author.
 */
const article = (id: number, title?: string) =>
  ArticleModel.fromJson({
    id,
    published_at: '05.03.2024',
    is_visible_comments: true,
    texts: [{ language: 'RU', author_full_name: `Автор ${id}`, ...(title === undefined ? {} : { title }) }],
  });

describe('ArticleOtherBlock', () => {
  it('shows one card for one article, leaving out a missing title', async () => {
    await showScreen(<ArticleOtherBlock articles={[article(7)]} />, undefined, {
      routeNames: ['ArticlesRoute', 'ArticleDetailsRoute'],
    });
    const slider = screen.getByRole('region', { name: 'Читайте так же' });
    const cards = slider.querySelectorAll('[data-article-card]');
    expect(cards).toHaveLength(1);
    expect(cards[0]?.querySelectorAll('.text-headline-small')).toHaveLength(0);
    expect(within(cards[0] as HTMLElement).getByText('Автор 7')).toBeInTheDocument();
  });

  it('opens the tapped article, and the article list from "Все"', async () => {
    const other = article(8, 'Второй');
    const { routes } = await showScreen(
      <ArticleOtherBlock articles={[article(7, 'Первый'), other]} />,
      undefined,
      {
        routeNames: ['ArticlesRoute', 'ArticleDetailsRoute'],
      },
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('Второй'));
    await user.click(screen.getByText('Все'));
    // The routes are read in click order: the card was clicked first, the list link second.
    const [opened, all] = routes();
    expect(opened?.route?.routeName).toBe('ArticleDetailsRoute');
    // Compares by identity, so the route must carry the very object given to the block, not an
    // equal copy. Choosing the second card also shows that a card opens its own article and not
    // simply the first.
    expect((opened?.route?.args as { articleModel?: ArticleModel } | undefined)?.articleModel).toBe(other);
    expect(all?.route?.routeName).toBe('ArticlesRoute');
  });
});
