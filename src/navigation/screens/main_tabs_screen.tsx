import { useWatch } from '@libs/query/index.ts';
import { deepLinkRouterProvider } from '@/deep_link/app/deep_link_router_provider.ts';
import { CartTabRoute, CatalogRoute, FavoritesRoute, HomeTabRoute, ProfileTabRoute } from '@/router_gr.ts';
import { AppNavBar } from '../components/app_nav_bar.tsx';
import { TabsNavigator } from '../navigators/tabs_navigator.tsx';

/** The tabs in the order the bar shows them; home is active first. */
const tabOrder = [
  HomeTabRoute.routeName,
  CatalogRoute.routeName,
  FavoritesRoute.routeName,
  CartTabRoute.routeName,
  ProfileTabRoute.routeName,
] as const;

/** The tabs shell (a minimal one until the shell lands); showing it starts the reading of incoming links. */
export function MainTabsScreen() {
  useWatch(deepLinkRouterProvider);
  return <TabsNavigator order={tabOrder} renderBar={(tabs) => <AppNavBar tabs={tabs} />} />;
}
