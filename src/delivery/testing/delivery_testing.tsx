import { ContainerProvider, type Override } from '@libs/query/index.ts';
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { RunningDevApi } from '../../../dev-api/server.ts';
import { AppPopupScope } from '@/app_popups.tsx';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { cartPreferenceKey } from '@/cart/app/cart_provider.ts';
import type { StoredValue } from '@/platform/key_value_store.ts';
import { devApiContainer, storedText } from '@/testing/dev_api_container.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { fakeMapServices, WithFakeMap } from './map_testing.tsx';

/** A basket of the stand-in API holding two units of one product; its id. */
export async function createBasket(api: RunningDevApi, quantity = 2): Promise<string> {
  const response = await fetch(`${api.url}/api/v1/baskets`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ source: 'android', currency: 'RUB', products: [{ id: '1001', quantity }] }),
  });
  const json = (await response.json()) as { payload: { basket: { id: string } } };
  return json.payload.basket.id;
}

/** The query texts of the requests the stand-in API saw on a path under the API, in order. */
export function queriesTo(api: RunningDevApi, path: string): string[] {
  return api.faults.log.filter((entry) => entry.path === `/api/v1${path}`).map((entry) => entry.query);
}

/**
 * Renders a delivery view on the stand-in API inside the pop-up host, with the device holding `basketId`
 * as the current cart when given, and the fake map and pictures (`map`) in place of the platform's.
 */
export async function showOnDevApi(
  api: RunningDevApi,
  ui: ReactNode,
  {
    basketId,
    stored: more = {},
    overrides = [],
  }: {
    readonly basketId?: string;
    /** More of what the device holds. */
    readonly stored?: Readonly<Record<string, StoredValue>>;
    readonly overrides?: readonly Override[];
  } = {},
) {
  const stored: Record<string, StoredValue> = {
    ...more,
    ...(basketId === undefined ? {} : { [cartPreferenceKey]: storedText(basketId) }),
  };
  const harness = await devApiContainer(api.url, stored, [
    siteDomainProvider.overrideWithValue(new URL('http://127.0.0.1:9')),
    ...overrides,
  ]);
  const wrapped = (content: ReactNode) => (
    <ContainerProvider container={harness.container}>
      <WithFakeMap services={map}>
        <AppPopupScope manageHistory={false}>{content}</AppPopupScope>
      </WithFakeMap>
    </ContainerProvider>
  );
  const map = fakeMapServices();
  const view = renderWithApp(wrapped(ui));
  await act(async () => {
    await Promise.resolve();
  });
  return {
    ...view,
    providers: harness.container,
    map,
    /** Draws `content` in place of what is shown, in the same container and pop-up host. */
    rerender: (content: ReactNode) => view.rerender(wrapped(content)),
    user: userEvent.setup(),
  };
}
