import {
  type NavigationState,
  StackActions,
  TabActions,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/core';
import { type ReactNode, useContext, useMemo } from 'react';
import styles from './navigators.module.css';
import { PagePositionContext, RouteDefinitionContext } from './page_map.ts';
import { useStackScreens } from './stack_navigator.tsx';

type TabState = NavigationState & { readonly type: 'tab' };

/** What the tab bar sees of the tabs router. */
export type TabsRouter = {
  readonly activeIndex: number;
  readonly tabNames: readonly string[];
  setActiveIndex(index: number): void;
  /** Whether the tab's own stack has pages above its first one. */
  canPopTab(index: number): boolean;
  /** Takes the tab's own stack back to its first page; a tab without a stack stays as it is. */
  popTabToFirst(index: number): void;
};

export type TabsNavigatorProps = {
  /** Tab route names in the order the bar shows them; index 0 is active first. */
  readonly order: readonly string[];
  /** Lays the tab pages out with the bar that drives them. */
  readonly layout: (pages: ReactNode, tabs: TabsRouter) => ReactNode;
};

/**
 * The tabs router of the tabs shell: every tab page is made with the shell and stays alive (hidden and
 * inert) while another tab is shown, each tab's stack keeping its pages.
 */
export function TabsNavigator({ order, layout }: TabsNavigatorProps) {
  const definition = useContext(RouteDefinitionContext);
  if (definition === undefined) throw new Error('TabsNavigator needs a route page around it');
  const tabs = useMemo(
    () =>
      order.flatMap((name) => {
        const tab = definition.children.find((child) => child.name === name);
        return tab === undefined ? [] : [tab];
      }),
    [order, definition],
  );
  const children = useStackScreens(tabs);
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabState,
    TabRouterOptions,
    Record<string, () => void>,
    object,
    Record<string, never>
  >(TabRouter as never, { children, backBehavior: 'none' });

  const router: TabsRouter = {
    activeIndex: state.index,
    tabNames: state.routes.map((route) => route.name),
    setActiveIndex(index) {
      const route = state.routes[index];
      if (route === undefined || index === state.index) return;
      navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
    },
    canPopTab(index) {
      const nested = state.routes[index]?.state;
      return nested !== undefined && nested.type === 'stack' && nested.routes.length > 1;
    },
    popTabToFirst(index) {
      const nested = state.routes[index]?.state;
      if (nested === undefined || nested.type !== 'stack' || nested.routes.length < 2) return;
      navigation.dispatch({ ...StackActions.popToTop(), target: nested.key });
    },
  };

  const pages = (
    <div className={styles.stack}>
      {state.routes.map((route, index) => (
        <PagePositionContext key={route.key} value={{ covered: index !== state.index, entering: false }}>
          {descriptors[route.key]?.render()}
        </PagePositionContext>
      ))}
    </div>
  );
  return <NavigationContent>{layout(pages, router)}</NavigationContent>;
}
