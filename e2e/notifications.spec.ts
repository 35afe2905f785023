import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  live,
  passFirstStart,
  requestsTo,
  screenNamed,
  screenshots,
  settled,
  signIn,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('notifications');
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
const bell = (page: Page) => live(page, page.getByRole('button', { name: /^Уведомления/ }));
const notificationsPage = (page: Page) => live(page, screenNamed(page, 'Уведомления'));
const card = (page: Page, id: number) =>
  notificationsPage(page).locator(`[data-notification="${id}"] [role="button"]`);
const marks = async (page: Page) =>
  (await requestsTo(page, '/api/v1/notifications/view')).map(
    (entry) => (JSON.parse(entry.body) as { ids: number[] }).ids,
  );

/**
 * Scrolls the list to its end and drags it on upwards, past the distance that loads the next page: with the
 * mouse, or with a finger as on the device.
 */
async function pullPastEnd(page: Page, by: 'mouse' | 'finger' = 'mouse') {
  const list = notificationsPage(page).locator('[data-notifications-list]');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const box = await list.boundingBox();
  if (box === null) throw new Error('The list is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 200, { steps: 10 });
    await page.mouse.up();
    return;
  }
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - step * 20 }],
    });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('a signed-out user finds no notifications behind the bell, and nothing is asked of the server', async ({
  page,
}) => {
  await passFirstStart(page);
  await tab(page, 'Каталог').click();
  await expect(bell(page).locator('[data-notifications-badge]')).toHaveCount(0);
  await bell(page).click();
  await expect(notificationsPage(page).getByText('У вас нет уведомлений')).toBeVisible();
  // The screen covers the tabs.
  await expect(tabBar(page)).toBeHidden();
  await shot(page, 'signed-out');
  await expectAccessible(page);
  const log = await requestsTo(page, '/api/v1/notifications');
  const counter = await requestsTo(page, '/api/v1/notifications/unread_counter');
  expect([log.length, counter.length]).toEqual([0, 0]);
});

test('the list marks what was seen once the list is still, opens a notification and loads further pages on a pull', async ({
  page,
}) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  // The bell of the profile tab counts the distributor's 14 unread notifications.
  await expect(bell(page).locator('[data-notifications-badge]')).toHaveText('14');
  await shot(page, 'badge');
  await bell(page).click();

  await expect(card(page, 1025)).toContainText('Изменения маркетинг-плана');
  await expect(card(page, 1025)).toContainText('Читать полностью');
  await expect(card(page, 1024)).not.toContainText('Читать полностью');
  await expect(card(page, 1025)).toHaveCSS('background-color', 'rgb(255, 246, 188)');
  await expect(card(page, 1022)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shot(page, 'list');
  await expectAccessible(page);

  // One mark for the short unread cards on screen, sent once the reports have stopped; the long one waits
  // to be opened. The counter is then read again.
  await expect.poll(() => marks(page)).toHaveLength(1);
  // The short unread card under the long one is on screen; the long one waits to be opened, the read one
  // below is not sent again, and nothing beyond the first screen is.
  const [seen] = await marks(page);
  expect(seen?.[0]).toBe(1024);
  expect(seen).not.toContain(1025);
  expect(seen).not.toContain(1021);
  expect(seen).not.toContain(1022);
  await expect
    .poll(async () => (await requestsTo(page, '/api/v1/notifications/unread_counter')).length)
    .toBe(2);
  // Marks do not recolour the cards during the visit.
  await expect(card(page, 1024)).toHaveCSS('background-color', 'rgb(255, 246, 188)');

  await card(page, 1025).click();
  const opened = page.getByRole('dialog', { name: 'Изменения маркетинг-плана' });
  await expect(opened.getByRole('button', { name: 'Прайс-лист декабрь.pdf' })).toBeVisible();
  await expect(opened).toContainText('PDF, 248.84 КБ');
  await expect(opened.locator('img')).toHaveCount(2);
  await settled(page);
  await shot(page, 'opened');
  await expectAccessible(page);
  await expect.poll(() => marks(page)).toContainEqual([1025]);
  await page.keyboard.press('Escape');
  await expect(opened).toBeHidden();

  // Three pages of ten, ten and five: two pulls load them, a third sends nothing.
  await pullPastEnd(page);
  await expect(card(page, 1015)).toBeAttached();
  // Scrolled down, the cards passed on the way count as seen too.
  await expect.poll(async () => (await marks(page)).at(-1)).toEqual([1024, 1023, 1021, 1019, 1017]);
  await pullPastEnd(page, 'finger');
  await expect(card(page, 1001)).toBeAttached();
  await pullPastEnd(page);
  await settled(page);
  const pages = await requestsTo(page, '/api/v1/notifications');
  expect(pages.map((entry) => entry.query === '' || entry.query === undefined)).toEqual([true, false, false]);
  await expect(notificationsPage(page).locator('[data-notification]')).toHaveCount(25);
  await shot(page, 'end');

  // Back on the tabs; the next visit loads the list again from its first page.
  await page.goBack();
  await expect(tabBar(page)).toBeVisible();
  // The marks that went through have been counted again.
  await expect(bell(page).locator('[data-notifications-badge]')).not.toHaveText('14');
  await bell(page).click();
  await expect(card(page, 1024)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(notificationsPage(page).locator('[data-notification]')).toHaveCount(10);
});
