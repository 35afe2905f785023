import { usePaginationValue } from '@libs/pagination/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useMemo } from 'react';
import { SearchEmptyWidget } from '@/catalog/widgets/search_empty_widget.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { NewsSearchRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AppTitlePushBehavior, SliverAppTitle } from '@/widgets/app_title/app_title.tsx';
import { newsPaginatorProvider } from '../app/news_providers.ts';
import { NewsArticlesScaffold, newsArticlesScrollClass } from '../components/news_articles_scaffold.tsx';
import { PaginationBuilders } from '../components/pagination_builders.tsx';
import { SubscribeModalWidgets } from '../components/subscribe/subscribe_modal_widgets.tsx';
import { SubscribeWidget } from '../components/subscribe/subscribe_widget.tsx';
import styles from './news_screens.module.css';
import { isFoundEmpty } from './news_screen.tsx';

export type NewsResultScreenProps = {
  readonly initialQuery: string;
};

function ResultsTitle(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.title}>
      <SliverAppTitle
        pushBehavior={AppTitlePushBehavior.doNotPush}
        child={<h1 className={`text-headline-medium ${styles.heading}`}>{l10n.newsResultsTitle}</h1>}
      />
    </div>
  );
}

/** Every match of a search, page by page; the first page is the live search's for the same text. */
export function NewsResultScreen({ initialQuery }: NewsResultScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const popups = usePopupScope();
  const paginator = useWatch(newsPaginatorProvider({ query: initialQuery, requestPage: 'search' }));
  usePaginationValue(paginator);
  const uriResolver = useWatch(uriResolverProvider);
  const wrapper = useMemo(() => new PaginationBuilders(uriResolver).news(), [uriResolver]);

  return (
    <AppScaffold
      aria-label={l10n.newsResultsTitle}
      header={
        <AppHeader.search
          initialQuery={initialQuery}
          hint={false}
          tabSearchInput={(text) => router.push(new NewsSearchRoute({ initialQuery: text }))}
        />
      }
      body={
        isFoundEmpty(paginator) ? (
          <div className={newsArticlesScrollClass}>
            <ResultsTitle />
            <SearchEmptyWidget />
          </div>
        ) : (
          <NewsArticlesScaffold
            paginator={paginator}
            builderWrapper={wrapper}
            slivers={<ResultsTitle />}
            sliversBuilder={(builder) => <div className={styles.pages}>{builder.buildSlivers()}</div>}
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
  );
}
