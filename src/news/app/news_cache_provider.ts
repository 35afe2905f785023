import { family, futureProvider } from '@libs/query/index.ts';
import type { NewsPageModel, NewsRequestModel } from '../models/news_model.ts';

export type { NewsPageModel, NewsRequestModel, RequestPage } from '../models/news_model.ts';

/** The feed of all years: the list the home page and the catalogue's blocks share. */
export const newsListRequest: NewsRequestModel = { requestPage: 'listNews' };

const emptyPage: NewsPageModel = Object.freeze({ items: Object.freeze([]) });

/** The first page of a news list, kept for the run; empty until the news feed reads the server. */
export const newsCacheProvider = family(
  (_request: NewsRequestModel) => futureProvider<NewsPageModel>(() => Promise.resolve(emptyPage)),
  { name: 'newsCacheProvider' },
);
