import { CommonActions, type PartialState, type RouterConfigOptions } from '@react-navigation/core';
import { useContext, useLayoutEffect, useRef } from 'react';
import { paramsOf, routeValueOf } from '../navigation_params.ts';
import type { ResolvedRoute } from '../route_definition.ts';
import type { AnyRoute } from '../route_info.ts';
import { RouteDefinitionContext } from './page_map.ts';
import {
  StackLayers,
  type StackState,
  useStackNavigationBuilder,
  useStackScreens,
} from './stack_navigator.tsx';

type StateRoute = {
  readonly name: string;
  readonly key?: string | undefined;
  readonly params?: object | undefined;
  readonly state?: object | undefined;
};

/** A page's identity in a stack built from state: its route and arguments (a path-opened page has none). */
function identityOf(route: StateRoute): string {
  return routeValueOf(route.params)?.toString() ?? route.name;
}

function identitiesOf(routes: readonly StateRoute[]): string[] {
  return routes.map(identityOf);
}

function valueIdentitiesOf(stack: readonly AnyRoute[]): string[] {
  return stack.map((route) => route.toString());
}

function desiredRoutes(stack: readonly AnyRoute[]): StateRoute[] {
  return stack.map((route) => ({ name: route.routeName, params: paramsOf(route) }));
}

/** A route added fresh, with the state its page's router opens with if its definition gives one. */
function fresh(route: StateRoute, definitions: readonly ResolvedRoute[]): StateRoute {
  const definition = definitions.find((candidate) => candidate.name === route.name);
  const state = definition?.openingState?.(definition);
  return state === undefined ? route : { ...route, state };
}

/** Keeps the pages that already match (with their nested state) and adds the rest fresh. */
function merged(
  current: readonly StateRoute[],
  stack: readonly AnyRoute[],
  definitions: readonly ResolvedRoute[],
): StateRoute[] {
  const wanted = desiredRoutes(stack);
  const result: StateRoute[] = [];
  let matching = true;
  wanted.forEach((route, index) => {
    const existing = current[index];
    matching = matching && existing !== undefined && identityOf(existing) === identityOf(route);
    result.push(matching && existing !== undefined ? existing : fresh(route, definitions));
  });
  return result;
}

function startsWith(longer: readonly string[], shorter: readonly string[]): boolean {
  return shorter.length < longer.length && shorter.every((identity, index) => longer[index] === identity);
}

export type StateStackNavigatorProps = {
  /** The pages, bottom first, that the owner's state calls for. */
  readonly stack: readonly AnyRoute[];
  /** The user went back from these pages (top last); the owner updates its state to match. */
  readonly onPopped?: ((popped: readonly AnyRoute[]) => void) | undefined;
};

/**
 * A nested router whose stack is built from its owner's state rather than from addresses: it opens with
 * that stack, follows every change of it, and keeps the pages (and their own nested state) that stay.
 */
export function StateStackNavigator({ stack, onPopped }: StateStackNavigatorProps) {
  const definition = useContext(RouteDefinitionContext);
  if (definition === undefined) throw new Error('StateStackNavigator needs a route page around it');
  const children = useStackScreens(definition.children);

  const { state, descriptors, navigation, NavigationContent } = useStackNavigationBuilder(children, {
    // The library makes its router once, at the first drawing: the stack it opens with is that drawing's.
    // Later changes of the stack reach the state through the effect below.
    router: (original) => ({
      getInitialState(options: RouterConfigOptions) {
        return original.getRehydratedState(
          { routes: merged([], stack, definition.children) } as never,
          options,
        );
      },
      getRehydratedState(partial: PartialState<StackState>, options: RouterConfigOptions) {
        // An address may have opened deeper pages below a page that the state still calls for.
        const routes = merged(partial.routes as readonly StateRoute[], stack, definition.children);
        return original.getRehydratedState(
          { ...partial, routes, index: routes.length - 1 } as never,
          options,
        );
      },
    }),
  });

  const wanted = valueIdentitiesOf(stack).join('\n');
  const current = identitiesOf(state.routes).join('\n');
  const lastWanted = useRef(wanted);

  useLayoutEffect(() => {
    if (wanted === current) {
      lastWanted.current = wanted;
      return;
    }
    const currentList = identitiesOf(state.routes);
    if (lastWanted.current === wanted && startsWith(valueIdentitiesOf(stack), currentList)) {
      // The user went back; the owner's state follows.
      onPopped?.(stack.slice(currentList.length));
      return;
    }
    lastWanted.current = wanted;
    const routes = merged(state.routes, stack, definition.children);
    navigation.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never));
  }, [wanted, current, state, stack, navigation, onPopped, definition]);

  return (
    <NavigationContent>
      <StackLayers state={state} descriptors={descriptors} />
    </NavigationContent>
  );
}
