import type { Override } from '@libs/query/index.ts';
import { act, configure, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import type { RunningDevApi } from '../../../dev-api/server.ts';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { favoritesProvider } from '@/catalog/app/favorites_provider.ts';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import type { StoredValue } from '@/platform/key_value_store.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { devApiContainer, storedText } from '@/testing/dev_api_container.ts';
import { cartPreferenceKey, cartProvider } from '../app/cart_provider.ts';
import { CartTabScreen } from '../screens/cart_tab_screen.tsx';
import { basketRequests, serverBasket } from './cart_harness.ts';

/** These tests drive the whole tab over HTTP: a busy machine runs them many times slower than an idle one. */
export const screenTestTimeout = { timeout: 20_000 } as const;
configure({ asyncUtilTimeout: 5_000 });

/** Only the clock of timeouts: the stand-in API's sockets and the queries' polling keep running. */
export const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });

/**
 * Lets replies over the loopback arrive while a fake clock all but stands still: the client sends each
 * request from a zero-delay timer, which the fake clock runs a millisecond on.
 */
export async function until(check: () => void): Promise<void> {
  // A deadline on the real clock, which the fake one leaves alone.
  const deadline = performance.now() + 10_000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() > deadline) throw error;
      await act(async () => {
        await new Promise<void>((resolve) => setImmediate(resolve));
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1);
      });
    }
  }
}

/**
 * A tap under a fake clock: user-event's wrapper waits on a timer of its own, which a fake clock never
 * runs.
 */
export function tap(element: HTMLElement): void {
  act(() => {
    fireEvent.click(element);
  });
}

/** Moves a fake clock on, letting the screen and the loopback follow. */
export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The cart tab over the stand-in API with a stored basket of these lines (none without lines), signed in
 * with the token when one is given. The request log starts once the screen shows the cart.
 */
export async function showCartTab(
  api: RunningDevApi,
  {
    lines = [],
    token,
    overrides = [],
    stored = {},
  }: {
    readonly lines?: { id: string; quantity: number }[];
    readonly token?: string;
    readonly overrides?: readonly Override[];
    /** More of the device's store. */
    readonly stored?: Readonly<Record<string, StoredValue>>;
  } = {},
) {
  const id = lines.length === 0 ? undefined : await serverBasket(api, lines, { token });
  const device = await devApiContainer(
    api.url,
    id === undefined ? stored : { ...stored, [cartPreferenceKey]: storedText(id) },
    [siteDomainProvider.overrideWithValue(new URL('https://vortelian.example.com')), ...overrides],
  );
  if (token !== undefined) await device.signIn(token);
  const shown = await showInContainer(<CartTabScreen />, device.container, { routeNames: ['CartTabRoute'] });
  await act(async () => {
    await device.container.read(productsProvider.future).catch(() => {});
    await device.container.read(profileProvider.future).catch(() => {});
    await device.container.read(cartProvider.future).catch(() => {});
    // The form waits for the favourites too.
    await device.container.read(favoritesProvider.future).catch(() => {});
  });
  // No pauses between the events, so a fake clock never holds a click up.
  const user = userEvent.setup({ delay: null });
  api.faults.log.length = 0;
  return { ...shown, device, basketId: id ?? '', user, requests: () => basketRequests(api) };
}

/** The row of a line, by its product's title. */
export function lineRow(title: string): HTMLElement {
  const heading = screen.getByText(title, { selector: 'p' });
  const row = heading.closest<HTMLElement>('[data-cart-line], [data-removed-cart-line]');
  if (row === null) throw new Error(`No row for ${title}`);
  return row;
}

/** The titles of the rows in the order shown, a removed row marked with "×". */
export function shownRows(): string[] {
  const form = document.querySelector('[data-cart-edit-form]');
  if (form === null) return [];
  return [...form.querySelectorAll<HTMLElement>('[data-cart-line], [data-removed-cart-line]')].map(
    (row) =>
      `${within(row).getByText(/./, { selector: 'p' }).textContent}${row.hasAttribute('data-removed-cart-line') ? ' ×' : ''}`,
  );
}

/** What assistive technology reads of an element: a drawn rouble sign is read as "₽". */
function spokenText(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Matches the innermost element read as `text`, for amounts whose sign is drawn apart from what is read. */
export const readAs =
  (text: string) =>
  (_content: string, element: Element | null): boolean =>
    element !== null &&
    spokenText(element) === text &&
    ![...element.children].some((child) => spokenText(child) === text);
