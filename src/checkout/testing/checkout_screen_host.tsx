import { ContainerProvider, type Override } from '@libs/query/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { act, configure } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { RunningDevApi } from '../../../dev-api/server.ts';
import { AppPopupScope } from '@/app_popups.tsx';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { cartPreferenceKey } from '@/cart/app/cart_provider.ts';
import { serverBasket } from '@/cart/testing/cart_harness.ts';
import { countryPreferenceKey, localityPreferenceKey } from '@/preferences/preferences_notifier.ts';
import { routeValueOf } from '@/navigation/navigation_params.ts';
import type { AnyRoute } from '@/navigation/route_info.ts';
import type { StoredValue } from '@/platform/key_value_store.ts';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { type DevApiContainer, devApiContainer, storedText } from '@/testing/dev_api_container.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';

/** These tests drive whole pages over HTTP: a busy machine runs them many times slower than an idle one. */
export const checkoutTestTimeout = { timeout: 30_000 } as const;
configure({ asyncUtilTimeout: 8_000 });

/** A basket of two units of product 1001 on the stand-in API, of the user of the token when one is given. */
export const basketOn = (api: RunningDevApi, token?: string): Promise<string> =>
  serverBasket(api, [{ id: '1001', quantity: 2 }], { token });

/** Requests to a path under the API as "METHOD path", validate-only ones marked "(check)". */
export function requestsTo(api: RunningDevApi, path: string): string[] {
  return api.faults.log
    .filter((entry) => entry.path === `/api/v1${path}`)
    .map((entry) => `${entry.method} ${path}${entry.headers.precognition === 'true' ? ' (check)' : ''}`);
}

export type CheckoutDevice = {
  /** The basket on the device; none keeps the device without one. */
  readonly basketId?: string | undefined;
  readonly token?: string | undefined;
  /** Москва by default. */
  readonly localityId?: number;
  readonly overrides?: readonly Override[];
};

/**
 * A checkout page over the stand-in API, in Россия and the city given, inside the pop-up host and a stack
 * whose navigation only records what the page asks of it. The URL launcher is a fake.
 */
export async function showCheckoutPage(
  api: RunningDevApi,
  ui: ReactNode,
  { basketId, token, localityId = 101, overrides = [] }: CheckoutDevice = {},
) {
  const stored: Record<string, StoredValue> = {
    [countryPreferenceKey]: storedText('643'),
    [localityPreferenceKey]: { type: 'int', value: localityId },
    ...(basketId === undefined ? {} : { [cartPreferenceKey]: storedText(basketId) }),
  };
  const device: DevApiContainer = await devApiContainer(api.url, stored, [
    siteDomainProvider.overrideWithValue(new URL('https://vortelian.example.com')),
    ...overrides,
  ]);
  if (token !== undefined) await device.signIn(token);
  const launcher = new FakeUrlLauncher();
  const dispatch = vi.fn();
  const goBack = vi.fn();
  const navigation = {
    dispatch,
    goBack,
    canGoBack: () => true,
    getState: () => ({ key: 'root', index: 0, routeNames: ['OrderRoute', 'CheckoutRoute'], routes: [] }),
    addListener: () => () => {},
    isFocused: () => true,
    getParent: () => undefined,
  };
  const hosted = (page: ReactNode) => (
    <ContainerProvider container={device.container}>
      <UrlLauncherContext value={launcher}>
        <AppPopupScope manageHistory={false}>
          <NavigationContext value={navigation as never}>{page}</NavigationContext>
        </AppPopupScope>
      </UrlLauncherContext>
    </ContainerProvider>
  );
  const view = renderWithApp(hosted(ui));
  await act(async () => {
    await Promise.resolve();
  });
  const dispatched = (): { readonly type: string; readonly route: AnyRoute | undefined }[] =>
    dispatch.mock.calls.map(([action]) => {
      const { type, payload } = action as { type: string; payload?: { params?: object } };
      return { type, route: routeValueOf(payload?.params) };
    });
  return {
    ...view,
    device,
    launcher,
    goBack,
    dispatched,
    /** The same page with new arguments: its state stays. */
    rerender: (page: ReactNode) => view.rerender(hosted(page)),
    user: userEvent.setup(),
  };
}
