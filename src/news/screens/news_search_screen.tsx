/*
 * Gives the generic live search what is particular to news: the provider that searches, the row
 * title and the two routes. `LiveSearchScreen` holds the typed text and calls these functions back
 * on a tap or a submit.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { NewsDetailsRoute, NewsResultRoute } from '@/router_gr.ts';
import { LocalizedModelListX } from '@/utils/json_conversion.ts';
import { searchNewsProvider } from '../app/news_providers.ts';
import type { NewsModel } from '../models/news_model.ts';
import { LiveSearchScreen } from './search/live_search_screen.tsx';

export type NewsSearchScreenProps = {
  readonly initialQuery: string;
};

/** The row's title: of the Russian texts, else of the first; "" without texts or title. */
export function searchTitleOf(news: NewsModel): string {
  // The length is checked first, so `localized` is not asked to choose from an empty list.
  return news.texts.length === 0 ? '' : (LocalizedModelListX.localized(news.texts).title ?? '');
}

/**
 * The found item travels whole in the route. The random key differs at each call, so two openings
 * of one item do not share a key.
 */
const detailsRouteOf = (news: NewsModel) =>
  new NewsDetailsRoute({ newsModel: news, key: crypto.randomUUID() });
const resultsRouteOf = (text: string) => new NewsResultRoute({ initialQuery: text });

/** The live search of the news. */
export function NewsSearchScreen({ initialQuery }: NewsSearchScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <LiveSearchScreen
      initialQuery={initialQuery}
      label={l10n.newsSearchLabel}
      search={searchNewsProvider}
      titleOf={searchTitleOf}
      detailsRouteOf={detailsRouteOf}
      resultsRouteOf={resultsRouteOf}
    />
  );
}
