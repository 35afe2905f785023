import type { JsonObject } from '@/utils/json_conversion.ts';
import { ArticleModel } from './article_model.ts';

/**
 * The key of a rating: the article with the counters its control shows at the tap. A plain value, so a
 * control that shows other counters watches other rating operations.
 */
export type LikedDislikedRequestModel = { readonly idArticles: number; readonly articleModel: ArticleModel };

export const LikedDislikedRequestModel = {
  create: (articleModel: ArticleModel): LikedDislikedRequestModel =>
    Object.freeze({ idArticles: articleModel.id, articleModel }),
  /** For logs; no request sends it. */
  toJson: (request: LikedDislikedRequestModel): JsonObject => ({
    id_articles: request.idArticles,
    article_model: ArticleModel.toJson(request.articleModel),
  }),
} as const;
