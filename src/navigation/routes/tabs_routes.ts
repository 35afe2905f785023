import {
  CartTabRoute,
  CatalogRoute,
  FavoritesRoute,
  HomeTabRoute,
  MainTabsRoute,
  ProfileTabRoute,
} from '@/router_gr.ts';
import { tabsOpeningState } from '../navigators/opening_state.ts';
import { type RouteDefinition, routeDef } from '../route_definition.ts';

/** The tabs in the order the bar shows them; home is active first. */
export const mainTabsOrder = [
  HomeTabRoute.routeName,
  CatalogRoute.routeName,
  FavoritesRoute.routeName,
  CartTabRoute.routeName,
  ProfileTabRoute.routeName,
] as const;

/** The tabs shell at "" over the five tab routes. */
export function buildTabsRoutes(children: readonly RouteDefinition[]): readonly RouteDefinition[] {
  return [
    routeDef(MainTabsRoute, {
      path: '',
      children,
      openingState: (route) => tabsOpeningState(route, mainTabsOrder),
    }),
  ];
}
