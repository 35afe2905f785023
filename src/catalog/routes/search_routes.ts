/*
 * Lists the search page, its results and the product details as relative paths, for the catalog
 * routes to place among their children.
 */
import { type RouteDefinition, routeDef } from '@/navigation/route_definition.ts';
import { ProductDetailsRoute, SearchBaseRoute, SearchResultRoute } from '@/router_gr.ts';

/** The product search, nested in the catalog tab. */
export function buildSearchRoutes(): readonly RouteDefinition[] {
  return [
    routeDef(SearchBaseRoute, { path: 'search' }),
    routeDef(SearchResultRoute, { path: 'result' }),
    routeDef(ProductDetailsRoute, { path: 'product/:productId' }),
  ];
}
