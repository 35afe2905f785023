import type { APIRequestContext, Page } from '@playwright/test';
import { apiOrigin, expect, passFirstStart, screenNamed } from './support.ts';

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
 * The order page over a cart of two units, in the given city. No screen leads there yet: the cart's basket
 * and the city are put on the device, and the page is pushed as the cart screen will push it.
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
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  await page.evaluate(async () => {
    const { rootRouterOf } = (await import('/src/navigation/navigator_key.ts' as string)) as {
      rootRouterOf: () => { push: (route: unknown) => void };
    };
    const { OrderRoute } = (await import('/src/router_gr.ts' as string)) as {
      OrderRoute: new (fields: object) => unknown;
    };
    rootRouterOf().push(new OrderRoute({ forConsolidatedOrder: false }));
  });
  await expect(screenNamed(page, 'OrderScreen')).toBeVisible();
}
