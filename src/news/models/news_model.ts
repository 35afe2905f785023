import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import type { JsonObject } from '@/utils/json_conversion.ts';
import { whenSet } from '@/utils/record_fields.ts';
import { NewsBlockModel } from './news_block_model.ts';
import {
  defineRecord,
  type FieldCodec,
  integer,
  items,
  mediaFile,
  optionalInteger,
  optionalText,
  text,
} from './news_record_fields.ts';

/** A news item's texts in one language; only the title is shown, the rest is carried back as it came. */
export type NewsTextModel = {
  readonly title?: string | undefined;
  readonly browserTitle?: string | undefined;
  readonly annotation?: string | undefined;
  /** Upper-case language code, "RU" for Russian. */
  readonly language: string;
};
export const NewsTextModel = defineRecord<NewsTextModel>('NewsTextModel', {
  title: ['title', optionalText],
  browserTitle: ['browser_title', optionalText],
  annotation: ['annotation', optionalText],
  language: ['language', text],
});

const blocks: FieldCodec<readonly NewsBlockModel[]> = items(() => NewsBlockModel);

/** One news item, as the list and the single item come from the server. */
export type NewsModel = {
  readonly id: number;
  /** The alias: the last segment of the item's web-site address, by which the item is fetched. */
  readonly path?: string | undefined;
  /** The full address of the item's page on the web site. */
  readonly url?: string | undefined;
  /** Shown as the server wrote it; never parsed. */
  readonly publishedAt: string;
  readonly previewImage?: MediaFileModel | undefined;
  readonly texts: readonly NewsTextModel[];
  /** The body, in display order. */
  readonly blocks: readonly NewsBlockModel[];
};
const newsCodec = defineRecord<NewsModel>('NewsModel', {
  id: ['id', integer],
  path: ['path', optionalText],
  url: ['url', optionalText],
  publishedAt: ['published_at', text],
  previewImage: ['preview_image', mediaFile],
  texts: ['texts', items(() => NewsTextModel)],
  blocks: ['blocks', blocks],
});

export const NewsModel = {
  ...newsCodec,
  /** The stand-in a details page gets with an alias, before the item itself is loaded. */
  empty: newsCodec.create({ id: 0, path: '', url: '', publishedAt: '' }),
} as const;

/** One page of a cursor-paged news list; the cursors are the server's and only handed back to it. */
export type NewsPageModel = {
  readonly perPage?: number | undefined;
  readonly nextCursor?: string | undefined;
  readonly prevCursor?: string | undefined;
  readonly items: readonly NewsModel[];
};
const pageCodec = defineRecord<NewsPageModel>('NewsPageModel', {
  perPage: ['per_page', optionalInteger],
  nextCursor: ['next_cursor', optionalText],
  prevCursor: ['prev_cursor', optionalText],
  items: ['items', items(() => NewsModel)],
});

export const NewsPageModel = {
  ...pageCodec,
  hasNext: (page: NewsPageModel): boolean => page.nextCursor !== undefined,
  hasPrev: (page: NewsPageModel): boolean => page.prevCursor !== undefined,
  isEmpty: (page: NewsPageModel): boolean => page.items.length === 0,
} as const;

/** What a news list is: the feed by year, or a search by text. The blog's article lists use it too. */
export type RequestPage = 'search' | 'listNews';
export const RequestPage = { values: ['search', 'listNews'] as const } as const;

/**
 * The key of one news list. A plain value: two requests with equal fields reach one cached list, however
 * often a screen builds them.
 */
export type NewsRequestModel = {
  /** The search text; none for the feed. */
  readonly query?: string | undefined;
  /** The year listed; none for all years. */
  readonly filterYear?: number | undefined;
  readonly requestPage: RequestPage;
};

export const NewsRequestModel = {
  /** For logs; it is never sent. */
  toJson: (request: NewsRequestModel): JsonObject => ({
    ...whenSet('query', request.query),
    ...whenSet('filter_year', request.filterYear),
    request_page: request.requestPage,
  }),
} as const;

/** What a news card shows of an item: the title of its Russian texts, or "" when there is none. */
export type NewsLocalization = { readonly news: NewsModel; readonly title: string };

export const NewsLocalization = {
  of: (news: NewsModel): NewsLocalization => ({
    news,
    title: news.texts.find((texts) => texts.language === 'RU')?.title ?? '',
  }),
} as const;
