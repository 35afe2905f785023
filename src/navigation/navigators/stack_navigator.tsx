import {
  type NavigationState,
  type Router,
  StackActions,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/core';
import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ResolvedRoute } from '../route_definition.ts';
import { firstPageOf } from '../route_paths.ts';
import styles from './navigators.module.css';
import {
  PagePositionContext,
  pagePosition,
  RouteDefinitionContext,
  TabStackRegistrationContext,
} from './page_map.ts';
import { RoutePage } from './route_page.tsx';
import { Screen } from './screen.ts';

export type StackState = NavigationState & { readonly type: 'stack' };

export type StackRouterOverrides = (
  original: Router<StackState, never>,
) => Partial<Router<StackState, never>>;

/** The library's stack router over the given screens, its own router parts replaced by `router`'s. */
export function useStackNavigationBuilder(
  children: ReactNode,
  options: {
    readonly initialRouteName?: string | undefined;
    readonly router?: StackRouterOverrides | undefined;
  },
) {
  return useNavigationBuilder<
    StackState,
    StackRouterOptions,
    Record<string, () => void>,
    object,
    Record<string, never>
  >(StackRouter as never, {
    children,
    ...(options.initialRouteName === undefined ? {} : { initialRouteName: options.initialRouteName }),
    ...(options.router === undefined ? {} : { UNSTABLE_router: options.router as never }),
  });
}

export function useStackScreens(routes: readonly ResolvedRoute[]): ReactNode {
  return useMemo(
    () =>
      routes.map((definition) => (
        <Screen key={definition.name} name={definition.name}>
          {() => <RoutePage definition={definition} />}
        </Screen>
      )),
    [routes],
  );
}

/** Draws a stack's pages: all of them mounted, the covered ones hidden and inert. */
export function StackLayers({
  state,
  descriptors,
}: {
  readonly state: NavigationState;
  readonly descriptors: Record<string, { render(): ReactNode }>;
}) {
  // Pages present at the first drawing open without a transition (a reload, a stack built from state).
  const [initialKeys] = useState<ReadonlySet<string>>(() => new Set(state.routes.map((route) => route.key)));
  return (
    <div className={styles.stack}>
      {state.routes.map((route, index) => (
        <PagePositionContext
          key={route.key}
          value={pagePosition(index < state.index, !initialKeys.has(route.key))}
        >
          {descriptors[route.key]?.render()}
        </PagePositionContext>
      ))}
    </div>
  );
}

export type StackNavigatorProps = {
  readonly routes: readonly ResolvedRoute[];
  readonly router?: StackRouterOverrides | undefined;
};

/** A stack navigator over the given routes; the first page is the one at "". */
export function StackNavigator({ routes, router }: StackNavigatorProps) {
  const children = useStackScreens(routes);
  const { state, descriptors, navigation, NavigationContent } = useStackNavigationBuilder(children, {
    initialRouteName: firstPageOf(routes) ?? routes[0]?.name,
    router,
  });

  // The stack right inside a tab page tells the tabs router how to take it back to its first page.
  const register = useContext(TabStackRegistrationContext);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  useEffect(() => {
    if (register === undefined) return;
    register({
      canPop: () => latest.current.routes.length > 1,
      popToFirst: () => navigation.dispatch({ ...StackActions.popToTop(), target: latest.current.key }),
    });
    return () => register(undefined);
  }, [register, navigation]);

  return (
    <NavigationContent>
      <TabStackRegistrationContext value={undefined}>
        <StackLayers state={state} descriptors={descriptors} />
      </TabStackRegistrationContext>
    </NavigationContent>
  );
}

/** The stack of the page's own nested routes: what a router page (a tab with a stack) shows. */
export function NestedStackRouter() {
  const definition = useContext(RouteDefinitionContext);
  if (definition === undefined) throw new Error('NestedStackRouter needs a route page around it');
  return <StackNavigator routes={definition.children} />;
}
