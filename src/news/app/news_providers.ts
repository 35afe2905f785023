import {
  cursorPaginationDelegate,
  cursorPaginationInitialCursor,
  PaginationNotifier,
} from '@libs/pagination/index.ts';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  CancelableOperation,
  family,
  futureProvider,
  provider,
} from '@libs/query/index.ts';
import { newsApiProvider } from '../api/news_api.ts';
import { NewsPageModel, type NewsRequestModel } from '../models/news_model.ts';
import { newsCacheProvider } from './news_cache_provider.ts';

export type NewsPaginator = PaginationNotifier<string | undefined, NewsPageModel>;

const emptySearch: NewsPageModel = Object.freeze({ perPage: 0, items: Object.freeze([]) });

/** The first page of a search for one text; every text searched stays cached for the run. */
export class SearchNews extends AsyncNotifier<NewsPageModel> {
  constructor(private readonly query: string) {
    super();
  }

  build(): Promise<NewsPageModel> | NewsPageModel {
    if (this.query === '') return emptySearch;
    const search = this.ref.watch(newsApiProvider).fetchNews(this.query);
    this.ref.onDispose(() => search.cancel());
    return search.value;
  }
}

export const searchNewsProvider = family(
  (query: string) => asyncNotifierProvider(() => new SearchNews(query)),
  { name: 'searchNewsProvider' },
);

/** Where a list's first page comes from: the search's cached result, or the feed's cached first page. */
function firstPageProviderOf(request: NewsRequestModel) {
  return request.requestPage === 'search'
    ? searchNewsProvider(request.query ?? '').future
    : newsCacheProvider(request).future;
}

/**
 * The pages of one news list, kept for the run. The first page is the cached one, so a refresh shows it
 * again and only later pages are asked anew; when the cached page itself is refreshed, the list starts over.
 */
export const newsPaginatorProvider = family(
  (request: NewsRequestModel) =>
    provider<NewsPaginator>((ref) => {
      // Watching the future, not the value: the list starts over only when a new read of it starts.
      const firstPage = ref.watch(firstPageProviderOf(request));
      const api = ref.watch(newsApiProvider);
      const paginator: NewsPaginator = new PaginationNotifier(
        cursorPaginationDelegate<string, NewsPageModel>({
          fetchPageData: (cursor) =>
            cursor === undefined
              ? // Cancelling the list's load leaves the shared request running.
                CancelableOperation.fromPromise(firstPage)
              : api.fetchNews(request.query, { cursor, filterYear: request.filterYear }),
          isEmpty: NewsPageModel.isEmpty,
          getPrevCursor: (page) => page.prevCursor,
          getNextCursor: (page) => page.nextCursor,
        }),
        cursorPaginationInitialCursor,
      );
      ref.onDispose(() => paginator.dispose());
      return paginator;
    }),
  { name: 'newsPaginatorProvider' },
);

/** The years that have news, in the server's order; read once for the run. */
export const newsFiltersProvider = futureProvider((ref) => ref.watch(newsApiProvider).fetchFilters(), {
  name: 'newsFiltersProvider',
});
