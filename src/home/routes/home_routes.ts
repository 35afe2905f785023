/*
 * Builds the home feature's route table: nothing at the root, and one nested home tab holding the
 * empty-path home screen, the caller's news routes and the live streams.
 */
import { type FeatureRoutes, type RouteDefinition, routeDef } from '@/navigation/route_definition.ts';
import { HomeRoute, HomeTabRoute, LiveStreamsRoute } from '@/router_gr.ts';

/** The home tab, with the news and articles inside it. */
export function buildHomeRoutes(newsArticlesRoutes: readonly RouteDefinition[]): FeatureRoutes {
  return {
    root: [],
    nested: [
      routeDef(HomeTabRoute, {
        children: [
          routeDef(HomeRoute, { path: '' }),
          ...newsArticlesRoutes,
          routeDef(LiveStreamsRoute, { path: 'life-streams' }),
        ],
      }),
    ],
  };
}
