/*
 * Builds the catalogue's part of the route tree: two pages for the root level and two tabs for the
 * nested one, with the categories, products, details and reviews as children of the catalog tab.
 */
import { type FeatureRoutes, type RouteDefinition, routeDef } from '@/navigation/route_definition.ts';
import {
  CatalogIndexRoute,
  CatalogRoute,
  CategoryRoute,
  FavoritesRoute,
  ProductDetailsRoute,
  ProductReviewRoute,
  ProductsRoute,
  ReviewsProductRoute,
  WhereToBuyRoute,
} from '@/router_gr.ts';

/** The review form and where-to-buy over everything; the catalog and favourites tabs. */
export function buildCatalogRoutes(searchRoutes: readonly RouteDefinition[]): FeatureRoutes {
  // Root paths begin with a slash, nested ones are relative. The search routes come in as an
  // argument and join the catalog's children last.
  return {
    root: [
      routeDef(ProductReviewRoute, { path: '/catalogreview/:productId', fullscreenDialog: true }),
      routeDef(WhereToBuyRoute, { path: '/where-to-buy' }),
    ],
    nested: [
      routeDef(CatalogRoute, {
        path: 'catalog',
        children: [
          routeDef(CatalogIndexRoute, { path: '' }),
          routeDef(CategoryRoute, { path: ':categoryId' }),
          routeDef(ProductsRoute, { path: ':categoryId/products' }),
          routeDef(ProductDetailsRoute, { path: 'product/:productId' }),
          routeDef(ReviewsProductRoute, { path: 'reviews/:productId' }),
          ...searchRoutes,
        ],
      }),
      routeDef(FavoritesRoute, { path: 'favorites' }),
    ],
  };
}
