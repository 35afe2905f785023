/*
 * Binds the shared live search screen to the blog: it supplies the articles provider, the label,
 * and functions that turn an article into a title or a route.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { LiveSearchScreen } from '@/news/screens/search/live_search_screen.tsx';
import { ArticleDetailsRoute, ArticleSearchResultRoute } from '@/router_gr.ts';
import { searchArticlesProvider } from '../app/articles_providers.ts';
import { articleTextOf } from '../components/article_item.tsx';
import type { ArticleModel } from '../models/article_model.ts';

export type ArticlesSearchScreenProps = {
  /** None opens the search empty. */
  readonly initialQuery?: string | undefined;
};

/**
 * An article with no text yields an empty title rather than an error.
 */
const titleOf = (article: ArticleModel) => articleTextOf(article)?.title ?? '';
/**
 * Every call makes a fresh random key, so opening the same article twice gives two routes with
 * different keys.
 */
const detailsRouteOf = (article: ArticleModel) =>
  new ArticleDetailsRoute({ articleModel: article, key: crypto.randomUUID() });
const resultsRouteOf = (text: string) => new ArticleSearchResultRoute({ initialQuery: text });

/** The live search of the blog. */
export function ArticlesSearchScreen({ initialQuery = '' }: ArticlesSearchScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <LiveSearchScreen
      initialQuery={initialQuery}
      label={l10n.articlesSearchLabel}
      search={searchArticlesProvider}
      titleOf={titleOf}
      detailsRouteOf={detailsRouteOf}
      resultsRouteOf={resultsRouteOf}
    />
  );
}
