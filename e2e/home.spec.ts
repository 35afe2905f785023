/*
 * Drives the home tab in a real browser: what a signed-out user finds there, the jumps into the
 * catalogue tab, the ready orders of a signed-in user, recovery from a failed read and the two
 * header buttons. Each test begins with passFirstStart, and signIn follows where an account is
 * needed. The locator helpers take the page and build on home, so a test that has gone to another
 * tab must press "Главная" before it uses them again. What the screen shows is checked together
 * with requestsTo, whose counts tell a kept answer from a repeated read.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  live,
  passFirstStart,
  productPage,
  requestsTo,
  screenNamed,
  screenshots,
  settled,
  signIn,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('home');

const home = (page: Page) => live(page, screenNamed(page, 'Главная'));
/**
 * The exact match matters because a role name otherwise matches any button whose name merely
 * contains the text.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
const readyOrder = (page: Page, id: number) => home(page).locator(`[data-ready-order="${id}"]`);
const ourProducts = (page: Page) => home(page).getByRole('region', { name: 'Наша продукция' });
const buyersChoice = (page: Page) => home(page).getByRole('region', { name: 'Выбор покупателей' });

/** The map ends within the screen and shows its point there, not below the fold of a taller map. */
async function expectMapWithin(page: Page, map: Locator) {
  const viewport = page.viewportSize();
  // The boxes are measured once, without retrying, so callers wait for the map to be visible and
  // settled first. Both are relative to the viewport, which lets them be compared with its height
  // and with each other.
  const [box, point] = [await map.boundingBox(), await map.locator('[data-map-object="0"]').boundingBox()];
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(viewport?.height ?? 0);
  // The fallbacks make a missing element fail here: a point without a box counts as infinitely
  // low, and a map without a box ends at 0, which a point on the screen is not above.
  expect(point?.y ?? Number.POSITIVE_INFINITY).toBeLessThan((box?.y ?? 0) + (box?.height ?? 0));
}

test('the home page of a signed-out user: banners, stories, products, reviews and broadcasts, no ready orders', async ({
  page,
}) => {
  await passFirstStart(page);
  await expect(home(page).getByRole('button', { name: 'Весенние скидки' })).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'История 1 из 4' })).toBeVisible();
  // Checked after the banner is visible, so that the zero describes drawn content and not a page
  // still loading.
  await expect(home(page).locator('[data-ready-order]')).toHaveCount(0);
  expect(await requestsTo(page, '/api/v1/orders/notifications')).toHaveLength(0);

  // The banner without a picture is left out; the two others stand 343 apart after a gap of 16.
  const banners = home(page).locator('[data-banner]');
  await expect(banners).toHaveCount(2);
  const [first, second] = [await banners.nth(0).boundingBox(), await banners.nth(1).boundingBox()];
  // A banner 335 wide that starts at 16 ends at 351. The next one starts at 16 + 343 = 359, which
  // leaves 8 between them.
  expect(first).toMatchObject({ x: 16, width: 335, height: 180 });
  expect(second?.x).toBe(16 + 343);

  // "Акции" and "Новинки", the listed categories, "Все товары", four to a row.
  const tiles = ourProducts(page).locator('[data-category-card]');
  // Given a list, toHaveText checks the number of tiles and their order as well as the texts. It
  // also retries until they match, which the one-off measuring below relies on.
  await expect(tiles).toHaveText(['Акции', 'Новинки', 'Здоровье', 'Красота', 'Дом', 'Все товары']);
  const centres = await tiles.evaluateAll((cards) =>
    cards.map((card) => {
      const box = card.getBoundingClientRect();
      // Rounded so that a fraction of a pixel does not make two tiles of one column look
      // different.
      return Math.round(box.left + box.width / 2);
    }),
  );
  // Four different centres mean four columns. The fifth tile, at index 4, has the first one's
  // centre, so it began a second row.
  expect(new Set(centres.slice(0, 4)).size).toBe(4);
  expect(centres[4]).toBe(centres[0]);

  // The review of a product that the catalogue lacks is dropped.
  await expect(buyersChoice(page).locator('[data-review-card]')).toHaveCount(2);
  await expect(home(page).getByRole('region', { name: 'Живые эфиры' })).toBeVisible();
  // The first five news of the feed's first page, one dot each; "Все" opens the feed inside the home tab.
  const news = home(page).getByRole('region', { name: 'Новости' });
  // The marked span is left out of the count, since it sits beside the dots without standing for a
  // news item.
  await expect(news.locator('[data-current-dot] > span:not([data-mark])')).toHaveCount(5);
  await shot(page, 'top');
  await expectAccessible(page);
  await buyersChoice(page).scrollIntoViewIfNeeded();
  await shot(page, 'reviews');
  await news.scrollIntoViewIfNeeded();
  await shot(page, 'news');
  await news.getByRole('button', { name: 'Все' }).click();
  await expect(live(page, screenNamed(page, 'Новости'))).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  // Together with the visible tab bar this shows that the feed was pushed inside the home tab and
  // neither covered the tabs nor switched to another one.
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-current', 'page');
});

