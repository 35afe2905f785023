/*
 * Walks the "Где купить?" screen in a real browser, both times starting from product 1001. The map
 * is judged by the `data-center` and `data-zoom` attributes on its element, which the tests poll
 * until the camera arrives. The first test is one long journey in which each stage starts from the
 * state the previous one left, so its steps cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { queriesTo } from './delivery_support.ts';
import {
  expect,
  expectAccessible,
  live,
  openProduct,
  passFirstStart,
  productPage,
  screenNamed,
  settled,
  test,
} from './support.ts';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/where-to-buy-${name}.png` });
const screen = (page: Page) => live(page, screenNamed(page, 'Где купить?'));
/**
 * The tab, its panel and the map image all carry the name "Карта"; only the role tells them apart.
 */
const map = (page: Page) =>
  screen(page).getByRole('tabpanel', { name: 'Карта' }).getByRole('img', { name: 'Карта' });
/**
 * Centre and zoom come from separate reads, so a moving camera can yield a mixed result; poll for
 * the expected value before relying on the rest. A missing zoom reads as 0, which keeps the
 * "greater than 12" polls waiting.
 */
const cameraOf = async (page: Page) => {
  const [latitude, longitude] = ((await map(page).getAttribute('data-center')) ?? '').split(',').map(Number);
  return {
    latitude: latitude ?? Number.NaN,
    longitude: longitude ?? Number.NaN,
    zoom: Number(await map(page).getAttribute('data-zoom')),
  };
};
const directory = '/directories/delivery_points_and_service_centers';

test('"Где купить?" from a product page: the city on the map, a shop card, the list and back to the map', async ({
  page,
  request,
}) => {
  await passFirstStart(page);
  await openProduct(page, '1001');
  await productPage(page).locator('[data-tile="Где купить?"]').click();
  await expect(screen(page).getByRole('tab', { name: 'Карта' })).toHaveAttribute('aria-selected', 'true');

  // Moscow, the city chosen at the first start: its two service centres fill the screen.
  await expect.poll(async () => (await cameraOf(page)).zoom).toBeGreaterThan(12);
  const camera = await cameraOf(page);
  // The camera sits midway between the two centres: latitude 55.74695, longitude 37.6084, each
  // within 0.0005.
  expect(camera.latitude).toBeCloseTo((55.7652 + 55.7287) / 2, 3);
  expect(camera.longitude).toBeCloseTo((37.6056 + 37.6112) / 2, 3);
  const placemarks = map(page).locator('[data-map-object] img');
  await expect(placemarks).toHaveCount(2);
  await expect(placemarks.first()).toHaveAttribute('src', /default_alt_placemark\.png$/);
  await settled(page);
  await shot(page, 'map');
  await expectAccessible(page);

  await map(page).locator('[data-map-object="0"] img').click();
  const card = page.getByRole('dialog', { name: 'Москва, ул. Тверская, д. 12' });
  await expect(card.getByText('Индекс 125009')).toBeVisible();
  await settled(page);
  await shot(page, 'card');
  await expectAccessible(page);
  await card.getByRole('button', { name: 'Закрыть' }).click();
  // Waits until the dialog has left the DOM, so its closing cannot overlap the switch to the list.
  await expect(card).toHaveCount(0);

  await screen(page).getByRole('tab', { name: 'Список' }).click();
  const list = screen(page).getByRole('tabpanel', { name: 'Список' });
  await expect(list.getByText('Москва, ул. Тверская, д. 12', { exact: true })).toBeVisible();
  await shot(page, 'list');
  await expectAccessible(page);
  // Тула's centre, far from the camera.
  await list.getByRole('textbox', { name: 'Поиск по адресу' }).fill('болдина');
  // A Playwright click fails when its locator matches several elements, so the search must leave
  // exactly one such button.
  await list.getByRole('button', { name: 'Показать на карте' }).click();
  await expect(screen(page).getByRole('tab', { name: 'Карта' })).toHaveAttribute('aria-selected', 'true');
  // The tab can be selected before the camera arrives, hence the poll; longitude is then read
  // once.
  await expect.poll(async () => (await cameraOf(page)).latitude).toBeCloseTo(54.2048, 3);
  expect((await cameraOf(page)).longitude).toBeCloseTo(37.6452, 3);
  await expect(map(page).locator('[data-map-object="8"] img')).toBeVisible();
  await settled(page);
  await shot(page, 'shown-on-map');
  expect(await queriesTo(request, directory)).toHaveLength(1);

  // Back on the product page and there again: the directory is not read again in this run.
  await page.goBack();
  await expect(productPage(page)).toBeVisible();
  await productPage(page).locator('[data-tile="Где купить?"]').click();
  await expect(screen(page).getByRole('tab', { name: 'Карта' })).toBeVisible();
  await expect(map(page).locator('[data-map-object] img')).toHaveCount(2);
  // Counted after the placemarks are back, so a second read made to draw them would show up here.
  expect(await queriesTo(request, directory)).toHaveLength(1);
});

test('zooming out with the wheel gathers the service centres into clusters, a tap on one zooms in', async ({
  page,
}) => {
  await passFirstStart(page);
  await openProduct(page, '1001');
  await productPage(page).locator('[data-tile="Где купить?"]').click();
  // Lets the opening camera move finish first, so it cannot undo the zooming out below.
  await expect.poll(async () => (await cameraOf(page)).zoom).toBeGreaterThan(12);
  const box = await map(page).boundingBox();
  if (box === null) throw new Error('The map has no box');
  // Wheel events go to whatever is under the pointer, so it must be over the map.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(30);
  }
  await expect.poll(async () => (await cameraOf(page)).zoom).toBeLessThan(6);
  const clusters = map(page).locator('[data-map-cluster] img:not([hidden])');
  await expect(clusters.first()).toBeVisible();
  await settled(page);
  await shot(page, 'clusters');
  // The baseline is taken once the map has settled; from zoom 5, for example, the tap must lead
  // beyond 6.
  const zoomedOut = (await cameraOf(page)).zoom;
  await clusters.first().click();
  await expect.poll(async () => (await cameraOf(page)).zoom).toBeGreaterThan(zoomedOut + 1);
});
