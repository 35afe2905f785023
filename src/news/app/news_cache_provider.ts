import { family, futureProvider } from '@libs/query/index.ts';
import { newsApiProvider } from '../api/news_api.ts';
import type { NewsPageModel, NewsRequestModel } from '../models/news_model.ts';

export type { NewsPageModel, NewsRequestModel, RequestPage } from '../models/news_model.ts';

/** The feed of all years: the list the home page and the catalogue's blocks share. */
export const newsListRequest: NewsRequestModel = { requestPage: 'listNews' };

/**
 * The first page of a news list, read once and kept for the run, a failure included; the feed's pages
 * start from it, and a refresh (the home page's retry) reads it anew.
 */
export const newsCacheProvider = family(
  (request: NewsRequestModel) =>
    futureProvider<NewsPageModel>(
      (ref) => ref.watch(newsApiProvider).fetchNews(request.query, { filterYear: request.filterYear }).value,
    ),
  { name: 'newsCacheProvider' },
);
