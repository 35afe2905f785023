import { type FeatureRoutes, routeDef } from '@/navigation/route_definition.ts';
import {
  ArticleCommentRoute,
  ArticleCommentsRoute,
  ArticleDetailsRoute,
  ArticleSearchResultRoute,
  ArticlesRoute,
  ArticlesSearchRoute,
  NewsDetailsRoute,
  NewsResultRoute,
  NewsRoute,
  NewsSearchRoute,
} from '@/router_gr.ts';

/**
 * The comment form over everything, and the news and article pages that the home and profile tabs both
 * nest, so that they open inside whichever of the two is active.
 */
export function buildNewsArticlesRoutes(): FeatureRoutes {
  return {
    root: [routeDef(ArticleCommentRoute, { fullscreenDialog: true })],
    nested: [
      routeDef(NewsRoute),
      routeDef(NewsSearchRoute),
      routeDef(NewsResultRoute),
      routeDef(NewsDetailsRoute),
      routeDef(ArticlesRoute),
      routeDef(ArticleDetailsRoute),
      routeDef(ArticleSearchResultRoute),
      routeDef(ArticlesSearchRoute),
      routeDef(ArticleCommentsRoute),
    ],
  };
}
