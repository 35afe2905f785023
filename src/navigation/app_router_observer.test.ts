/*
 * Checks the lines AppRouterObserver writes for tab starts, tab changes and replaced pages, and
 * that pushes and pops write none. States are built by hand with the few fields the observer
 * reads, and lines are collected through the log function given to its constructor. Where an
 * action matters, didDispatch comes before the didChangeState that carries its effect.
 */
import { type NavigationState, StackActions, TabActions } from '@react-navigation/core';
import { AppRouterObserver } from './app_router_observer.ts';

/**
 * The last route is on top. The state argument nests by route position: { 0: tabs(0) } puts a tab
 * router inside the first route.
 */
const stack = (key: string, routes: [string, string][], state?: Record<number, object>) =>
  ({
    type: 'stack',
    key,
    index: routes.length - 1,
    routes: routes.map(([name, routeKey], i) => ({
      name,
      key: routeKey,
      ...(state?.[i] ? { state: state[i] } : {}),
    })),
  }) as unknown as NavigationState;
/**
 * The key stays the same between calls, which is how the observer recognises one tab router before
 * and after.
 */
const tabs = (index: number) => ({
  type: 'tab',
  key: 'tabs',
  index,
  routes: [
    { name: 'HomeTabRoute', key: 'home' },
    { name: 'CatalogRoute', key: 'catalog' },
  ],
});

function observe() {
  const lines: string[] = [];
  return { lines, observer: new AppRouterObserver((line) => lines.push(line)) };
}

describe('the navigation log', () => {
  it('tells when a tab router shows its first tab and when the active tab changes', () => {
    const { lines, observer } = observe();
    const before = stack('root', [['OnboardingRouter', 'o']]);
    const shown = stack('root', [['OnboardingRouter', 'o']], { 0: tabs(0) });
    observer.didChangeState(undefined, before);
    observer.didChangeState(before, shown);
    observer.didDispatch(TabActions.jumpTo('CatalogRoute'));
    const switched = stack('root', [['OnboardingRouter', 'o']], { 0: tabs(1) });
    observer.didChangeState(shown, switched);
    observer.didChangeState(switched, switched);
    expect(lines).toEqual(['Tab init: HomeTabRoute', 'Tab change: CatalogRoute']);
  });

  it('tells of a replaced page, new route first', () => {
    const { lines, observer } = observe();
    const before = stack('root', [
      ['OnboardingRouter', 'o'],
      ['SignInRoute', 's'],
    ]);
    observer.didDispatch(StackActions.replace('SignUpRoute'));
    observer.didChangeState(
      before,
      stack('root', [
        ['OnboardingRouter', 'o'],
        ['SignUpRoute', 'u'],
      ]),
    );
    observer.didDispatch(StackActions.replace('SignInRoute'));
    // The state doesn't change, so no stack shows a new top page and the line falls back to the
    // requested name alone.
    observer.didChangeState(before, before);
    expect(lines).toEqual(['Replace from SignUpRoute to SignInRoute', 'Replace from SignInRoute']);
  });

  it('ignores pushes and pops', () => {
    const { lines, observer } = observe();
    const one = stack('root', [['OnboardingRouter', 'o']]);
    const two = stack('root', [
      ['OnboardingRouter', 'o'],
      ['SignInRoute', 's'],
    ]);
    // Neither action leaves a pending replacement, so the stacks aren't compared.
    observer.didDispatch(StackActions.push('SignInRoute'));
    observer.didChangeState(one, two);
    observer.didDispatch(StackActions.pop());
    observer.didChangeState(two, one);
    expect(lines).toEqual([]);
  });
});
