/*
 * Opens the delivery modal from a product page and checks both its contents and the queries behind
 * it. Without a cart the methods are asked for by city alone. With a stored basket whose read is
 * held back, the city query comes first and a single query with the basket follows once the read
 * is released.
 */
import type { Page } from '@playwright/test';
import { queriesTo } from './delivery_support.ts';
import {
  apiOrigin,
  expect,
  expectAccessible,
  openProduct,
  passFirstStart,
  productPage,
  settled,
  test,
} from './support.ts';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/delivery-info-${name}.png` });

test('the delivery methods of the city from a product page, closed by a tap on the barrier', async ({
  page,
  request,
}) => {
  await passFirstStart(page);
  await openProduct(page, '1001');
  await productPage(page).locator('[data-tile="Доставка"]').click();
  const modal = page.getByRole('dialog', { name: 'Доставка' });
  await expect(modal.getByText('Способы доставки по г. Москва')).toBeVisible();
  await expect(modal.locator('[data-delivery-info-method]')).toHaveCount(4);
  await expect(modal.getByText('350 ₶')).toBeVisible();
  await expect(modal.getByText('бесплатно')).toBeVisible();
  await settled(page);
  await shot(page, 'modal');
  await expectAccessible(page);
  // Without a cart the city alone is asked, once.
  expect(await queriesTo(request, '/delivery/common')).toEqual(['?locality_id=101']);

  // The point lies near the top of the screen, outside the modal, so the tap lands on the barrier.
  await page.mouse.click(195, 40);
  await expect(modal).toHaveCount(0);
});

test('the delivery methods ask for the cart once it is read, and only once', async ({
  page,
  request,
  api,
}) => {
  await passFirstStart(page);
  const created = await request.post(`${apiOrigin}/api/v1/baskets`, {
    data: { source: 'android', currency: 'RUB', products: [{ id: '1001', quantity: 1 }] },
  });
  const basketId = ((await created.json()) as { payload: { basket: { id: string } } }).payload.basket.id;
  // The basket was made directly through the API, so its id is written to the device's storage;
  // the reload below lets the application start with it.
  await page.evaluate((id) => {
    localStorage.setItem('CapacitorStorage.cart', JSON.stringify({ type: 'string', value: id }));
  }, basketId);
  // The cart's read waits until the modal is open.
  await api.control('/faults', { method: 'GET', path: `/baskets/${basketId}`, hold: true, times: 1 });
  await page.reload();
  await openProduct(page, '1002');
  await productPage(page).locator('[data-tile="Доставка"]').click();
  const modal = page.getByRole('dialog', { name: 'Доставка' });
  await expect(modal.getByText('Способы доставки по г. Москва')).toBeVisible();
  await api.control('/release');
  await expect
    .poll(() => queriesTo(request, '/delivery/common'))
    .toContain(`?locality_id=101&basket_id=${basketId}`);
  // The comparison below sees just the queries already logged, so a surplus third one is given
  // half a second to arrive.
  await page.waitForTimeout(500);
  expect(await queriesTo(request, '/delivery/common')).toEqual([
    '?locality_id=101',
    `?locality_id=101&basket_id=${basketId}`,
  ]);
  await expect(modal.locator('[data-delivery-info-method]')).toHaveCount(4);
});
