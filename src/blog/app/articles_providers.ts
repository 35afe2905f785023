import {
  PaginationNotifier,
  pageNumberPaginationDelegate,
  pageNumberPaginationInitialCursor,
} from '@libs/pagination/index.ts';
import { CancelableOperation, Mutation, family, futureProvider, provider } from '@libs/query/index.ts';
import { articlesApiProvider } from '../api/articles_api.ts';
import { ArticlesPageModel } from '../models/article_model.ts';
import {
  ArticlesRequestCollection,
  type ArticlesRequestModel,
  type PushCommentRequestModel,
} from '../models/articles_request_model.ts';

export type ArticlesPaginator = PaginationNotifier<number, ArticlesPageModel>;

/**
 * The first page of the search for a text, kept for the run. The empty text finds nothing and asks the
 * server nothing; a dropped value cancels its request.
 */
export const searchArticlesProvider = family(
  (query: string) =>
    futureProvider((ref) => {
      if (query === '') return ArticlesPageModel.empty;
      const operation = ref
        .watch(articlesApiProvider)
        .fetchArticles(ArticlesRequestCollection.search(query), 1);
      ref.onDispose(() => operation.cancel());
      return operation.value;
    }),
  { name: 'searchArticlesProvider' },
);

/**
 * One paged list per distinct request, kept for the run with its pages. The first page of a search is the
 * page the live search already holds, so the result list opens without asking again.
 */
export const articlesPaginatorProvider = family(
  (request: ArticlesRequestModel) =>
    provider<ArticlesPaginator>((ref) => {
      const api = ref.watch(articlesApiProvider);
      const paginator = new PaginationNotifier(
        pageNumberPaginationDelegate<ArticlesPageModel>({
          fetchPageData: (page) =>
            page === 1 && request.requestPage === 'search'
              ? CancelableOperation.fromPromise(ref.read(searchArticlesProvider(request.query ?? '').future))
              : api.fetchArticles(request, page),
          isEmpty: (page) => page.items.length === 0,
          getCurrentPage: (page) => page.currentPage,
          getPerPage: (page) => page.perPage,
          getTotal: (page) => page.total,
        }),
        pageNumberPaginationInitialCursor,
      );
      ref.onDispose(() => paginator.dispose());
      return paginator;
    }),
  { name: 'articlesPaginatorProvider' },
);

/** The themes and rubrics the list can be filtered by, read once for the run. */
export const articlesFiltersProvider = futureProvider(
  (ref) => ref.watch(articlesApiProvider).fetchFilters(),
  {
    name: 'articlesFiltersProvider',
  },
);

/** Sends a comment; nothing cached changes, as comments appear only after moderation. */
export const pushCommentMutationProvider = Mutation.createProvider<void, PushCommentRequestModel>(
  (ref) => (request) => ref.read(articlesApiProvider).pushComment(request),
  { name: 'pushCommentMutationProvider' },
);
