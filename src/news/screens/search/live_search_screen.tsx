import type { ProviderListenable } from '@libs/query/index.ts';
import type { AsyncValue } from '@libs/query/async_value.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useState } from 'react';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { newsArticlesScrollClass } from '../../components/news_articles_scaffold.tsx';
import { NewsItemSearch } from '../../components/news_item_search.tsx';
import styles from '../news_screens.module.css';

/** What a live search row needs of a found item. */
export type LiveSearchItem = { readonly id: number; readonly publishedAt: string };

export type LiveSearchScreenProps<T extends LiveSearchItem> = {
  readonly initialQuery: string;
  /** The screen's name. */
  readonly label: string;
  /** The first page found for a text; the empty text finds nothing without asking. */
  readonly search: (query: string) => ProviderListenable<AsyncValue<{ readonly items: readonly T[] }>>;
  /** The row's title for an item. */
  readonly titleOf: (item: T) => string;
  /** Where a tap on a row goes; made at the tap, so each opening is a page of its own. */
  readonly detailsRouteOf: (item: T) => AnyRoute;
  /** What replaces this screen when the text is submitted. */
  readonly resultsRouteOf: (text: string) => AnyRoute;
};

// Taps on the editable bar place the caret; they open nothing.
const stayHere = () => {};

/** The live search: the first page of matches while the user types; submitting opens the paged results. */
export function LiveSearchScreen<T extends LiveSearchItem>({
  initialQuery,
  label,
  search,
  titleOf,
  detailsRouteOf,
  resultsRouteOf,
}: LiveSearchScreenProps<T>): ReactNode {
  const router = useRouter();
  const [query, setQuery] = useState(initialQuery);
  const found = useWatch(search(query));

  return (
    <AppScaffold
      aria-label={label}
      header={
        <AppHeader.search
          initialQuery={initialQuery}
          enabled
          suffix
          onQueryChanged={setQuery}
          onSubmit={(text) => router.replace(resultsRouteOf(text))}
          tabSearchInput={stayHere}
        />
      }
      body={
        <div className={newsArticlesScrollClass}>
          <AsyncBuilder.sliver
            values={[found]}
            builder={() => (
              <div role="list" className={styles.rows}>
                {(found.value?.items ?? []).map((item) => (
                  <div role="listitem" key={item.id}>
                    <NewsItemSearch
                      title={titleOf(item)}
                      subtitle={item.publishedAt}
                      onTap={() => router.push(detailsRouteOf(item))}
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
