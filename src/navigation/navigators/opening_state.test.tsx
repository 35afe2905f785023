/*
 * Compares ready-made opening states with those the library's routers build, then checks what they
 * bring in a drawn tree. The first case treats the states as plain data, with the random keys
 * evened out. The second mounts a tabs page only when the test says so and counts the state
 * changes the container reports from then on, with and without an opening state on the route. Both
 * use the routes of `tabsRoute` and the tab order in `order`.
 */
import { BaseNavigationContainer, StackRouter, TabRouter } from '@react-navigation/core';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MainTabsRoute } from '@/router_gr.ts';
import type { ResolvedRoute } from '../route_definition.ts';
import { stackOpeningState, tabsOpeningState } from './opening_state.ts';
import { type PageMap, PageMapContext, pageOf } from './page_map.ts';
import { NestedStackRouter, StackNavigator } from './stack_navigator.tsx';
import { StateStackNavigator } from './state_stack_navigator.tsx';
import { TabsNavigator } from './tabs_navigator.tsx';

const route = (
  name: string,
  path: string,
  children: readonly ResolvedRoute[] = [],
  openingState?: ResolvedRoute['openingState'],
): ResolvedRoute => ({ name, path, fullscreenDialog: false, children, customPage: undefined, openingState });

const order = ['HomeTabRoute', 'CartTabRoute'];
/**
 * The listing differs from what opens: `order` puts HomeTabRoute before CartTabRoute and leaves
 * out SignInRoute, and the home stack starts at HomeRoute, the page at "", though LiveStreamsRoute
 * is listed first.
 */
const tabsRoute = (openingState?: ResolvedRoute['openingState']) =>
  route(
    'MainTabsRoute',
    '',
    [
      route('CartTabRoute', 'cart'),
      route('HomeTabRoute', 'home', [route('LiveStreamsRoute', 'live'), route('HomeRoute', '')]),
      route('SignInRoute', 'sign-in'),
    ],
    openingState,
  );

/** Every key in the state replaced by its route's name, so that two states made apart compare. */
function withoutKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutKeys);
  if (value === null || typeof value !== 'object') return value;
  // Goes by the property name at every depth, so the keys inside `history` are evened out too: {
  // name: 'A', key: 'A-x1' } becomes { name: 'A', key: 'key' }.
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, key === 'key' ? 'key' : withoutKeys(inner)]),
  );
}

describe('opening states', () => {
  it('are the states the tabs and stack routers open with themselves', () => {
    const names = { routeParamList: {}, routeGetIdList: {} };
    const home = StackRouter({ initialRouteName: 'HomeRoute' } as never).getInitialState({
      routeNames: ['LiveStreamsRoute', 'HomeRoute'],
      ...names,
    });
    const tabs = TabRouter({ backBehavior: 'none' }).getInitialState({ routeNames: order, ...names });
    // The tabs router makes no state for a stack inside a tab, so the home stack's is put into the
    // first tab here, the one tab `tabsOpeningState` gives a nested state.
    const expected = {
      ...tabs,
      routes: tabs.routes.map((tab, i) => (i === 0 ? { ...tab, state: home } : tab)),
    };

    const opening = tabsOpeningState(tabsRoute(), order) as typeof tabs;
    expect(withoutKeys(opening)).toEqual(withoutKeys(expected));
    // With keys evened out the comparison above cannot tell which tab the history points at, so
    // the real key is checked. `toEqual` takes an undefined `params` and a missing one as equal.
    expect(opening.history).toEqual([{ type: 'route', key: opening.routes[0]?.key, params: undefined }]);
    // Three distinct keys: the tabs state's own and one for each of the two tabs in `order`.
    expect(new Set([opening.key, ...opening.routes.map((tab) => tab.key)]).size).toBe(3);
    expect(withoutKeys(stackOpeningState(tabsRoute().children[1]?.children ?? []))).toEqual(
      withoutKeys(home),
    );
  });

  // Each row holds a word for the title, the route's `openingState` and the expected count: 0 when
  // the late router finds its state in place, 1 when it has to hand its own up.
  it.each([
    ['with', (definition: ResolvedRoute) => tabsOpeningState(definition, order), 0],
    ['without', undefined, 1],
  ])(
    '%s an opening state on its route, a tabs page drawn late reports %i state changes',
    async (_, opening, changes) => {
      let arrive = () => {};
      function LateTabs() {
        const [here, setHere] = useState(false);
        // Set at each drawing, so the test reaches the mounted component's setter; calling it
        // stands for the arrival of the page's module.
        arrive = () => setHere(true);
        if (!here) return <p>Загрузка</p>;
        return (
          <TabsNavigator
            order={order}
            layout={(content, tabs) => (
              <>
                {content}
                <button type="button" onClick={() => tabs.setActiveIndex(1)}>
                  Корзина
                </button>
              </>
            )}
          />
        );
      }
      const leaf = (name: string) => pageOf({ argsOf: () => undefined }, () => <main aria-label={name} />);
      const pages: PageMap = new Map([
        [
          'LocalitySetupRouter',
          pageOf({ argsOf: () => undefined }, () => <StateStackNavigator stack={stack} />),
        ],
        ['MainTabsRoute', pageOf({ argsOf: () => undefined }, () => <LateTabs />)],
        ['HomeTabRoute', pageOf({ argsOf: () => undefined }, () => <NestedStackRouter />)],
        ['HomeRoute', leaf('Home')],
        ['LiveStreamsRoute', leaf('Live')],
        ['CartTabRoute', leaf('Cart')],
      ]);
      // The page map above may name this before its declaration, because the builder reads it only
      // when the page is drawn.
      const stack = [new MainTabsRoute()];
      const onStateChange = vi.fn();
      render(
        <BaseNavigationContainer onStateChange={onStateChange}>
          <PageMapContext value={pages}>
            <StackNavigator routes={[route('LocalitySetupRouter', '', [tabsRoute(opening)])]} />
          </PageMapContext>
        </BaseNavigationContainer>,
      );
      // Changes reported while the tree mounts are left out; the check below counts only what the
      // late tabs page adds.
      const before = onStateChange.mock.calls.length;

      act(() => arrive());
      expect(await screen.findByRole('main', { name: 'Home' })).toBeInTheDocument();
      expect(onStateChange.mock.calls.length - before).toBe(changes);

      // A state put in place must also be one the router can act on, so the tab is switched in
      // both rows.
      await userEvent.setup().click(screen.getByRole('button', { name: 'Корзина' }));
      expect(screen.getByRole('main', { name: 'Cart' })).toBeInTheDocument();
      // The page of the tab left behind stays mounted inside an inert layer; role queries pass
      // over hidden elements unless `hidden` is set.
      expect(screen.getByRole('main', { name: 'Home', hidden: true }).closest('[inert]')).not.toBeNull();
    },
  );
});