test('the home page opens promotions, a category and a reviewed product in the catalogue tab', async ({
  page,
}) => {
  await passFirstStart(page);
  await ourProducts(page).getByRole('button', { name: 'Акции' }).click();
  const list = live(page, page.locator('[data-route="ProductsRoute"]'));
  await expect(list.getByRole('heading', { name: 'Акции' })).toBeVisible();
  await expect(tab(page, 'Каталог')).toHaveAttribute('aria-current', 'page');
  await expect(list.locator('[data-product-id]').first()).toBeVisible();

  // The tile just pressed moved the user to the catalogue tab, and ourProducts looks inside the
  // home screen, so the test has to come back first.
  await tab(page, 'Главная').click();
  await ourProducts(page).getByRole('button', { name: 'Красота' }).click();
  await expect(live(page, page.locator('[data-route="CategoryRoute"]'))).toBeVisible();
  await expect(tab(page, 'Каталог')).toHaveAttribute('aria-current', 'page');

  await tab(page, 'Главная').click();
  const card = buyersChoice(page).locator('[data-review-card="1003"]');
  await expect(card).toContainText('Анна');
  await card.click();
  await expect(productPage(page).locator('[data-product-details="1003"]')).toBeVisible();
  await expect(tab(page, 'Каталог')).toHaveAttribute('aria-current', 'page');
});

