import type { APIRequestContext, Page } from '@playwright/test';
import { apiOrigin, expect, openOrderForm, orderPage, passFirstStart } from './support.ts';

export const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The query texts of the requests the stand-in API saw on a path under the API. */
export async function queriesTo(request: APIRequestContext, path: string): Promise<string[]> {
  const log = (await (await request.get(`${apiOrigin}/__control/log`)).json()) as {
    path: string;
    query: string;
  }[];
  return log.filter((entry) => entry.path === `/api/v1${path}`).map((entry) => entry.query);
}

/**
 * The order page over a cart of two units, in the given city: the cart's basket and the city are put on
 * the device, and the user goes from the cart tab to the order form.
 */
export async function openOrderPage(
  page: Page,
  request: APIRequestContext,
  localityId: number,
): Promise<void> {
  await passFirstStart(page);
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  const created = await request.post(`${apiOrigin}/api/v1/baskets`, {
    data: { source: 'android', currency: 'RUB', products: [{ id: '1001', quantity: 2 }] },
  });
  const basketId = ((await created.json()) as { payload: { basket: { id: string } } }).payload.basket.id;
  await page.evaluate(
    ([id, locality]) => {
      localStorage.setItem('CapacitorStorage.cart', JSON.stringify({ type: 'string', value: id }));
      localStorage.setItem(
        'CapacitorStorage.settings.locality',
        JSON.stringify({ type: 'int', value: locality }),
      );
    },
    [basketId, localityId] as const,
  );
  await page.reload();
  await openOrderForm(page);
}

/** The delivery row of the order's totals, once the form has taken the block's delivery. */
export const deliveryTotal = (page: Page) =>
  orderPage(page).locator('[data-order-summary] dl > div').filter({ hasText: 'Стоимость доставки' });
