import type { ApiClient } from '@libs/api-client/index.ts';
import { type CancelableOperation, provider } from '@libs/query/index.ts';
import { apiProvider } from '@/api/api_provider.ts';
import { ArticlesFiltersModel, ArticlesPageModel } from '../models/article_model.ts';
import type { ArticlesRequestModel, PushCommentRequestModel } from '../models/articles_request_model.ts';

const nothing = (): void => undefined;

/** Ids travel in paths as decimal integers only. */
function articlePath(id: number, action: string): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an article id: ${String(id)}`);
  return `/articles/${String(id)}/${action}`;
}

// Made inside, so that a refused id fails the result instead of throwing at the caller.
function attempt(send: () => Promise<void>): Promise<void> {
  try {
    return send();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The blog's calls on the company API; it keeps nothing between calls. Each fails with `ApiError`. */
export class ArticlesApi {
  constructor(private readonly client: ApiClient) {}

  /**
   * One page of a list or a search. The query, the rubrics and the sub-themes are sent only when the
   * request has them; an empty id list sends nothing, as an absent one.
   */
  fetchArticles(request: ArticlesRequestModel, page: number): CancelableOperation<ArticlesPageModel> {
    const query = {
      ...(request.query === undefined ? {} : { query: request.query }),
      ...(request.rubrics === undefined ? {} : { rubrics: [...request.rubrics] }),
      ...(request.subThemes === undefined ? {} : { sub_themes: [...request.subThemes] }),
      page,
      sort_type: request.sortType,
    };
    return this.client.get('/articles', { query }).thenCancelable(ArticlesPageModel.fromJson);
  }

  fetchFilters(): Promise<ArticlesFiltersModel> {
    return this.client.get('/articles/filters').then(ArticlesFiltersModel.fromJson);
  }

  /** Toggles the reader's like; the answer's payload is not read. */
  liked(id: number): Promise<void> {
    return attempt(() => this.client.post(articlePath(id, 'like'), { expect: 'nothing' }).then(nothing));
  }

  /** Toggles the reader's dislike. */
  disliked(id: number): Promise<void> {
    return attempt(() => this.client.post(articlePath(id, 'dislike'), { expect: 'nothing' }).then(nothing));
  }

  /** Sends a comment, which the company publishes after moderation. */
  pushComment(request: PushCommentRequestModel): Promise<void> {
    return attempt(() =>
      this.client
        .post(articlePath(request.articleId, 'comment'), { data: { text: request.text }, expect: 'nothing' })
        .then(nothing),
    );
  }
}

/** The blog facade over the shared client; a new client gives a new facade. */
export const articlesApiProvider = provider((ref) => new ArticlesApi(ref.watch(apiProvider)));
