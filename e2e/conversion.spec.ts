/*
 * Checks the conversion of a discount balance from one currency to another, by a successful run
 * and by a run with a refusal and a failed read. Both tests enter through one helper and pick a
 * form by its currency pair. The successful run follows the amount from typing through the preview
 * and the sent body to the new balances. The number of settings reads, taken from the recorded
 * requests, shows when the screen goes back to the server: one read on opening and a second after
 * an attempt, whether accepted or refused.
 */
import type { Locator, Page } from '@playwright/test';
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
  test,
} from './support.ts';

const shot = screenshots('conversion');
const title = 'Конвертация возвратной скидки';

/** The conversion screen as an incoming link or a typed address opens it: by its path, signed in. */
async function openConversion(page: Page, login: string, password: string) {
  await passFirstStart(page);
  await signIn(page, login, password);
  // This loads the application anew at the given path, so the sign-in made just before has to
  // outlive a page load.
  await page.goto('/profile/conversion');
  const screen = live(page, screenNamed(page, title));
  await expect(screen.getByText('Лимит конвертаций в этом месяце', { exact: true })).toBeVisible();
  return screen;
}

/** One conversion's form, by its source and target currency codes. */
const form = (screen: Locator, from: string, to: string) =>
  screen.locator(`[data-conversion="${from}-${to}"]`);
/**
 * The label is the same for different conversions, so the field must be looked up inside one form.
 */
const amountField = (form: Locator) =>
  form.getByRole('textbox', { name: 'Какую сумму вы хотите сконвертировать?' });
const settingsReads = async (page: Page) =>
  (await requestsTo(page, '/api/v1/discounts/conversion_settings')).length;

test('the distributor converts roubles into dollars and sees the new balances', async ({ page }) => {
  const screen = await openConversion(page, '100377', 'full-distributor-password');
  const roubles = form(screen, 'RUB', 'USD');
  await expect(roubles.getByRole('heading')).toHaveText(
    'Доступная скидка для покупок на vortelian.ru 2 500₶',
  );
  await expect(form(screen, 'USD', 'RUB').getByRole('heading')).toHaveText(
    'Доступная скидка для покупок на vortelian.com 40,50$',
  );
  // Tenge has a rate but no balance: its row shows, its form does not.
  await expect(screen.getByText('1₸ = 0,18₶')).toBeVisible();
  await expect(form(screen, 'KZT', 'RUB')).toHaveCount(0);
  await expect(screen.getByText('Вы уже использовали лимит конвертаций в этом месяце')).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'open');

  const field = amountField(roubles);
  const button = roubles.getByRole('button', { name: 'Конвертировать в $' });
  await expect(button).toBeDisabled();
  // Typed key by key, so the field corrects the text as it grows: the dot becomes a comma and the
  // third decimal is dropped, giving 1000,55.
  await field.pressSequentially('1000.555');
  await expect(field).toHaveValue('1000,55');
  // 1000 roubles give 11 dollars, a rate of 0.011, so 1000.55 gives 11.00605, shown as 11,01.
  await expect(roubles.getByText('Вы получите 11,01$')).toBeVisible();
  // Typing does not clear what a field already holds, so it is emptied before the second amount.
  await field.fill('');
  await field.pressSequentially('1000');
  await expect(roubles.getByText('Вы получите 11$')).toBeVisible();
  await shot(page, 'typed');
  // Two amounts were previewed without another read of the settings.
  expect(await settingsReads(page)).toBe(1);

  await button.click();
  const done = page.getByRole('dialog', { name: 'Успешно!' });
  await expect(done.getByText('Вы успешно конвертировали 1 000₶ в 11$')).toBeVisible();
  await settled(page);
  await shot(page, 'done');
  const sent = await requestsTo(page, '/api/v1/discounts/convert');
  // Exactly one request is expected, with the amount as a number and the source currency; the
  // target currency is not sent.
  expect(sent.map((request) => JSON.parse(request.body) as unknown)).toEqual([
    { amount: 1000, currency: 'RUB' },
  ]);
  await done.getByRole('button', { name: 'Закрыть' }).click();
  await expect(done).toHaveCount(0);

  // The settings are read once more, and the balances and the limit follow the conversion.
  await expect(roubles.getByRole('heading')).toHaveText(
    'Доступная скидка для покупок на vortelian.ru 1 500₶',
  );
  await expect(form(screen, 'USD', 'RUB').getByRole('heading')).toHaveText(
    'Доступная скидка для покупок на vortelian.com 51,50$',
  );
  await expect(field).toHaveValue('');
  await expect(button).toBeDisabled();
  await settled(page);
  // A check on a plain number does not retry, so the page is left to settle before the reads are
  // counted.
  expect(await settingsReads(page)).toBe(2);
  await shot(page, 'after');
});

