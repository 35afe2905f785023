/*
 * Binds the shared search results page to news. The query picks the paginator, and
 * `SearchResultsScreen` gets it with the card builder, the texts, the subscription modal and the
 * route of the search bar, then does the drawing and the navigation.
 */
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { NewsSearchRoute } from '@/router_gr.ts';
import { newsPaginatorProvider } from '../app/news_providers.ts';
import type { PaginationBuilders } from '../components/pagination_builders.tsx';
import { SubscribeModalWidgets } from '../components/subscribe/subscribe_modal_widgets.tsx';
import { SearchResultsScreen } from './search/search_results_screen.tsx';

export type NewsResultScreenProps = {
  readonly initialQuery: string;
};

const newsCards = (builders: PaginationBuilders) => builders.news();
const searchRouteOf = (text: string) => new NewsSearchRoute({ initialQuery: text });

/** The paged results of a news search, as news cards. */
export function NewsResultScreen({ initialQuery }: NewsResultScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  // The text is part of the provider's argument, so another `initialQuery` watches another
  // paginator instead of adding to the list of the old one.
  const paginator = useWatch(newsPaginatorProvider({ query: initialQuery, requestPage: 'search' }));
  return (
    <SearchResultsScreen
      initialQuery={initialQuery}
      title={l10n.newsResultsTitle}
      paginator={paginator}
      cardsOf={newsCards}
      subscribeText={l10n.subscribeToNews}
      subscribeModal={SubscribeModalWidgets.news}
      searchRouteOf={searchRouteOf}
    />
  );
}
