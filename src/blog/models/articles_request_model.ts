import type { RequestPage } from '@/news/models/news_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { definedFields, whenSet } from '@/utils/record_fields.ts';

/** The sort orders of the article list, in the order of the sort menu. */
export type SortTypeArticles = 'popular' | 'newArticles' | 'best';

const sortTexts: Readonly<Record<SortTypeArticles, string>> = {
  popular: 'popular',
  newArticles: 'new',
  best: 'best',
};

export const SortTypeArticles = {
  values: ['popular', 'newArticles', 'best'] as const,
  /** What the server is sent as "sort_type". */
  text: (sort: SortTypeArticles): string => sortTexts[sort],
} as const;

/**
 * What an article list is asked for. A plain value and the key of the cached lists: equal requests (the
 * same ids in the same order) share one list.
 */
export type ArticlesRequestModel = {
  /** The words searched for; none for the plain list. */
  readonly query?: string | undefined;
  /** Ids of the chosen rubrics. */
  readonly rubrics?: readonly number[] | undefined;
  /** Ids of the chosen sub-themes, of all themes. */
  readonly subThemes?: readonly number[] | undefined;
  /** The sort text sent to the server. */
  readonly sortType: string;
  readonly requestPage: RequestPage;
};

export const ArticlesRequestModel = {
  create: (fields: ArticlesRequestModel): ArticlesRequestModel =>
    Object.freeze(
      definedFields({
        ...fields,
        rubrics: fields.rubrics && Object.freeze([...fields.rubrics]),
        subThemes: fields.subThemes && Object.freeze([...fields.subThemes]),
      }),
    ),
  /** For logs; no request sends it. */
  toJson: (request: ArticlesRequestModel): JsonObject => ({
    ...whenSet('query', request.query),
    ...whenSet('rubrics', request.rubrics, (ids) => [...ids]),
    ...whenSet('sub_themes', request.subThemes, (ids) => [...ids]),
    sort_type: request.sortType,
    request_page: request.requestPage,
  }),
} as const;

/** The two ways of asking for articles. */
export const ArticlesRequestCollection = {
  /** The plain list, filtered by the ids given and sorted. */
  listArticles: (
    rubrics: readonly number[] | undefined,
    sort: SortTypeArticles,
    subThemes: readonly number[] | undefined,
  ): ArticlesRequestModel =>
    ArticlesRequestModel.create({
      rubrics,
      subThemes,
      sortType: SortTypeArticles.text(sort),
      requestPage: 'listNews',
    }),
  /** A search is always by popularity and never filtered. */
  search: (query: string): ArticlesRequestModel =>
    ArticlesRequestModel.create({ query, sortType: SortTypeArticles.text('popular'), requestPage: 'search' }),
} as const;

/** A comment to send to an article. */
export type PushCommentRequestModel = { readonly text: string; readonly articleId: number };

export const PushCommentRequestModel = {
  create: (fields: PushCommentRequestModel): PushCommentRequestModel => Object.freeze({ ...fields }),
  /** For logs; the request sends only the text. */
  toJson: (request: PushCommentRequestModel): JsonObject => ({
    text: request.text,
    article_id: request.articleId,
  }),
} as const;
