import { ContainerProvider, type ProviderContainer } from '@libs/query/index.ts';
import { NavigationContext } from '@react-navigation/core';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppPopupScope } from '@/app_popups.tsx';
import { routeValueOf } from '@/navigation/navigation_params.ts';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';

/** One navigation action a screen dispatched, with the route value it carried. */
export type Dispatched = { readonly type: string; readonly route: AnyRoute | undefined };

/**
 * Shows a signing screen under the pop-up host, in a stack whose navigation only records what the screen
 * asks of it: the test plays the pages it pushes (a picker's choice, a code screen's confirmation).
 */
export function showSigningScreen(
  ui: ReactNode,
  container: ProviderContainer,
  routeNames: readonly string[] = ['SignInRoute', 'SignUpRoute', 'ConfirmPhoneRoute', 'SetupPasswordRoute'],
) {
  const dispatch = vi.fn();
  const goBack = vi.fn();
  const navigation = {
    dispatch,
    goBack,
    canGoBack: () => true,
    // The signing routes share the root stack, so a screen may take another's place.
    getState: () => ({ key: 'root', index: 0, routeNames, routes: [] }),
    addListener: () => () => {},
    isFocused: () => true,
    getParent: () => undefined,
  };
  const hosted = (screen: ReactNode) => (
    <ContainerProvider container={container}>
      <AppPopupScope manageHistory={false}>
        <NavigationContext value={navigation as never}>{screen}</NavigationContext>
      </AppPopupScope>
    </ContainerProvider>
  );
  const rendered = renderWithApp(hosted(ui));
  /** The same screen with new props: its state stays. */
  const rerender = (screen: ReactNode) => rendered.rerender(hosted(screen));
  const dispatched = (): Dispatched[] =>
    dispatch.mock.calls.map(([action]) => {
      const { type, payload } = action as { type: string; payload?: { params?: object } };
      return { type, route: routeValueOf(payload?.params) };
    });
  /** The arguments of the last page pushed. */
  const pushedArgs = <A,>(): A => dispatched().findLast((entry) => entry.type === 'PUSH')?.route?.args as A;
  return { ...rendered, rerender, dispatched, pushedArgs, goBack };
}

/** User events that let fake timers run while they wait. */
export const userWithFakeTimers = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

type WithJest = { jest?: { advanceTimersByTime: (ms: number) => void } };

/**
 * Fake timers that Testing Library can work with: after each event it waits for a zero-delay timer, which
 * it runs itself only where it finds the `jest` global. Returns the way back to real timers.
 */
export function useFakeTimersForScreens(): () => void {
  vi.useFakeTimers();
  (globalThis as WithJest).jest = { advanceTimersByTime: (ms) => vi.advanceTimersByTime(ms) };
  return () => {
    delete (globalThis as WithJest).jest;
    vi.useRealTimers();
  };
}
