import { usePaginationValue } from '@libs/pagination/index.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { type ReactNode, useMemo } from 'react';
import { SearchEmptyWidget } from '@/catalog/widgets/search_empty_widget.tsx';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { NewsArticlesScaffold, newsArticlesScrollClass } from '@/news/components/news_articles_scaffold.tsx';
import { PaginationBuilders } from '@/news/components/pagination_builders.tsx';
import { SubscribeModalWidgets } from '@/news/components/subscribe/subscribe_modal_widgets.tsx';
import { SubscribeWidget } from '@/news/components/subscribe/subscribe_widget.tsx';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ArticlesSearchRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AppTitlePushBehavior, SliverAppTitle } from '@/widgets/app_title/app_title.tsx';
import { articlesPaginatorProvider } from '../app/articles_providers.ts';
import { useLikesPatch } from '../app/use_likes_patch.ts';
import { ArticlesRequestCollection } from '../models/articles_request_model.ts';
// The blog's searches are laid out as the news searches.
import styles from '@/news/screens/news_screens.module.css';
import { isFirstPageEmpty } from './articles_screen.tsx';

export type ArticleSearchResultScreenProps = {
  /** None opens the search empty. */
  readonly initialQuery?: string | undefined;
};

function ResultsTitle(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.title}>
      <SliverAppTitle
        pushBehavior={AppTitlePushBehavior.doNotPush}
        child={<h1 className={`text-headline-medium ${styles.heading}`}>{l10n.articlesResultsTitle}</h1>}
      />
    </div>
  );
}

/** Every article found for a text, page by page; the first page is the live search's for the same text. */
export function ArticleSearchResultScreen({ initialQuery = '' }: ArticleSearchResultScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const popups = usePopupScope();
  const request = useMemo(() => ArticlesRequestCollection.search(initialQuery), [initialQuery]);
  const paginator = useWatch(articlesPaginatorProvider(request));
  usePaginationValue(paginator);
  useLikesPatch(paginator);
  const uriResolver = useWatch(uriResolverProvider);
  const wrapper = useMemo(() => new PaginationBuilders(uriResolver).articles(), [uriResolver]);

  return (
    <AppScaffold
      aria-label={l10n.articlesResultsTitle}
      header={
        <AppHeader.search
          initialQuery={initialQuery}
          hint={false}
          tabSearchInput={(text) => router.push(new ArticlesSearchRoute({ initialQuery: text }))}
        />
      }
      body={
        isFirstPageEmpty(paginator) ? (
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
                buttonText={l10n.subscribeToArticles}
                subscribeModal={SubscribeModalWidgets.articles(popups)}
              />
            )}
          />
        )
      }
    />
  );
}
