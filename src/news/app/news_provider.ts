import { family, futureProvider } from '@libs/query/index.ts';
import { newsApiProvider } from '../api/news_api.ts';
import type { NewsModel } from '../models/news_model.ts';

/** One news item by its alias, kept for the run; a failure too, so an unknown alias is asked once. */
export const newsProvider = family(
  (alias: string) => futureProvider<NewsModel>((ref) => ref.watch(newsApiProvider).fetchOneNews(alias)),
  { name: 'newsProvider' },
);
