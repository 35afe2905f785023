import { family, futureProvider } from '@libs/query/index.ts';

export type RequestPage = 'search' | 'listNews';

/** The key of one news list: the search text or the feed of a year (or of all years). */
export type NewsRequestModel = {
  readonly query?: string | undefined;
  readonly filterYear?: number | undefined;
  readonly requestPage: RequestPage;
};

/** One page of a cursor-paged news list; its items stay opaque until the news records exist. */
export type NewsPageModel = {
  readonly perPage?: number | undefined;
  readonly nextCursor?: string | undefined;
  readonly prevCursor?: string | undefined;
  readonly items: readonly unknown[];
};

/** The feed of all years: the list the home page and the catalogue's blocks share. */
export const newsListRequest: NewsRequestModel = { requestPage: 'listNews' };

const emptyPage: NewsPageModel = Object.freeze({ items: Object.freeze([]) });

/** The first page of a news list, kept for the run; empty until the news feed reads the server. */
export const newsCacheProvider = family(
  (_request: NewsRequestModel) => futureProvider<NewsPageModel>(() => Promise.resolve(emptyPage)),
  { name: 'newsCacheProvider' },
);
