import type { Page } from '@playwright/test';
import {
  apiOrigin,
  expect,
  expectAccessible,
  live,
  openProfileEntry,
  requestsTo,
  screenNamed,
  screenshots,
  settled,
  test,
} from './support.ts';

const shot = screenshots('signatures');
const consultantPath = '/api/v1/signings/for_online_consultant';

/** The reads of the online-consultant list the stand-in API has seen so far. */
const consultantReads = async (page: Page) => (await requestsTo(page, consultantPath)).length;

const signaturesScreen = (page: Page) => live(page, screenNamed(page, 'Мои подписания'));
const tab = (page: Page, name: string) => signaturesScreen(page).getByRole('tab', { name });
const card = (page: Page, id: number) => signaturesScreen(page).locator(`[data-signing="${id}"]`);

/** Drags the shown list down from its top with the mouse, as far as a pull to refresh needs. */
async function pull(page: Page) {
  const box = await signaturesScreen(page).locator('[data-signings-list]').boundingBox();
  if (box === null) throw new Error('No list to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 10 + step * 25);
  await page.mouse.up();
}

async function openSignatures(page: Page, login: string, password: string) {
  await openProfileEntry(page, login, password, 'Мои подписания');
  await expect(signaturesScreen(page)).toBeVisible();
}

test('a distributor accepts a direct signing, and the list brings its next pages as it is scrolled', async ({
  page,
}) => {
  await openSignatures(page, '100245', 'distributor-password');
  const screen = signaturesScreen(page);
  await expect(tab(page, 'Прямые подписания')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Прямые подписания').locator('[data-unaccepted-count]')).toHaveText('8');
  await expect(screen.getByRole('button', { name: 'Регистрация дистрибьютора' })).toBeVisible();
  await expect(card(page, 100500)).toHaveAttribute('data-accepted', 'false');
  await expect(card(page, 100500)).toContainText('Россия, Москва');
  await expect(card(page, 100500)).toContainText('Дата регистрации 01.11.2026');
  await expectAccessible(page);
  await shot(page, 'direct');

  // Accepting turns the card at once, without reading the list again.
  const directReads = (await requestsTo(page, '/api/v1/signings/direct')).length;
  await card(page, 100500).getByRole('button', { name: 'Принять заявку' }).click();
  await expect(card(page, 100500)).toHaveAttribute('data-accepted', 'true');
  await expect(card(page, 100500).getByRole('button', { name: 'Принять заявку' })).toHaveCount(0);
  await expect(card(page, 100500).getByRole('img', { name: 'Принято' })).toBeVisible();
  expect((await requestsTo(page, '/api/v1/signings/direct')).length).toBe(directReads);

  // The next page comes as the list is scrolled to its end.
  await card(page, 100509).scrollIntoViewIfNeeded();
  await expect(card(page, 100519)).toBeAttached();
  await card(page, 100519).scrollIntoViewIfNeeded();
  await expect(card(page, 100522)).toBeAttached();
  await shot(page, 'direct-end');
});

test('a consultant records the outcome of an assigned signing, leaves the programme and pulls the list anew', async ({
  page,
}) => {
  await openSignatures(page, '100245', 'distributor-password');
  const screen = signaturesScreen(page);
  await tab(page, 'Персональный онлайн-консультант').click();
  await expect(tab(page, 'Персональный онлайн-консультант')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Персональный онлайн-консультант').locator('[data-unaccepted-count]')).toHaveText(
    '7',
  );
  // The chosen tab is wider than what the screen leaves it: the bar scrolls to show it whole, count included.
  const count = await tab(page, 'Персональный онлайн-консультант')
    .locator('[data-unaccepted-count]')
    .boundingBox();
  expect((count?.x ?? 0) + (count?.width ?? 0)).toBeLessThanOrEqual(390);
  // Only the bar scrolls for it: the list stays at its top.
  expect(await screen.locator('[data-signings-list]').evaluate((list) => list.scrollTop)).toBe(0);
  await expect(card(page, 700)).toContainText('Дата назначения 01.12.2026');
  await expect(card(page, 700)).toContainText('04.12.2026 Будет передан другому персональному консультанту');
  // An accepted one shows its outcome and its comment cut after 32 characters.
  await expect(card(page, 703).locator('[data-outcome]')).toHaveText('Не дозвонился');
  await expect(card(page, 703).locator('[data-comment]')).toHaveText('Перезвонить после праздников, ин...');
  await expectAccessible(page);
  await shot(page, 'online-consultant');

  await card(page, 700).getByRole('button', { name: 'Открыть заявку' }).click();
  const accept = live(page, screenNamed(page, 'Принять заявку'));
  await expect(accept).toBeVisible();
  await accept.getByText('Не дозвонился').click();
  await accept.getByRole('textbox', { name: 'Комментарий' }).fill('Абонент недоступен');
  await accept.getByRole('button', { name: 'Принять заявку' }).click();
  await expect(accept).toHaveCount(0);
  await expect(card(page, 700)).toHaveAttribute('data-accepted', 'true');
  await expect(card(page, 700).locator('[data-outcome]')).toHaveText('Не дозвонился');
  await expect(card(page, 700).locator('[data-comment]')).toHaveText('Абонент недоступен');
  await shot(page, 'online-consultant-accepted');

  await screen.getByRole('button', { name: 'Исключить меня из онлайн-консультантов' }).click();
  const left = page.getByRole('dialog', { name: 'Вы больше не будете являться онлайн-консультантом' });
  await expect(left).toContainText('Мы исключили вас из списка онлайн-консультантов');
  await settled(page);
  await shot(page, 'left');
  await left.getByRole('button', { name: 'Закрыть' }).click();
  await expect(screen.getByRole('button', { name: 'Подробнее' })).toBeVisible();
  await expect(screen).toContainText('Вы можете стать онлайн');
  // The standing was read again under the shown screen: the tab and its list stayed as they were.
  await expect(tab(page, 'Персональный онлайн-консультант')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 700).locator('[data-outcome]')).toHaveText('Не дозвонился');

  // The accepts did not read the lists again; a pull at the top reads this one and the standing.
  await expect(tab(page, 'Персональный онлайн-консультант').locator('[data-unaccepted-count]')).toHaveText(
    '7',
  );
  const standingReads = (await requestsTo(page, '/api/v1/signings/online_consultant_status')).length;
  await pull(page);
  await expect(tab(page, 'Персональный онлайн-консультант').locator('[data-unaccepted-count]')).toHaveText(
    '6',
  );
  await expect
    .poll(async () => (await requestsTo(page, '/api/v1/signings/online_consultant_status')).length)
    .toBe(standingReads + 1);
});

test('the online-consultant list is read once as it is shown and then every minute, only while it is shown', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-27T12:00:00+03:00') });
  await openSignatures(page, '100245', 'distributor-password');
  await expect(card(page, 100500)).toBeVisible();
  // The direct tab does not read the other list.
  expect(await consultantReads(page)).toBe(0);

  await tab(page, 'Персональный онлайн-консультант').click();
  await expect(card(page, 702)).toHaveAttribute('data-accepted', 'false');
  await expect.poll(() => consultantReads(page)).toBe(1);
  await page.waitForTimeout(500);
  expect(await consultantReads(page)).toBe(1);

  // Another device records an outcome; the next minute's read brings it into the shown page.
  const answer = await page.request.post(`${apiOrigin}${consultantPath}/702/accept`, {
    headers: { Authorization: 'Bearer distributor-session-token' },
    data: { status: 'order_placed' },
  });
  expect(answer.ok()).toBe(true);
  // The browser's clock runs on between the jumps, so the first stops short of the minute by a margin.
  await page.clock.fastForward(45_000);
  await page.waitForTimeout(300);
  expect(await consultantReads(page)).toBe(1);
  await page.clock.fastForward(15_000);
  await expect.poll(() => consultantReads(page)).toBe(2);
  await expect(card(page, 702).locator('[data-outcome]')).toHaveText('Размещен заказ');
  await expect(tab(page, 'Персональный онлайн-консультант').locator('[data-unaccepted-count]')).toHaveText(
    '6',
  );
  await page.clock.fastForward(60_000);
  await expect.poll(() => consultantReads(page)).toBe(3);

  // On the other tab the poll stops; back on this one the list keeps its pages and a new minute begins.
  await tab(page, 'Прямые подписания').click();
  await expect(card(page, 100500)).toBeVisible();
  await page.clock.fastForward(120_000);
  await page.waitForTimeout(300);
  expect(await consultantReads(page)).toBe(3);
  await tab(page, 'Персональный онлайн-консультант').click();
  await expect(card(page, 702)).toBeVisible();
  await page.clock.fastForward(45_000);
  await page.waitForTimeout(300);
  expect(await consultantReads(page)).toBe(3);
  await page.clock.fastForward(15_000);
  await expect.poll(() => consultantReads(page)).toBe(4);

  // Once the screen is closed nothing more is read.
  await page.goBack();
  await expect(signaturesScreen(page)).toHaveCount(0);
  await page.clock.fastForward(180_000);
  await page.waitForTimeout(300);
  expect(await consultantReads(page)).toBe(4);
});

