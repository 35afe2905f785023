import { useWatch } from '@libs/query/index.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { type ReactNode, useState } from 'react';
import { NewsItemSearch } from '@/news/components/news_item_search.tsx';
import { newsArticlesScrollClass } from '@/news/components/news_articles_scaffold.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ArticleDetailsRoute, ArticleSearchResultRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { searchArticlesProvider } from '../app/articles_providers.ts';
import { articleTextOf } from '../components/article_item.tsx';
// The blog's searches are laid out as the news searches.
import styles from '@/news/screens/news_screens.module.css';

export type ArticlesSearchScreenProps = {
  /** None opens the search empty. */
  readonly initialQuery?: string | undefined;
};

// Taps on the editable bar place the caret; they open nothing.
const stayHere = () => {};

/** The live search: the first page of articles found while the user types; submitting opens the results. */
export function ArticlesSearchScreen({ initialQuery = '' }: ArticlesSearchScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const [query, setQuery] = useState(initialQuery);
  const found = useWatch(searchArticlesProvider(query));

  return (
    <AppScaffold
      aria-label={l10n.articlesSearchLabel}
      header={
        <AppHeader.search
          initialQuery={initialQuery}
          enabled
          suffix
          onQueryChanged={setQuery}
          onSubmit={(text) => router.replace(new ArticleSearchResultRoute({ initialQuery: text }))}
          tabSearchInput={stayHere}
        />
      }
      body={
        <div className={newsArticlesScrollClass}>
          <AsyncBuilder.sliver
            values={[found]}
            builder={() => (
              <div role="list" className={styles.rows}>
                {(found.value?.items ?? []).map((article) => (
                  <div role="listitem" key={article.id}>
                    <NewsItemSearch
                      title={articleTextOf(article)?.title ?? ''}
                      subtitle={article.publishedAt}
                      onTap={() =>
                        router.push(
                          new ArticleDetailsRoute({ articleModel: article, key: crypto.randomUUID() }),
                        )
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
