import {
  type NavigationState,
  TabActions,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/core';
import { type ReactNode, startTransition, useContext, useEffect, useMemo, useState } from 'react';
import styles from './navigators.module.css';
import { tabsIn } from './opening_state.ts';
import {
  PagePositionContext,
  pagePosition,
  RouteDefinitionContext,
  type TabStackHandle,
  TabStackRegistrationContext,
} from './page_map.ts';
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
 * The tabs router of the tabs shell: every tab page is made with the shell (the active one first) and stays
 * alive (hidden and inert) while another tab is shown, each tab's stack keeping its pages.
 */
export function TabsNavigator({ order, layout }: TabsNavigatorProps) {
  const definition = useContext(RouteDefinitionContext);
  if (definition === undefined) throw new Error('TabsNavigator needs a route page around it');
  const tabs = useMemo(() => tabsIn(definition, order), [order, definition]);
  const children = useStackScreens(tabs);
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabState,
    TabRouterOptions,
    Record<string, () => void>,
    object,
    Record<string, never>
  >(TabRouter as never, { children, backBehavior: 'none' });

  // The tab stacks themselves: a tab's entry in this state may stay stale (no keys) until its stack changes,
  // as it does when the stacks were opened from the address.
  const [stacks] = useState(() => new Map<string, TabStackHandle>());
  const [registrations] = useState(() => new Map<string, (stack: TabStackHandle | undefined) => void>());
  const registrationFor = (routeKey: string) => {
    let register = registrations.get(routeKey);
    if (register === undefined) {
      register = (stack) => {
        if (stack === undefined) stacks.delete(routeKey);
        else stacks.set(routeKey, stack);
      };
      registrations.set(routeKey, register);
    }
    return register;
  };
  const stackOf = (index: number) => {
    const route = state.routes[index];
    return route === undefined ? undefined : stacks.get(route.key);
  };

  const router: TabsRouter = {
    activeIndex: state.index,
    tabNames: state.routes.map((route) => route.name),
    setActiveIndex(index) {
      const route = state.routes[index];
      if (route === undefined || index === state.index) return;
      navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
    },
    canPopTab: (index) => stackOf(index)?.canPop() === true,
    popTabToFirst(index) {
      const stack = stackOf(index);
      if (stack?.canPop() === true) stack.popToFirst();
    },
  };

  // The first drawing holds the active tab only; the others follow at once at a lower priority, so the
  // first painted tab does not wait for them. A tab once drawn stays.
  const activeKey = state.routes[state.index]?.key;
  const [allDrawn, setAllDrawn] = useState(false);
  const [drawn, setDrawn] = useState<ReadonlySet<string | undefined>>(() => new Set([activeKey]));
  if (!allDrawn && !drawn.has(activeKey)) setDrawn(new Set([...drawn, activeKey]));
  useEffect(() => startTransition(() => setAllDrawn(true)), []);

  const pages = (
    <div className={styles.stack}>
      {state.routes.map((route, index) => (
        <PagePositionContext key={route.key} value={pagePosition(index !== state.index, false)}>
          <TabStackRegistrationContext value={registrationFor(route.key)}>
            {allDrawn || drawn.has(route.key) ? descriptors[route.key]?.render() : null}
          </TabStackRegistrationContext>
        </PagePositionContext>
      ))}
    </div>
  );
  return <NavigationContent>{layout(pages, router)}</NavigationContent>;
}
