import type { PaginationValue } from '@libs/pagination/index.ts';
import { changeNotifierProvider, type Listenable, Mutation } from '@libs/query/index.ts';
import { type ArticlesApi, articlesApiProvider } from '../api/articles_api.ts';
import {
  ArticleModel,
  ArticlesPageModel,
  CounterModel,
  SubThemeModel,
  ThemeModel,
} from '../models/article_model.ts';
import type { LikedDislikedRequestModel } from '../models/liked_disliked_request_model.ts';

/** What `lastChanged` holds before the first rating: an article no list has. */
const noArticle = ArticleModel.create({
  id: 0,
  path: '',
  url: '',
  publishedAt: '',
  isVisibleComments: false,
  theme: ThemeModel.create({ id: 0 }),
  rubric: SubThemeModel.create({ id: 0 }),
});

/** The counters after a like: a like toggles, and takes away a dislike. */
export function liked(s: CounterModel): CounterModel {
  return CounterModel.create({
    liked: !s.liked,
    disliked: false,
    likesCount: s.likesCount + (s.liked ? -1 : 1),
    dislikesCount: s.dislikesCount - (s.disliked ? 1 : 0),
  });
}

/** The counters after a dislike: a dislike toggles, and takes away a like. */
export function disliked(s: CounterModel): CounterModel {
  return CounterModel.create({
    liked: false,
    disliked: !s.disliked,
    likesCount: s.likesCount - (s.liked ? 1 : 0),
    dislikesCount: s.dislikesCount + (s.disliked ? -1 : 1),
  });
}

/**
 * Carries each rating to every screen that shows the article: the controls take the new counters, and the
 * lists patch their loaded pages, so nothing is read again.
 */
export class LikesManager implements Listenable {
  readonly #listeners = new Set<() => void>();
  /** One copy of each article rated during the run, with its latest counters. */
  changedArticles: readonly ArticleModel[] = [];
  /** The article of the latest rating, with its new counters. */
  lastChanged: ArticleModel = noArticle;

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  /** `article` carries the counters its control showed at the tap. */
  addedLikeMutation(article: ArticleModel): void {
    this.rate(article, liked(ArticleModel.scoreOf(article)));
  }

  addedDislike(article: ArticleModel): void {
    this.rate(article, disliked(ArticleModel.scoreOf(article)));
  }

  /** The list with the latest rated article in place of its copies; other articles and pages stay. */
  updated(value: PaginationValue<number, ArticlesPageModel>): PaginationValue<number, ArticlesPageModel> {
    const last = this.lastChanged;
    return value.map((page) =>
      page.items.some((item) => item.id === last.id)
        ? ArticlesPageModel.copyWith(page, {
            items: page.items.map((item) => (item.id === last.id ? last : item)),
          })
        : page,
    );
  }

  private rate(article: ArticleModel, score: CounterModel): void {
    const known = this.changedArticles.some((item) => item.id === article.id);
    const changed = known ? this.changedArticles : [...this.changedArticles, article];
    this.changedArticles = Object.freeze(
      changed.map((item) => {
        if (item.id !== article.id) return item;
        const copy = ArticleModel.copyWith(item, { score });
        this.lastChanged = copy;
        return copy;
      }),
    );
    for (const listener of this.#listeners) listener();
  }
}

/** The one manager of the run. */
export const likesManagerProvider = changeNotifierProvider(() => new LikesManager(), {
  name: 'likesManagerProvider',
});

/** A rating sent for an article; once it has succeeded, `apply` counts it with the key's article. */
function ratingMutation(
  name: string,
  send: (api: ArticlesApi, id: number) => Promise<void>,
  apply: (manager: LikesManager, article: ArticleModel) => void,
) {
  return Mutation.createProviderFamily<void, number, LikedDislikedRequestModel>(
    (ref) => (id) => send(ref.read(articlesApiProvider), id),
    {
      name,
      onQueryStarted: (ref, _id, key, result) => {
        result.then(
          () => apply(ref.read(likesManagerProvider), key.articleModel),
          () => undefined,
        );
      },
    },
  );
}

/** Likes an article; on success every control and list of it takes the new counters. */
export const likedMutation = ratingMutation(
  'likedMutation',
  (api, id) => api.liked(id),
  (manager, article) => manager.addedLikeMutation(article),
);

/** Dislikes an article; on success every control and list of it takes the new counters. */
export const dislikedMutation = ratingMutation(
  'dislikedMutation',
  (api, id) => api.disliked(id),
  (manager, article) => manager.addedDislike(article),
);
