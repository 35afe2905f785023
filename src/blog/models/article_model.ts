import { UserModel, ResponseModel } from '@/catalog/models/review_model.ts';
import type { MediaFileModel } from '@/media/models/media_file_model.ts';
import { VideoModel } from '@/media/models/video_model.ts';
import {
  defineRecord,
  integer,
  items,
  mediaFile,
  nested,
  optionalInteger,
  optionalText,
  type RecordCodec,
  text,
} from '@/news/models/news_record_fields.ts';
import { ArticleBlockModel } from './article_block_model.ts';
import {
  countOrZero,
  foreign,
  foreignItems,
  optionalForeign,
  requiredFlag,
  textOrEmpty,
} from './article_fields.ts';

/** The texts of an article in one language. */
export type TextArticleModel = {
  /** Upper-case language code, "RU" for Russian. */
  readonly language: string;
  readonly title?: string | undefined;
  /** The short summary the cards show. */
  readonly annotation?: string | undefined;
  readonly authorFullName: string;
  /** A line about the author, under the name on the article page. */
  readonly authorAchievement?: string | undefined;
};
export const TextArticleModel = defineRecord<TextArticleModel>('TextArticleModel', {
  language: ['language', text],
  title: ['title', optionalText],
  annotation: ['annotation', optionalText],
  authorFullName: ['author_full_name', text],
  authorAchievement: ['author_achievement', optionalText],
});

/** The name of a theme in one language. */
export type TextThemeModel = { readonly language: string; readonly title?: string | undefined };
export const TextThemeModel = defineRecord<TextThemeModel>('TextThemeModel', {
  language: ['language', text],
  title: ['title', optionalText],
});

/** A sub-theme, a rubric or a theme of the filter lists; sub-themes nest to any depth. */
export type SubThemeModel = {
  readonly id: number;
  readonly texts: readonly TextThemeModel[];
  readonly subThemes: readonly SubThemeModel[];
};
const themeFields = {
  id: ['id', integer],
  texts: ['texts', items(() => TextThemeModel)],
  subThemes: ['sub_themes', items((): RecordCodec<SubThemeModel> => SubThemeModel)],
} as const;
export const SubThemeModel: RecordCodec<SubThemeModel> = defineRecord<SubThemeModel>(
  'SubThemeModel',
  themeFields,
);

/** The theme an article belongs to. */
export type ThemeModel = SubThemeModel;
export const ThemeModel = defineRecord<ThemeModel>('ThemeModel', themeFields);

/** The signed-in reader's rating of an article and its totals. */
export type CounterModel = {
  readonly liked: boolean;
  readonly disliked: boolean;
  readonly likesCount: number;
  readonly dislikesCount: number;
};
const counterCodec = defineRecord<CounterModel>('CounterModel', {
  liked: ['liked', requiredFlag],
  disliked: ['disliked', requiredFlag],
  likesCount: ['likes_count', countOrZero],
  dislikesCount: ['dislikes_count', countOrZero],
});
export const CounterModel = {
  ...counterCodec,
  /** What an article without counters shows: not rated, no likes, no dislikes. */
  zero: counterCodec.create(),
} as const;

/** A published comment of an article, with the company's replies. */
export type CommentModel = {
  readonly id: number;
  /** ISO 8601; shown as a date only. */
  readonly createdAt: string;
  readonly user: UserModel;
  readonly responses: readonly ResponseModel[];
  readonly text: string;
};
export const CommentModel = defineRecord<CommentModel>('CommentModel', {
  id: ['id', integer],
  createdAt: ['created_at', text],
  user: ['user', foreign(UserModel, UserModel.create({ id: 0, fullName: '' }))],
  responses: ['responses', foreignItems(ResponseModel)],
  text: ['text', textOrEmpty],
});

/**
 * One article, as the list pages bring it; there is no request for a single article, so the article page
 * shows the record it was opened with.
 */
export type ArticleModel = {
  readonly id: number;
  /** Carried and written back; nothing shows it. */
  readonly path?: string | undefined;
  /** Reading time in minutes. */
  readonly studyTime?: number | undefined;
  /** The article's page on the company web site; the base of its share link. */
  readonly url?: string | undefined;
  readonly isVisibleComments: boolean;
  /** "dd.MM.yyyy", as the server writes it. */
  readonly publishedAt: string;
  readonly previewImage?: MediaFileModel | undefined;
  readonly authorAvatar?: MediaFileModel | undefined;
  readonly video?: VideoModel | undefined;
  /** None when the server sent none; the rating controls then count from `CounterModel.zero`. */
  readonly score?: CounterModel | undefined;
  readonly theme?: ThemeModel | undefined;
  readonly rubric?: SubThemeModel | undefined;
  readonly comments: readonly CommentModel[];
  /** Whole articles, which may have other articles of their own. */
  readonly otherArticles: readonly ArticleModel[];
  readonly texts: readonly TextArticleModel[];
  readonly blocks: readonly ArticleBlockModel[];
};
const articleCodec: RecordCodec<ArticleModel> = defineRecord<ArticleModel>('ArticleModel', {
  id: ['id', integer],
  path: ['path', optionalText],
  studyTime: ['study_time', optionalInteger],
  url: ['url', optionalText],
  isVisibleComments: ['is_visible_comments', requiredFlag],
  publishedAt: ['published_at', text],
  previewImage: ['preview_image', mediaFile],
  authorAvatar: ['author_avatar', mediaFile],
  video: ['video', optionalForeign(VideoModel)],
  score: ['score', nested(counterCodec)],
  theme: ['theme', nested(ThemeModel)],
  rubric: ['rubric', nested(SubThemeModel)],
  comments: ['comments', items(() => CommentModel)],
  otherArticles: ['other_articles', items(() => articleCodec)],
  texts: ['texts', items(() => TextArticleModel)],
  blocks: ['blocks', items(() => ArticleBlockModel)],
});
export const ArticleModel = {
  ...articleCodec,
  /** The article's counters, or the zero counter when it has none. */
  scoreOf: (article: ArticleModel): CounterModel => article.score ?? CounterModel.zero,
} as const;

/** One page of the article list, numbered from 1. */
export type ArticlesPageModel = {
  readonly perPage: number;
  readonly currentPage: number;
  /** Articles in the whole list. */
  readonly total: number;
  readonly items: readonly ArticleModel[];
};
const pageCodec = defineRecord<ArticlesPageModel>('ArticlesPageModel', {
  perPage: ['per_page', integer],
  currentPage: ['current_page', integer],
  total: ['total', integer],
  items: ['items', items(() => articleCodec)],
});
export const ArticlesPageModel = {
  ...pageCodec,
  /** A search for nothing: no request is sent, and the list has no next page. */
  empty: pageCodec.create({ perPage: 0, currentPage: 0, total: 0 }),
} as const;

/** What the article list can be filtered by. */
export type ArticlesFiltersModel = {
  readonly themes: readonly SubThemeModel[];
  readonly rubrics: readonly SubThemeModel[];
};
export const ArticlesFiltersModel = defineRecord<ArticlesFiltersModel>('ArticlesFiltersModel', {
  themes: ['themes', items(() => SubThemeModel)],
  rubrics: ['rubrics', items(() => SubThemeModel)],
});
