import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { deepLinkRouterProvider } from '@/deep_link/app/deep_link_router_provider.ts';
import { AppNavBar } from '../components/app_nav_bar.tsx';
import { AppNavBarWrapper } from '../components/app_nav_bar_wrapper.tsx';
import { TabsNavigator } from '../navigators/tabs_navigator.tsx';
import { mainTabsOrder } from '../routes/tabs_routes.ts';

/**
 * The tabs shell. All five tab pages are made with it and stay alive while another tab is shown. Its first
 * showing starts the reading of incoming links; a password link then opens the password setup over it.
 */
export function MainTabsScreen(): ReactNode {
  useWatch(deepLinkRouterProvider);
  return (
    <TabsNavigator
      order={mainTabsOrder}
      layout={(pages, tabs) => <AppNavBarWrapper content={pages} bar={<AppNavBar tabs={tabs} />} />}
    />
  );
}
