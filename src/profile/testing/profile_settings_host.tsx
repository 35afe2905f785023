import { ContainerProvider, type Override } from '@libs/query/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppPopupScope } from '@/app_popups.tsx';
import { routeValueOf } from '@/navigation/navigation_params.ts';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { completeRoute } from '@/navigation/route_results.ts';
import { devApiContainer } from '@/testing/dev_api_container.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';

/**
 * A profile setting over the stand-in API at `origin`, signed in with a seed session, under the pop-up
 * host, on a page of a stack whose navigation only records what the screen asks of it: `pushed` gives the
 * routes it opened, `closed` how often it closed itself, and `complete` plays a picker's page closing.
 */
export async function showProfileSetting(
  ui: ReactNode,
  origin: string,
  { session, overrides = [] }: { readonly session: string; readonly overrides?: readonly Override[] },
) {
  const { container, signIn } = await devApiContainer(origin, {}, overrides);
  await signIn(session);
  const dispatch = vi.fn();
  const goBack = vi.fn();
  const navigation = {
    dispatch,
    goBack,
    canGoBack: () => true,
    isFocused: () => true,
    getState: () => ({ key: 'root', index: 1, routeNames: [], routes: [] }),
    addListener: () => () => {},
    getParent: () => undefined,
  };
  const view = renderWithApp(
    <ContainerProvider container={container}>
      <AppPopupScope manageHistory={false}>
        <NavigationContext value={navigation as never}>{ui}</NavigationContext>
      </AppPopupScope>
    </ContainerProvider>,
  );
  /** The routes the screen opened, oldest first, with the kind of action that opened each. */
  const opened = (): { readonly type: string; readonly route: AnyRoute }[] =>
    dispatch.mock.calls.flatMap(([action]) => {
      const { type, payload } = action as { type: string; payload?: { params?: object } };
      const route = routeValueOf(payload?.params);
      return route === undefined ? [] : [{ type, route }];
    });
  const pushed = (): AnyRoute[] => opened().map((entry) => entry.route);
  /** The page of `route` closes with `result` (none: the user left it), as a picker's page does. */
  const complete = (route: AnyRoute | undefined, result?: unknown) =>
    act(async () => {
      if (route === undefined) throw new Error('That page was never opened');
      completeRoute(route, result);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return {
    ...view,
    container,
    opened,
    pushed,
    complete,
    closed: () => goBack.mock.calls.length,
    user: userEvent.setup(),
  };
}

/** The text of what describes a field: its messages. */
function descriptionOf(element: HTMLElement): string {
  return (element.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .filter((id) => id !== '')
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');
}

/** Where a failed save shows: whether the error pop-up is open, and the messages under each of the fields. */
export function failureShown(labels: readonly string[]): {
  readonly popUp: boolean;
  readonly messages: Readonly<Record<string, string>>;
} {
  const messages: Record<string, string> = {};
  for (const label of labels) {
    const text = descriptionOf(screen.getByLabelText(label, { selector: 'input, textarea' }));
    if (text !== '') messages[label] = text;
  }
  return { popUp: screen.queryByRole('dialog') !== null, messages };
}
