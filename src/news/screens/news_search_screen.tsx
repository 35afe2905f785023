import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { NewsDetailsRoute, NewsResultRoute } from '@/router_gr.ts';
import { LocalizedModelListX } from '@/utils/json_conversion.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { searchNewsProvider } from '../app/news_providers.ts';
import { newsArticlesScrollClass } from '../components/news_articles_scaffold.tsx';
import { NewsItemSearch } from '../components/news_item_search.tsx';
import type { NewsModel } from '../models/news_model.ts';
import styles from './news_screens.module.css';

export type NewsSearchScreenProps = {
  readonly initialQuery: string;
};

/** The row's title: of the Russian texts, else of the first; "" without texts or title. */
export function searchTitleOf(news: NewsModel): string {
  return news.texts.length === 0 ? '' : (LocalizedModelListX.localized(news.texts).title ?? '');
}

// Taps on the editable bar place the caret; they open nothing.
const stayHere = () => {};

/** The live search: the first page of matches while the user types; submitting opens the paged results. */
export function NewsSearchScreen({ initialQuery }: NewsSearchScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const [query, setQuery] = useState(initialQuery);
  const found = useWatch(searchNewsProvider(query));

  return (
    <AppScaffold
      aria-label={l10n.newsSearchLabel}
      header={
        <AppHeader.search
          initialQuery={initialQuery}
          enabled
          suffix
          onQueryChanged={setQuery}
          onSubmit={(text) => router.replace(new NewsResultRoute({ initialQuery: text }))}
          tabSearchInput={stayHere}
        />
      }
      body={
        <div className={newsArticlesScrollClass}>
          <AsyncBuilder.sliver
            values={[found]}
            builder={() => (
              <div role="list" className={styles.rows}>
                {(found.value?.items ?? []).map((news) => (
                  <div role="listitem" key={news.id}>
                    <NewsItemSearch
                      title={searchTitleOf(news)}
                      subtitle={news.publishedAt}
                      onTap={() =>
                        router.push(new NewsDetailsRoute({ newsModel: news, key: crypto.randomUUID() }))
                      }
                    />
                  </div>
                ))}
              </div>
            )}
          />
        </div>
      }
    />
  );
}