test('a signed-in distributor sees her ready orders, and an address opens its pick-up point on a map', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await tab(page, 'Главная').click();

  // A plain string must match the card's whole text. The parts run together without spaces, as in
  // "выдачиАдрес", because neighbouring elements add none to the text content.
  await expect(readyOrder(page, 5003)).toHaveText(
    'Заказ № 5003 готов к выдачеАдрес пункта выдачи г. Москва, ул. Тверская, д. 18, стр. 1срок хранения, до 27.11.2023',
  );
  await expect(readyOrder(page, 5001)).toContainText('Пункт выдачи Вортелиан');
  await expect(readyOrder(page, 5005).locator('> span')).toHaveCount(2);
  // All cards as tall as the tallest, the next one peeking in at the right.
  const boxes = await home(page)
    .locator('[data-ready-order]')
    .evaluateAll((cards) => cards.map((card) => card.closest('[data-row-item]')?.getBoundingClientRect()));
  // A set of the heights has one member only when the row items are equally tall. The row item
  // around the card is measured, not the card itself.
  expect(new Set(boxes.map((box) => box?.height)).size).toBe(1);
  // 390 / 1.1 is about 354.5, so the second item starts near 370.5 and about 19.5 of it fits
  // before 390. Precision 0 accepts a difference below half a pixel.
  expect(boxes[1]?.x).toBeCloseTo(16 + 390 / 1.1, 0);
  await shot(page, 'ready-orders');

  await readyOrder(page, 5003)
    .getByRole('button', { name: 'г. Москва, ул. Тверская, д. 18, стр. 1' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Пункт выдачи на карте' });
  const map = sheet.getByRole('img', { name: 'Карта' });
  await expect(map).toBeVisible();
  await settled(page);
  // The map fills the sheet and stands at the order's point.
  const sheetBox = await sheet.boundingBox();
  // The map must take more than 70% of the sheet's height, which leaves room for a header.
  expect((await map.boundingBox())?.height).toBeGreaterThan((sheetBox?.height ?? 0) * 0.7);
  await expect(sheet.locator('[data-map-object="0"]')).toHaveCount(1);
  await expectMapWithin(page, map);
  // Polled because the zoom may still be changing after the map appears. A missing attribute
  // becomes Number(null), which is 0, and keeps the poll waiting.
  await expect.poll(async () => Number(await map.getAttribute('data-zoom'))).toBeGreaterThan(12);
  expect(await requestsTo(page, '/api/v1/orders/5003')).toHaveLength(1);
  await shot(page, 'map');

  // On a wide screen the modal is a window, and the map fills it as well; the order is read once.
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the resize, so that the next click opens a new modal at the
  // wide size instead of stretching the old one.
  await expect(sheet).toHaveCount(0);
  await page.setViewportSize({ width: 900, height: 800 });
  await readyOrder(page, 5003)
    .getByRole('button', { name: 'г. Москва, ул. Тверская, д. 18, стр. 1' })
    .click();
  await expect(map).toBeVisible();
  await settled(page);
  // More than half of the 800 high window.
  expect((await map.boundingBox())?.height).toBeGreaterThan(400);
  await expectMapWithin(page, map);
  expect(await requestsTo(page, '/api/v1/orders/5003')).toHaveLength(1);
  await shot(page, 'map-window');
});

test('ready orders are read again after a new sign-in and vanish at a sign-out', async ({ page }) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await tab(page, 'Главная').click();
  await expect(readyOrder(page, 5003)).toBeVisible();
  // Read once for the run: the tab shown again asks nothing.
  await tab(page, 'Каталог').click();
  await tab(page, 'Главная').click();
  await expect(readyOrder(page, 5003)).toBeVisible();
  expect(await requestsTo(page, '/api/v1/orders/notifications')).toHaveLength(1);

  await tab(page, 'Профиль').click();
  await live(page, page.getByRole('button', { name: 'Выйти' })).click();
  // The last tab reads "Еще" instead of "Профиль" for a signed-out user. Waiting for it makes sure
  // the sign-out has taken effect before the home tab is looked at.
  await expect(tab(page, 'Еще')).toBeVisible();
  await tab(page, 'Главная').click();
  await expect(home(page).getByRole('button', { name: 'Весенние скидки' })).toBeVisible();
  await expect(home(page).locator('[data-ready-order]')).toHaveCount(0);

  await signIn(page, 'alexey@example.com', 'customer-password');
  await tab(page, 'Главная').click();
  await expect(home(page).getByRole('button', { name: 'Весенние скидки' })).toBeVisible();
  await expect(home(page).locator('[data-ready-order]')).toHaveCount(0);
  // One read for each of the two sign-ins. The signed-out visit between them added none, and the
  // second user's empty result came from a read of his own, not from the first user's answer.
  expect(await requestsTo(page, '/api/v1/orders/notifications')).toHaveLength(2);
});

test('a failed source shows the error view, and "Повторить" reads every source again', async ({
  page,
  api,
}) => {
  // Set before the first start, because the home page reads its sources as soon as it is shown.
  // With times at 1 the fault is used up by that read, so the retry succeeds.
  await api.control('/faults', { method: 'GET', path: '/unique_pages/main', status: 500, times: 1 });
  await passFirstStart(page);
  const retry = home(page).getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  // Only one source failed, yet the categories are not drawn either: the error view replaces the
  // whole content.
  await expect(home(page).locator('[data-category-card]')).toHaveCount(0);
  await shot(page, 'error');

  await retry.click();
  await expect(home(page).getByRole('button', { name: 'Весенние скидки' })).toBeVisible();
  // Two reads each, one at the start and one after the retry, including the sources that had
  // answered the first time. The path is passed as the message so that a failure says which source
  // it was.
  for (const path of [
    '/unique_pages/main',
    '/products',
    '/categories',
    '/chapters',
    '/unique_pages/live_broadcasts',
  ])
    expect((await requestsTo(page, `/api/v1${path}`)).length, path).toBe(2);
});

test('the header opens the search in the catalogue tab and the notifications over the tabs', async ({
  page,
}) => {
  await passFirstStart(page);
  await home(page).getByRole('button', { name: 'Что хотите найти?' }).click();
  // The field has the focus on arrival, so the user can type without another tap.
  await expect(live(page, page.getByRole('textbox'))).toBeFocused();
  await expect(tab(page, 'Каталог')).toHaveAttribute('aria-current', 'page');
  await tab(page, 'Главная').click();
  await home(page).getByRole('button', { name: 'Уведомления' }).click();
  await expect(live(page, screenNamed(page, 'Уведомления'))).toBeVisible();
  // Unlike the news feed, which keeps the tab bar in view, the notifications cover it.
  await expect(tabBar(page)).toBeHidden();
});
