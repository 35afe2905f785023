/*
 * Draws the news feed from two independent reads: the years that make the tabs, and the paginator
 * of the selected tab. A tab click stores the year, `requestOf` turns it into a request, and the
 * paginator watched for that request drives the header, the list and the pull to refresh. An empty
 * first page replaces both tabs and list with a message, and the search bar with a plain title.
 */
import { PaginationActuator, usePaginationValue } from '@libs/pagination/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useMemo, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { NewsSearchRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { EmptyScreen } from '@/widgets/async/empty_screen.tsx';
import { CrossFade } from '@/widgets/cross_fade/cross_fade.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { newsListRequest } from '../app/news_cache_provider.ts';
import { newsFiltersProvider, newsPaginatorProvider } from '../app/news_providers.ts';
import { isFirstPageEmpty } from '../components/first_page_empty.ts';
import { NewsArticlesScaffold, newsArticlesScrollClass } from '../components/news_articles_scaffold.tsx';
import { PaginationBuilders } from '../components/pagination_builders.tsx';
import { SubscribeModalWidgets } from '../components/subscribe/subscribe_modal_widgets.tsx';
import { SubscribeWidget } from '../components/subscribe/subscribe_widget.tsx';
import type { NewsRequestModel } from '../models/news_model.ts';
import styles from './news_screens.module.css';

/** The list of one tab: all years (the list the home page shares) or one year. */
function requestOf(year: number | undefined): NewsRequestModel {
  // A year builds a new object on every render, so keeping the same paginator between renders
  // rests on the provider comparing requests by their fields and not by identity.
  return year === undefined ? newsListRequest : { requestPage: 'listNews', filterYear: year };
}

// The search bar of the feed opens the live search; it takes no typing here.
function FeedHeader({ empty }: { readonly empty: boolean }): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // Both hooks run before this return, so their order stays the same when `empty` flips between
  // renders.
  if (empty) return <AppHeader title={l10n.newsTitle} />;
  return <AppHeader.search tabSearchInput={() => router.push(new NewsSearchRoute({ initialQuery: '' }))} />;
}

/**
 * Holds no selection of its own: a click only reports the year, and the highlight moves when the
 * caller passes it back as `selected`.
 */
function YearTabs({
  years,
  selected,
  onSelected,
}: {
  readonly years: readonly number[];
  /**
   * `undefined` stands for the tab of all years, here and in the callback.
   */
  readonly selected: number | undefined;
  readonly onSelected: (year: number | undefined) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  // The tab of all years comes first and is there even without years: `[2026, 2025]` gives
  // `[undefined, 2026, 2025]`, and `[]` gives `[undefined]`. The years keep the order they came
  // in.
  const tabs: readonly (number | undefined)[] = [undefined, ...years];
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map((year) => (
        <button
          key={year ?? 'all'}
          type="button"
          role="tab"
          aria-selected={year === selected}
          className={year === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => {
            // A tab change takes the focus, and with it the keyboard, from whatever had it.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            // A click on the selected tab passes the value the state already has, which React
            // takes as no change, so the list stays as it is.
            onSelected(year);
          }}
        >
          <span className="text-title-small">{year === undefined ? l10n.newsTabAll : String(year)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The news feed: one tab for all years and one per year that has news, each with its own cached list,
 * the floating subscription bar under it. The first page loads at once, beside the years.
 */
export function NewsScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  // Kept here and not in `YearTabs`, because the year also picks the paginator and tells the
  // cross-fade which page is shown.
  const [year, setYear] = useState<number | undefined>(undefined);
  const filters = useWatch(newsFiltersProvider);
  const paginator = useWatch(newsPaginatorProvider(requestOf(year)));
  // The result is not used. The call subscribes the screen to the paginator, so that
  // `isFirstPageEmpty` is worked out again when a page arrives.
  usePaginationValue(paginator);
  const uriResolver = useWatch(uriResolverProvider);
  // The scaffold gets the paginator beside the wrapper, so one wrapper serves every tab and is
  // made anew only for another resolver.
  const wrapper = useMemo(() => new PaginationBuilders(uriResolver).news(), [uriResolver]);
  // Worked out once for header and body, so the search bar and the list give way in the same
  // render.
  const empty = isFirstPageEmpty(paginator);

  return (
    <AppScaffold
      aria-label={l10n.newsTitle}
      header={<FeedHeader empty={empty} />}
      body={
        <PaginationActuator paginator={paginator} className={newsArticlesScrollClass} data-news-list="">
          <AsyncBuilder.sliver
            values={[filters]}
            builder={() =>
              empty ? (
                <EmptyScreen text={l10n.newsEmpty} />
              ) : (
                <NewsArticlesScaffold
                  paginator={paginator}
                  builderWrapper={wrapper}
                  slivers={
                    <>
                      <YearTabs years={filters.value ?? []} selected={year} onSelected={setYear} />
                      <SliverAppRefreshControl onRefresh={() => paginator.refresh()} />
                    </>
                  }
                  sliversBuilder={(builder) => (
                    <CrossFade shown={year ?? 'all'} className={styles.fadeStack}>
                      <div className={styles.pages}>{builder.buildSlivers()}</div>
                    </CrossFade>
                  )}
                  floatingSubscribeBuilder={(isShowFloating) => (
                    <SubscribeWidget
                      isVisible={isShowFloating}
                      buttonText={l10n.subscribeToNews}
                      subscribeModal={SubscribeModalWidgets.news(popups)}
                    />
                  )}
                />
              )
            }
          />
        </PaginationActuator>
      }
    />
  );
}