test('a distributor who meets the conditions joins the programme; her empty lists say so', async ({
  page,
}) => {
  await openSignatures(page, '100377', 'full-distributor-password');
  const screen = signaturesScreen(page);
  await expect(screen.getByText('У вас нет прямых подписаний')).toBeVisible();
  await expect(tab(page, 'Прямые подписания').locator('[data-unaccepted-count]')).toHaveCount(0);
  await shot(page, 'empty-direct');
  await tab(page, 'Персональный онлайн-консультант').click();
  await expect(
    screen.getByText('Вы не являетесь участником программы “Персональный онлайн-консультант”'),
  ).toBeVisible();

  await screen.getByRole('button', { name: 'Подробнее' }).click();
  const join = page.getByRole('dialog').filter({ hasText: 'Стать  онлайн-консультантом' });
  await expect(join).toBeVisible();
  await settled(page);
  await join.getByRole('checkbox').check();
  await join.getByRole('button', { name: 'Стать  онлайн-консультантом' }).click();
  const joined = page.getByRole('dialog', { name: 'Вы включены в список персональных онлайн-консультантов' });
  await expect(joined).toBeVisible();
  await joined.getByRole('button', { name: 'Закрыть' }).click();
  await expect(screen.getByRole('button', { name: 'Исключить меня из онлайн-консультантов' })).toBeVisible();
  await expect(
    screen.getByText('Нет подписаний по программе “Персональный онлайн-консультант”'),
  ).toBeVisible();
  await shot(page, 'empty-consultant');

  await tab(page, 'Прямые подписания').click();
  await screen.getByRole('button', { name: 'Регистрация дистрибьютора' }).click();
  await expect(page.locator('[data-route="RegistrationNewDistributorRoute"]')).toBeVisible();
});
