/*
 * Shows the blog's article list with its sort menu, filter and subscription offer. The chosen
 * order and the applied filter ids form a request, and the request picks the paginator to show.
 * Changing either first patches the target list with the latest ratings and then sets the state
 * that switches to it. The filter dialog works on a separate management object, whose choices
 * reach the list when they are applied.
 */
import { PaginationActuator, usePaginationValue } from '@libs/pagination/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { AsyncValue } from '@libs/query/async_value.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { CounterFilters } from '@/catalog/widgets/counter_filters.tsx';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { isFirstPageEmpty } from '@/news/components/first_page_empty.ts';
import { NewsArticlesScaffold, newsArticlesScrollClass } from '@/news/components/news_articles_scaffold.tsx';
import { PaginationBuilders } from '@/news/components/pagination_builders.tsx';
import { SubscribeModalWidgets } from '@/news/components/subscribe/subscribe_modal_widgets.tsx';
import { SubscribeWidget } from '@/news/components/subscribe/subscribe_widget.tsx';
import { appLocalizationsRu, useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ArticlesSearchRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { EmptyScreen } from '@/widgets/async/empty_screen.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { OverlayMenu } from '@/widgets/menus/overlay_menu.tsx';
import {
  type ArticlesPaginator,
  articlesFiltersProvider,
  articlesPaginatorProvider,
} from '../app/articles_providers.ts';
import { FilterManagement } from '../app/filter_management.ts';
import { likesManagerProvider } from '../app/likes_manager.ts';
import { useLikesPatch } from '../app/use_likes_patch.ts';
import { ArticlesFilterScreen } from '../components/articles_filter_screen.tsx';
import { ArticlesFiltersModel } from '../models/article_model.ts';
import { ArticlesRequestCollection, type SortTypeArticles } from '../models/articles_request_model.ts';
import listStyles from '@/news/screens/news_screens.module.css';
import styles from './articles_screens.module.css';

/**
 * Holds keys of the localized texts, not the texts, so labels follow the current language. The
 * record type makes the compiler ask for a label when an order is added.
 */
const sortLabels: Readonly<
  Record<SortTypeArticles, 'articlesSortPopular' | 'articlesSortNew' | 'articlesSortBest'>
> = {
  popular: 'articlesSortPopular',
  newArticles: 'articlesSortNew',
  best: 'articlesSortBest',
};
/**
 * Sets the order of the menu. Unlike the record above, an array is not checked for completeness: a
 * new order must be added here by hand to be offered.
 */
const sortMenu: readonly SortTypeArticles[] = ['popular', 'newArticles', 'best'];

/**
 * Stands in until the filters have loaded, so the filter state is never undefined.
 */
const noFilters = ArticlesFiltersModel.create({ themes: [], rubrics: [] });

/** Loading until the first page holds data, failed while it failed without any. */
function firstPageState(paginator: ArticlesPaginator): readonly AsyncValue<unknown>[] {
  const first = paginator.value.firstPageOrNull;
  // A first page that reloads while it still holds data does not count as loading, so the cards
  // stay on screen during a refresh.
  if (first === undefined || (first.kind === 'loading' && first.data === undefined))
    return [AsyncValue.loading()];
  // The message is read from the Russian texts directly because this is a plain function, where
  // the localization hook cannot be used.
  if (first.kind === 'error' && first.data === undefined)
    return [AsyncValue.error(appLocalizationsRu.articlesFirstPageFailed)];
  // Adds nothing to the values waited for, which leaves the filters alone to decide. A failed
  // refresh over existing data ends here too.
  return [];
}

/**
 * Keeps no state of its own: the parent holds the order, and the label changes once the parent
 * passes the new one back.
 */
function SortMenu({
  sort,
  onChanged,
}: {
  readonly sort: SortTypeArticles;
  readonly onChanged: (sort: SortTypeArticles) => void;
}): ReactNode {
  const { textTheme } = useTheme();
  const l10n = useAppLocalizations();
  return (
    <OverlayMenu<SortTypeArticles>
      itemBuilder={() =>
        sortMenu.map((value) => ({ value, child: l10n[sortLabels[value]], selected: value === sort }))
      }
      onSelected={onChanged}
      buttonBuilder={() => (
        <span className={styles.sortButton} style={textStyleToCss(textTheme.labelLarge)} data-sort-button="">
          {l10n[sortLabels[sort]]}
          <AppIcon glyph={0xe816} size={23} />
        </span>
      )}
    />
  );
}

/**
 * The blog: every article page by page in the chosen order, narrowed by the filter last applied. Each order
 * and filter has its own list for the run, so going back to one shows its pages at once.
 */
export function ArticlesScreen(): ReactNode {
  const container = useContainer();
  const router = useRouter();
  const popups = usePopupScope();
  const l10n = useAppLocalizations();
  const [sort, setSort] = useState<SortTypeArticles>('popular');
  // The ids last applied. What is being picked in the dialog lives in `filterState` and does not
  // touch the list until then.
  const [rubrics, setRubrics] = useState<readonly number[]>([]);
  const [subThemes, setSubThemes] = useState<readonly number[]>([]);
  const [filterState, setFilterState] = useState(() => new FilterManagement(noFilters));
  // Builds a new request when one of its three parts changes, and that change is what moves the
  // screen to another paginator.
  const request = useMemo(
    () => ArticlesRequestCollection.listArticles(rubrics, sort, subThemes),
    [rubrics, sort, subThemes],
  );
  const uriResolver = useWatch(uriResolverProvider);
  const filters = useWatch(articlesFiltersProvider);
  const paginator = useWatch(articlesPaginatorProvider(request));
  // Called for its subscription; the result is dropped, as the code below reads the paginator
  // directly and needs a render when its pages change.
  usePaginationValue(paginator);
  useLikesPatch(paginator);
  const wrapper = useMemo(() => new PaginationBuilders(uriResolver).articles(), [uriResolver]);

  // Replaces the empty filter management with one built from the loaded filters. It depends on the
  // container alone, so changes of order or filter do not reset the choices.
  useEffect(() => {
    let live = true;
    container.read(articlesFiltersProvider.future).then(
      (model) => {
        // The future may settle after the screen has gone or the container has changed; the result
        // is then dropped.
        if (!live) return;
        const management = new FilterManagement(model);
        // Done before the object goes into the state, because React would not notice a later
        // change inside the same object.
        management.initializeFilterData();
        setFilterState(management);
      },
      () => undefined,
    );
    // Marks this run as over, so that its pending result is ignored.
    return () => {
      live = false;
    };
  }, [container]);

  // A list loaded before the latest rating shows it too.
  const updatePaginator = (next: typeof request) => {
    // The manager is read at the moment of the change and not watched, so the target list gets the
    // ratings known right then.
    const manager = container.read(likesManagerProvider);
    container.read(articlesPaginatorProvider(next)).update((value) => manager.updated(value));
  };

  const articlesTypeChanged = (next: SortTypeArticles) => {
    // The next request is built by hand because `sort` still holds the old order here. With
    // rubrics [3], no sub-themes and a change to `best`, it equals the request the next render
    // will build, so both lead to the same cached list.
    updatePaginator(ArticlesRequestCollection.listArticles(rubrics, next, subThemes));
    setSort(next);
  };

  const onFilterPressed = () => {
    // Fixes the object for this dialog: if the filters finish loading while it is open, its picks
    // and the apply step still use the same one.
    const management = filterState;
    popups.show<void>(
      (popup) => (
        <ArticlesFilterScreen
          filterManagement={management}
          close={() => popup.close()}
          dismiss={() => popup.closeImmediately()}
          onApply={() => {
            // The result is used directly for the patch, since the setters below take effect in
            // the next render. React applies both setters together, so the list switches once, not
            // first by rubrics and then by sub-themes.
            const done = management.requestFilters();
            updatePaginator(ArticlesRequestCollection.listArticles(done.rubrics, sort, done.subThemes));
            setRubrics(done.rubrics);
            setSubThemes(done.subThemes);
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  // An empty result counts as an empty blog just when no filter is applied. With rubrics [3] and
  // no matches, the search header and the filter bar stay, so the reader can widen the filter
  // again.
  const nothingAtAll = isFirstPageEmpty(paginator) && rubrics.length === 0 && subThemes.length === 0;

  return (
    <AppScaffold
      aria-label={l10n.articlesTitle}
      header={
        nothingAtAll ? (
          <AppHeader title={l10n.articlesTitle} />
        ) : (
          <AppHeader.search
            tabSearchInput={() => router.push(new ArticlesSearchRoute({ initialQuery: '' }))}
          />
        )
      }
      body={
        <PaginationActuator paginator={paginator} className={newsArticlesScrollClass} data-articles-list="">
          <AsyncBuilder.sliver
            values={[filters, ...firstPageState(paginator)]}
            builder={() =>
              nothingAtAll ? (
                <EmptyScreen text={l10n.articlesEmpty} />
              ) : (
                <NewsArticlesScaffold
                  paginator={paginator}
                  builderWrapper={wrapper}
                  slivers={
                    <>
                      <div className={styles.bar}>
                        <SortMenu sort={sort} onChanged={articlesTypeChanged} />
                        <CounterFilters
                          count={filterState.selectFiltersAll().length}
                          onPressed={onFilterPressed}
                        />
                      </div>
                      <SliverAppRefreshControl onRefresh={() => paginator.refresh()} />
                    </>
                  }
                  sliversBuilder={(builder) => (
                    <div className={listStyles.pages}>{builder.buildSlivers()}</div>
                  )}
                  floatingSubscribeBuilder={(isShowFloating) => (
                    <SubscribeWidget
                      isVisible={isShowFloating}
                      buttonText={l10n.subscribeToArticles}
                      subscribeModal={SubscribeModalWidgets.articles(popups)}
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
