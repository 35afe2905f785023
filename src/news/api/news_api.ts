import { type ApiClient, type ApiRequest, pathSegment } from '@libs/api-client/index.ts';
import { CancelableOperation, provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import { readIntList, requireObject } from '@/utils/json_read.ts';
import { NewsModel, NewsPageModel } from '../models/news_model.ts';

/** Where an e-mail address is subscribed: to the news or to the blog's articles. */
export type SubscriptionType = 'news' | 'articles';

const nothing = (): void => undefined;

function years(payload: unknown): readonly number[] {
  const filters = requireObject(payload, 'The news filters');
  // The list reader takes a missing list for an empty one; filters without years are no filters.
  if (!Array.isArray(filters.years))
    throw new FormatError('expected a list of years', { key: 'years', source: filters.years });
  return readIntList(filters, 'years');
}

/** The news calls on the company API; it keeps nothing between calls. Each fails with `ApiError`. */
export class NewsApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * A page of the feed (by year, or of all years) or of a search; the first page has no cursor. Only the
   * values given are sent.
   */
  fetchNews(
    query?: string | null,
    { cursor, filterYear }: { readonly cursor?: string | null; readonly filterYear?: number | null } = {},
  ): CancelableOperation<NewsPageModel> {
    const values: Record<string, string> = {};
    if (cursor != null) values.cursor = cursor;
    if (query != null) values.query = query;
    if (filterYear != null) values.year = String(filterYear);
    return this.client.get('/news', { query: values }).thenCancelable(NewsPageModel.fromJson);
  }

  /** One item by its alias, which travels as one path segment. */
  fetchOneNews(alias: string): Promise<NewsModel> {
    return future(() => this.client.get(`/news/${pathSegment(alias)}`), NewsModel.fromJson);
  }

  /** The years that have news, in the server's order. */
  fetchFilters(): Promise<readonly number[]> {
    return this.client.get('/news/filters').then(years);
  }

  subscribe(email: string, type: SubscriptionType): Promise<void> {
    return future(
      () => this.client.post(`/subscriptions/${pathSegment(type)}`, { data: { email }, expect: 'nothing' }),
      nothing,
    );
  }
}

// Made inside, so that a refused path segment fails the result instead of throwing at the caller.
function future<P, R>(makeRequest: () => ApiRequest<P>, read: (payload: P) => R): Promise<R> {
  try {
    return makeRequest().then(read);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The news facade over the shared client; a new client gives a new facade. */
export const newsApiProvider = provider((ref) => new NewsApi(ref.watch(apiProvider)));
