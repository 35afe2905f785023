/*
 * Draws the paged results of a search for any kind of item; the caller brings the paginator, the
 * cards, the texts and the routes. The screen keeps no state of its own: it subscribes to the
 * paginator and shows either the list or, for an empty first page, the title above the empty
 * search. A tap on the bar pushes the search route, so the results stay beneath it.
 */
import type { PaginationNotifier } from '@libs/pagination/index.ts';
import { usePaginationValue } from '@libs/pagination/index.ts';
import { type PopupScopeState, usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useMemo } from 'react';
import { SearchEmptyWidget } from '@/catalog/widgets/search_empty_widget.tsx';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AppTitlePushBehavior, SliverAppTitle } from '@/widgets/app_title/app_title.tsx';
import { isFirstPageEmpty } from '../../components/first_page_empty.ts';
import { NewsArticlesScaffold, newsArticlesScrollClass } from '../../components/news_articles_scaffold.tsx';
import { type PaginationBuilderWrapper, PaginationBuilders } from '../../components/pagination_builders.tsx';
import { SubscribeWidget } from '../../components/subscribe/subscribe_widget.tsx';
import styles from '../news_screens.module.css';

/**
 * The two type parameters tie the paginator to the wrapper that `cardsOf` returns, so cards made
 * for one kind of page cannot be put on a list of another.
 */
export type SearchResultsScreenProps<C, T extends { readonly items: readonly unknown[] }> = {
  /**
   * Only fills the bar. The matches come from `paginator`, which the caller must have made for the
   * same text.
   */
  readonly initialQuery: string;
  /** The in-page title, also the screen's name. */
  readonly title: string;
  /** The list of the search; its first page is the live search's for the same text. */
  readonly paginator: PaginationNotifier<C, T>;
  /** The cards of the list; a module-level function, so the builders are made once per resolver. */
  readonly cardsOf: (builders: PaginationBuilders) => PaginationBuilderWrapper<C, T>;
  readonly subscribeText: string;
  /**
   * A function and not a ready node, because the modal needs the popup scope, which this screen
   * reads when it renders.
   */
  readonly subscribeModal: (popups: PopupScopeState) => ReactNode;
  /** What a tap on the bar opens above the results, given the bar's text. */
  readonly searchRouteOf: (text: string) => AnyRoute;
};

/**
 * Used by both branches of the body, so the heading stays when nothing is found.
 */
function ResultsTitle({ title }: { readonly title: string }): ReactNode {
  return (
    <div className={styles.title}>
      <SliverAppTitle
        pushBehavior={AppTitlePushBehavior.doNotPush}
        child={<h1 className={`text-headline-medium ${styles.heading}`}>{title}</h1>}
      />
    </div>
  );
}

/** Every match of a search, page by page, under its title; nothing found shows the empty search. */
export function SearchResultsScreen<C, T extends { readonly items: readonly unknown[] }>({
  initialQuery,
  title,
  paginator,
  cardsOf,
  subscribeText,
  subscribeModal,
  searchRouteOf,
}: SearchResultsScreenProps<C, T>): ReactNode {
  const router = useRouter();
  const popups = usePopupScope();
  // Called for the subscription alone: the paginator stays the same object while its pages change,
  // so without this the empty check below would not be repeated when the first page arrives.
  usePaginationValue(paginator);
  const uriResolver = useWatch(uriResolverProvider);
  // The paginator is no dependency, since the scaffold takes it separately; new pages leave the
  // builders as they are.
  const wrapper = useMemo(() => cardsOf(new PaginationBuilders(uriResolver)), [cardsOf, uriResolver]);

  // The branches differ in who scrolls: `NewsArticlesScaffold` brings its own scroll view here,
  // while the empty branch has to put `newsArticlesScrollClass` on its own element.
  return (
    <AppScaffold
      aria-label={title}
      header={
        <AppHeader.search
          initialQuery={initialQuery}
          hint={false}
          tabSearchInput={(text) => router.push(searchRouteOf(text))}
        />
      }
      body={
        isFirstPageEmpty(paginator) ? (
          <div className={newsArticlesScrollClass}>
            <ResultsTitle title={title} />
            <SearchEmptyWidget />
          </div>
        ) : (
          <NewsArticlesScaffold
            paginator={paginator}
            builderWrapper={wrapper}
            slivers={<ResultsTitle title={title} />}
            sliversBuilder={(builder) => <div className={styles.pages}>{builder.buildSlivers()}</div>}
            floatingSubscribeBuilder={(isShowFloating) => (
              <SubscribeWidget
                isVisible={isShowFloating}
                buttonText={subscribeText}
                subscribeModal={subscribeModal(popups)}
              />
            )}
          />
        )
      }
    />
  );
}
