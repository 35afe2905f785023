/*
 * Runs an article search and hands its paged results to the search results screen shared with the
 * news. The query becomes a request, the request selects a paginator, and the latest ratings are
 * patched into that paginator. Titles, cards and the subscription offer are what this screen adds
 * of its own.
 */
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useMemo } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { PaginationBuilders } from '@/news/components/pagination_builders.tsx';
import { SubscribeModalWidgets } from '@/news/components/subscribe/subscribe_modal_widgets.tsx';
import { SearchResultsScreen } from '@/news/screens/search/search_results_screen.tsx';
import { ArticlesSearchRoute } from '@/router_gr.ts';
import { articlesPaginatorProvider } from '../app/articles_providers.ts';
import { useLikesPatch } from '../app/use_likes_patch.ts';
import { ArticlesRequestCollection } from '../models/articles_request_model.ts';

export type ArticleSearchResultScreenProps = {
  /** None opens the search empty. */
  readonly initialQuery?: string | undefined;
};

/**
 * Both functions live outside the component, so they keep their identity from render to render.
 */
const articleCards = (builders: PaginationBuilders) => builders.articles();
const searchRouteOf = (text: string) => new ArticlesSearchRoute({ initialQuery: text });

/** The paged results of an article search, as article cards that follow the latest ratings. */
export function ArticleSearchResultScreen({ initialQuery = '' }: ArticleSearchResultScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  // The request is the key of the paginator. The memo keeps one object while the query stays the
  // same, and a missing query has become the empty string by then.
  const request = useMemo(() => ArticlesRequestCollection.search(initialQuery), [initialQuery]);
  const paginator = useWatch(articlesPaginatorProvider(request));
  useLikesPatch(paginator);
  return (
    <SearchResultsScreen
      initialQuery={initialQuery}
      title={l10n.articlesResultsTitle}
      paginator={paginator}
      cardsOf={articleCards}
      subscribeText={l10n.subscribeToArticles}
      subscribeModal={SubscribeModalWidgets.articles}
      searchRouteOf={searchRouteOf}
    />
  );
}
