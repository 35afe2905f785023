/*
 * Checks a distributor's monthly income and the download of bonus receipts, both with data and
 * without. openProfile does the first start and the sign-in, openIncome and openReceipts go on
 * from there, and each of those two returns the locator of its screen for the test to search in.
 * Account 100245 has months to show and 100377 has none, so the login decides which case a test
 * covers. Months are chosen with the keyboard on slider wheels: the income changes after
 * "Сохранить", while a receipt is opened for the month the wheel stands at.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  passFirstStart,
  requestsTo,
  screenNamed,
  screenshots,
  settled,
  signIn,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('income');

/** Signs in and opens the profile tab. */
async function openProfile(page: Page, login: string, password: string) {
  await passFirstStart(page);
  await signIn(page, login, password);
  await tabBar(page).getByRole('button', { name: 'Профиль', exact: true }).click();
}

async function openIncome(page: Page, login: string, password: string) {
  await openProfile(page, login, password);
  await page.getByRole('button', { name: 'Мой доход' }).click();
  // A locator finds its element at each use, so returning it does not wait for the screen. The
  // caller's first expectation does.
  return screenNamed(page, 'Мой доход');
}

/** The bonus receipts, from "Моя информация". */
async function openReceipts(page: Page, login: string, password: string) {
  await openProfile(page, login, password);
  await page.getByRole('button', { name: 'Моя информация' }).click();
  await page.getByRole('button', { name: 'Сформировать бонус чек' }).click();
  return screenNamed(page, 'Сформировать бонус чек');
}

test('the income opens on the first month, shows its parts and changes month on the wheels', async ({
  page,
}) => {
  const income = await openIncome(page, '100245', 'distributor-password');
  await expect(income.getByText('Сумма дохода 12 500 ₶')).toBeVisible();
  await expect(income.getByRole('textbox', { name: 'Месяц для просмотра' })).toHaveValue('марта');
  const discount = income.getByRole('region', { name: 'Моя товарная скидка' });
  await expect(discount).toContainText('1 234,56 ₶');
  await expect(discount).toContainText('1 000 ₶');
  const bonuses = income.getByRole('region', { name: 'Мои бонусы' });
  await expect(bonuses.getByRole('button', { name: 'Весенняя акция' })).toBeVisible();
  await expect(bonuses).toContainText('1 200 ₶ до 31.03');
  await expect(income.getByText('Мои баллы за марта 2024 года')).toBeVisible();
  await expect(income.getByText('45%')).toBeVisible();
  await shot(page, 'march');
  await income.getByRole('region', { name: 'Мои баллы' }).scrollIntoViewIfNeeded();
  await shot(page, 'march-points');

  // With force the click skips Playwright's checks that the field itself would receive it, so it
  // is not held up by another element lying over the field.
  await income.getByRole('textbox', { name: 'Месяц для просмотра' }).click({ force: true });
  await expect(page.getByText('Выберите месяц')).toBeVisible();
  const month = page.getByRole('slider', { name: 'Месяц' });
  await expect(month).toHaveAttribute('aria-valuetext', '3');
  // The arrow keys go to the focused element, so the wheel needs the focus before the key is
  // pressed.
  await month.focus();
  await page.keyboard.press('ArrowUp');
  // Waiting for the new value keeps "Сохранить" from being pressed while the wheel still stands at
  // 3.
  await expect(month).toHaveAttribute('aria-valuetext', '2');
  await shot(page, 'picker');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(income.getByText('Сумма дохода 4 000 ₶')).toBeVisible();
  await expect(income.getByRole('textbox', { name: 'Месяц для просмотра' })).toHaveValue('февраля');
  await expect(income.getByText('34%')).toBeVisible();
  const requests = await requestsTo(page, '/api/v1/profile/my_income');
  // One request for the month shown at first and one for the month saved, in that order. Comparing
  // the whole list would also catch a repeated read or one for a month passed on the way.
  expect(requests.map((request) => request.query)).toEqual(['?year=2024&month=3', '?year=2024&month=2']);
  await shot(page, 'february');

  // A month whose income cannot be read shows the error view in place of the content.
  await income.getByRole('textbox', { name: 'Месяц для просмотра' }).click({ force: true });
  const year = page.getByRole('slider', { name: 'Год' });
  await year.focus();
  await page.keyboard.press('ArrowUp');
  // Only the year wheel was moved, yet the month wheel comes to 12, so the months on offer depend
  // on the year. The save waits for this, or it could take the earlier month.
  await expect(page.getByRole('slider', { name: 'Месяц' })).toHaveAttribute('aria-valuetext', '12');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  // The text matches as a part, so no amount at all may remain, neither February's nor a zero.
  await expect(income.getByText('Сумма дохода')).toHaveCount(0);
  await shot(page, 'failed-month');
});

