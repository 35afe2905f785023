import type { Page } from '@playwright/test';
import { seedCommonMethods } from '../dev-api/seed/delivery.ts';
import { deliveryTotal, openOrderPage } from './delivery_support.ts';
import { expect, expectAccessible, settled, test } from './support.ts';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/delivery-map-${name}.png` });
/** The address of a point of the partners' network of Москва, as the stand-in API serves it. */
const partnerPointAddress = (id: string | null) =>
  seedCommonMethods(101)
    .find((method) => method.id === 2)
    ?.points.find((point) => String(point.id) === id)?.address;

/** The map of the open settings; its camera is written on it. */
const mapOf = (page: Page) =>
  page.getByRole('tabpanel', { name: 'Карта' }).getByRole('img', { name: 'Карта' });
const zoomOf = async (page: Page) => Number(await mapOf(page).getAttribute('data-zoom'));

test('the partners network on the map: clusters, one tapped and zoomed into, a placemark chosen', async ({
  page,
  request,
}) => {
  await openOrderPage(page, request, 101);
  await page.getByRole('button', { name: /^Пункты выдачи партнёров/ }).click();
  const map = mapOf(page);
  await expect(map).toBeVisible();
  // The first fit shows the whole network, gathered into clusters.
  await expect.poll(() => zoomOf(page)).toBeGreaterThan(10);
  const clusters = map.locator('[data-map-cluster] img:not([hidden])');
  await expect(clusters.first()).toBeVisible();
  await settled(page);
  await shot(page, 'clusters');
  await expectAccessible(page);
  const sizes = await map
    .locator('[data-map-cluster]')
    .evaluateAll((nodes) => nodes.map((node) => Number((node as HTMLElement).dataset.mapCluster)));
  const singles = await map.locator('[data-map-object]').count();
  expect(sizes.reduce((sum, size) => sum + size, 0) + singles).toBe(30);

  const before = await zoomOf(page);
  await clusters.first().click();
  await expect.poll(() => zoomOf(page)).toBeGreaterThan(before);
  await settled(page);
  await shot(page, 'cluster-zoomed');

  const placemark = map.locator('[data-map-object] img').first();
  await expect(placemark).toBeVisible();
  const id = await map.locator('[data-map-object]').first().getAttribute('data-map-object');
  await placemark.click();
  await expect(page.getByText('Время работы')).toBeVisible();
  await settled(page);
  await shot(page, 'point-card');
  await page.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  // The point reached the order: its network's card names it, and the totals carry its delivery.
  const chosen = page.locator('[data-delivery-method]', { hasText: 'Пункты выдачи партнёров' });
  await expect(chosen.getByText(partnerPointAddress(id) ?? 'no such point', { exact: true })).toBeVisible();
  await expect(deliveryTotal(page)).toHaveText('Стоимость доставки+149₶');
});