test('a refused conversion shows under its field, a used-up limit pins its notice, a failed read retries', async ({
  page,
  api,
}) => {
  const screen = await openConversion(page, '100245', 'distributor-password');
  const notice = screen.getByText('Вы уже использовали лимит конвертаций в этом месяце');
  await expect(notice).toBeVisible();
  await expect(form(screen, 'USD', 'RUB')).toHaveCount(0);
  // Tenge has no minimal amount of its own.
  await expect(form(screen, 'KZT', 'RUB').getByText('0₸', { exact: true })).toBeVisible();
  const roubles = form(screen, 'RUB', 'USD');
  const field = amountField(roubles);
  // The application does not check the limit itself: the form stays usable and the server refuses.
  await field.pressSequentially('150');
  await roubles.getByRole('button', { name: 'Конвертировать в $' }).click();
  await expect(roubles.getByText('Данные заполнены неверно')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A refusal keeps the typed amount, whereas a success empties the field.
  await expect(field).toHaveValue('150');
  // The refused attempt also leads to a second read, which may come after the message, hence the
  // poll.
  await expect.poll(() => settingsReads(page)).toBe(2);
  // The notice stays where it was while the rest scrolls under it.
  const body = screen.locator('[data-scaffold-body]');
  const rate = screen.getByText('Обменный курс').first();
  // Typing and clicking may have scrolled the body, so both positions are measured from a known
  // offset of zero.
  await body.evaluate((scroller) => scroller.scrollTo(0, 0));
  await expect.poll(() => body.evaluate((scroller) => scroller.scrollTop)).toBe(0);
  const [noticeAt, rateAt] = [(await notice.boundingBox())?.y, (await rate.boundingBox())?.y];
  await body.evaluate((scroller) => scroller.scrollBy(0, 600));
  await expect.poll(() => body.evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(100);
  // The scroll of 600 stops early if the content ends sooner, so the offset really reached is
  // used. If it stops at 420, a rate that stood at 700 is expected at 280, within half a pixel.
  const scrolled = await body.evaluate((scroller) => scroller.scrollTop);
  expect((await notice.boundingBox())?.y).toBe(noticeAt);
  expect((await rate.boundingBox())?.y).toBeCloseTo((rateAt ?? 0) - scrolled, 0);
  await expectAccessible(page);
  await shot(page, 'refused');

  // The fault must be set before the page loads and serves a single request, so the first read
  // fails and the one made by the retry button succeeds. Its path is written without the /api/v1
  // prefix that requestsTo is given.
  await api.control('/faults', {
    method: 'GET',
    path: '/discounts/conversion_settings',
    status: 500,
    times: 1,
  });
  await page.goto('/profile/conversion');
  const retry = live(page, page.getByRole('button', { name: 'Повторить' }));
  await expect(retry).toBeVisible();
  await shot(page, 'read-failed');
  await retry.click();
  await expect(
    live(page, screenNamed(page, title)).getByText('Лимит конвертаций в этом месяце', { exact: true }),
  ).toBeVisible();
});
