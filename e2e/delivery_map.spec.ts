import type { Page } from '@playwright/test';
import { openOrderPage } from './delivery_support.ts';
import { expect, expectAccessible, settled, test } from './support.ts';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/delivery-map-${name}.png` });
const reported = (page: Page) =>
  page.locator('dt', { hasText: 'delivery' }).locator('xpath=following-sibling::dd');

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
  await expect(reported(page)).toContainText(`"id":${id}`);
});
