import type { Override, ProviderContainer } from '@libs/query/index.ts';
import { expect, vi } from 'vitest';
import type { RunningDevApi } from '../../../dev-api/server.ts';
import { type DevApiContainer, devApiContainer, storedText } from '@/testing/dev_api_container.ts';
import { cartPreferenceKey, cartProvider, updateQuantityMutationProvider } from '../app/cart_provider.ts';
import type { CartModel } from '../models/cart_model.ts';

export type CartHarness = DevApiContainer & {
  readonly cart: () => CartModel | null | undefined;
  /** The state once no load runs. */
  readonly settled: () => Promise<CartModel | null>;
  readonly setQuantity: (productId: string, quantity: number) => Promise<CartModel | null>;
  readonly storedId: () => string | undefined;
};

/** The cart on the stand-in API, watched as the tab bar watches it, so invalidations rebuild it at once. */
export async function startCart(
  api: RunningDevApi,
  stored: Record<string, string> = {},
  overrides: readonly Override[] = [],
): Promise<CartHarness> {
  const base = await devApiContainer(
    api.url,
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, storedText(value)])),
    overrides,
  );
  const { container } = base;
  container.listen(cartProvider, () => {});
  await container.read(cartProvider.future).catch(() => {});
  return {
    ...base,
    cart: () => container.read(cartProvider).value,
    settled: () => settledCart(container),
    setQuantity: (productId, quantity) =>
      container.read(updateQuantityMutationProvider(productId)).call(quantity),
    storedId: () => base.preferences.getString(cartPreferenceKey),
  };
}

export async function settledCart(container: ProviderContainer): Promise<CartModel | null> {
  await vi.waitFor(() => expect(container.read(cartProvider).isLoading).toBe(false));
  return container.read(cartProvider.future);
}

/** Basket requests as "METHOD /path", with the body where there is one. */
export function basketRequests(api: RunningDevApi): string[] {
  return api.faults.log
    .filter((entry) => entry.path.startsWith('/api/v1/baskets'))
    .map(
      (entry) =>
        `${entry.method} ${entry.path.replace('/api/v1', '')}${entry.body === '' ? '' : ` ${entry.body}`}`,
    );
}

/** The lines of a cart as [product id, quantity], gifts marked with a "+". */
export function lines(cart: CartModel | null | undefined): [string, number][] {
  return (cart?.products ?? []).map((line) => [`${line.productId}${line.isGift ? '+' : ''}`, line.quantity]);
}

/**
 * A basket made on the server beforehand, as an earlier run would have left it; with a token, the basket
 * of that user. The request log starts empty after it.
 */
export async function serverBasket(
  api: RunningDevApi,
  products: { id: string; quantity: number }[],
  { token, currency = 'RUB' }: { readonly token?: string; readonly currency?: string } = {},
): Promise<string> {
  const response = await fetch(`${api.url}/api/v1/baskets`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify({ source: 'android', currency, products }),
  });
  const { payload } = (await response.json()) as { payload: { basket: { id: string } } };
  api.faults.log.length = 0;
  return payload.basket.id;
}