test('the marketing plan video opens in a modal, and the help explains the discount', async ({ page }) => {
  const income = await openIncome(page, '100245', 'distributor-password');
  // Searched inside the discount's region, because a click needs a locator that matches a single
  // button.
  await income
    .getByRole('region', { name: 'Моя товарная скидка' })
    .getByRole('button', { name: 'Подсказка' })
    .click();
  await expect(page.getByText('Можно оплатить до 60% стоимости заказа')).toBeVisible();
  await shot(page, 'help');
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByText('Можно оплатить до 60% стоимости заказа')).toHaveCount(0);
  await income.getByRole('button', { name: 'Видео о маркетинг плане' }).click();
  // The modal's own player: the home tab's carousel below holds players of its own.
  const modal = page.getByRole('dialog', { name: 'Видеоплеер' });
  await expect(modal.locator('iframe')).toBeVisible();
  await settled(page);
  await shot(page, 'video');
  // Dismissed, the modal takes its player with it.
  await page.keyboard.press('Escape');
  // The dialog must leave the page altogether, not just be hidden, so its iframe cannot go on
  // playing.
  await expect(modal).toHaveCount(0);
  await expect(income.getByRole('button', { name: 'Видео о маркетинг плане' })).toBeVisible();
});

test('a distributor without income data sees zeros and no month field', async ({ page }) => {
  const income = await openIncome(page, '100377', 'full-distributor-password');
  await expect(income.getByText('Сумма дохода 0 ₶')).toBeVisible();
  await expect(income.getByRole('textbox', { name: 'Месяц для просмотра' })).toHaveCount(0);
  // The exact match leaves out longer headings such as "Мои баллы за марта 2024 года", which name
  // a month this account does not have.
  await expect(income.getByText('Мои баллы', { exact: true })).toBeVisible();
  // Without a month there is nothing to ask for, so the zeros are shown without any income
  // request.
  expect(await requestsTo(page, '/api/v1/profile/my_income')).toEqual([]);
  await shot(page, 'no-months');
});

test('a bonus receipt downloads for the month under the wheel', async ({ page }) => {
  const receipts = await openReceipts(page, '100245', 'distributor-password');
  const wheel = receipts.getByRole('slider', { name: 'Месяц бонус-чека' });
  // The value holds the year and then the month, since this single wheel runs across years: from
  // "2024 3" it wraps to "2023 11".
  await expect(wheel).toHaveAttribute('aria-valuetext', '2024 3');
  await shot(page, 'receipts');
  // Endless: one row up from the first month is the last.
  await wheel.focus();
  await page.keyboard.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuetext', '2023 11');
  // The wait starts before the click and is awaited after it. Started later it could miss a popup
  // that opens at once, and awaited here it would block the click.
  const opened = page.waitForEvent('popup');
  await receipts.getByRole('button', { name: 'Скачать' }).click();
  const receipt = await opened;
  const address = new URL(receipt.url());
  expect(address.pathname).toBe('/api/v1/bonus_receipts/download');
  // Compared as pairs, so the order of the parameters counts too. The token travels in the address
  // because a page opened in a new window cannot be given an Authorization header.
  expect([...address.searchParams]).toEqual([
    ['year', '2023'],
    ['month', '11'],
    ['token', expect.stringMatching(/^Bearer session-/)],
  ]);
  // The same address is fetched directly to get at the headers and the bytes, which the popup's
  // page does not offer.
  const response = await page.request.get(address.href);
  expect(response.headers()['content-type']).toBe('application/pdf');
  // A PDF file begins with these five characters, so an error page sent under the PDF type would
  // fail here.
  expect((await response.body()).subarray(0, 5).toString()).toBe('%PDF-');
});

test('a distributor without receipts sees "Нет данных" and no button', async ({ page }) => {
  const receipts = await openReceipts(page, '100377', 'full-distributor-password');
  await expect(receipts.getByText('Нет данных')).toBeVisible();
  // Checked after "Нет данных" is visible, when the screen has its answer and a button would have
  // been drawn.
  await expect(receipts.getByRole('button', { name: 'Скачать' })).toHaveCount(0);
  await shot(page, 'no-receipts');
});
