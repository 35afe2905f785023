/*
 * Drives the business expansion page through its three blocks: registering a new distributor, a
 * pick-up point and a service centre. The helpers return locators, which Playwright resolves again
 * at each use, so a test can keep one in a constant while it leaves the page and comes back. The
 * first two tests sign in as different users, since the second needs an account whose service
 * centre application is already made. The last test replaces the page's content through the
 * control API and sends the original payload back before it checks recovery.
 */
import type { Page } from '@playwright/test';
import {
  apiOrigin,
  expect,
  expectAccessible,
  live,
  openedWindows,
  openProfileEntry,
  recordOpenedWindows,
  screenNamed,
  screenshots,
  settled,
  test,
} from './support.ts';

const shot = screenshots('business-expansion');

const expansionPage = (page: Page) => live(page, screenNamed(page, 'Расширение бизнеса'));
const block = (page: Page, name: string) => expansionPage(page).locator(`[data-block="${name}"]`);

/**
 * Resolves once the page itself is visible, whatever it holds: the last test comes through here
 * with broken content and looks for the error view afterwards.
 */
async function openExpansion(page: Page, login: string, password: string) {
  await openProfileEntry(page, login, password, 'Расширение бизнеса');
  await expect(expansionPage(page)).toBeVisible();
}

test('the page leads to the registration and both applications, opens the document and plays each block’s video', async ({
  page,
}) => {
  // Recording has to be on before the document button is pressed, because `openedWindows` is read
  // for that press further down.
  await recordOpenedWindows(page);
  await openExpansion(page, '100245', 'distributor-password');
  const registration = block(page, 'new-distributor');
  await expect(registration.getByRole('heading')).toHaveText('Зарегистрируйте нового дистрибьютора');
  await expect(registration).toContainText('Пригласите друга в компанию');
  const pickup = block(page, 'delivery-point');
  // Without `exact` a role name matches as a case-insensitive substring, so any longer name
  // containing "plan" would match too.
  await expect(pickup.getByRole('button', { name: 'plan', exact: true })).toBeVisible();
  await expect(pickup).toContainText('PDF, 1.50 МБ');
  await expect(pickup.getByRole('button', { name: 'Подать заявку' })).toBeEnabled();
  await expect(pickup.locator('[data-notice]')).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'top');
  const service = block(page, 'service-center');
  await service.scrollIntoViewIfNeeded();
  // No description: the title stands right above the buttons.
  await expect(service.locator('p')).toHaveCount(0);
  await shot(page, 'bottom');

  await pickup.getByRole('button', { name: 'plan', exact: true }).click();
  // `openedWindows` gives a reading of the moment, so it is polled until the press has taken
  // effect. The one-element array also demands that a single window was opened.
  await expect
    .poll(() => openedWindows(page))
    .toEqual([expect.stringMatching(/\/storage\/news\/price-list\.pdf$/)]);

  // The pick-up point's video is an address; the service centre's uploaded file wins over its address.
  await pickup.getByRole('button', { name: 'Посмотреть видео' }).click();
  await expect(live(page, page.getByRole('dialog').locator('iframe'))).toBeVisible();
  await settled(page);
  await shot(page, 'video-address');
  await page.keyboard.press('Escape');
  // The first dialog must be gone before the next block's video opens, or the iframe check below
  // could look at the wrong dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await service.getByRole('button', { name: 'Посмотреть видео' }).click();
  const fileVideo = page.getByRole('dialog', { name: 'service-center' });
  await expect(fileVideo).toBeVisible();
  // This follows the visibility check on purpose: a count of zero would pass at once while the
  // dialog was still missing.
  await expect(fileVideo.locator('iframe')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await service.getByRole('button', { name: 'Подать заявку' }).click();
  await expect(page.locator('[data-route="OpeningServiceCenterRoute"]')).toBeVisible();
  // Back on the page, `pickup` and `registration` find their blocks again, so the three buttons
  // can be tried in one visit.
  await page.goBack();
  await pickup.getByRole('button', { name: 'Подать заявку' }).click();
  await expect(page.locator('[data-route="OpeningPickupPointRoute"]')).toBeVisible();
  await page.goBack();
  await registration.getByRole('button', { name: 'Зарегистрировать' }).click();
  await expect(page.locator('[data-route="RegistrationNewDistributorRoute"]')).toBeVisible();
});

test('a made application shows the notice on its own block, whose video still plays', async ({ page }) => {
  await openExpansion(page, '100377', 'full-distributor-password');
  const service = block(page, 'service-center');
  // The made application changes both the button's name and its state, so the block is found here
  // by the new name, and the other block below must keep the old one.
  await expect(service.getByRole('button', { name: 'Вы подали заявку' })).toBeDisabled();
  await expect(service.locator('[data-notice]')).toHaveText(
    'Компания Вортелиан рассмотрит вашу заявку в течении нескольких дней и свяжется с вами',
  );
  await expect(block(page, 'delivery-point').getByRole('button', { name: 'Подать заявку' })).toBeEnabled();
  await expect(block(page, 'delivery-point').locator('[data-notice]')).toHaveCount(0);
  await service.scrollIntoViewIfNeeded();
  await expectAccessible(page);
  await shot(page, 'requested');
  await service.getByRole('button', { name: 'Посмотреть видео' }).click();
  await expect(page.getByRole('dialog', { name: 'service-center' })).toBeVisible();
});

test('a page without one of its blocks shows the error view; a pull reads it again', async ({
  page,
  api,
}) => {
  // Read before anything is overridden: this copy is the base for both altered versions and the
  // payload that restores the page.
  const original = (await (
    await page.request.get(`${apiOrigin}/api/v1/unique_pages/business_expansion`)
  ).json()) as { payload: { contents: Record<string, unknown> } };
  // The spread keeps the other blocks intact, so a single null block is the one difference from
  // the good content.
  await api.control('/business_expansion_page', {
    contents: { ...original.payload.contents, delivery_point_block: null },
  });
  await openExpansion(page, '100245', 'distributor-password');
  await expect(expansionPage(page).getByText('Неизвестная ошибка')).toBeVisible();
  // The registration block's own content is still valid, yet it must not be drawn: one missing
  // block replaces the whole page with the error view.
  await expect(block(page, 'new-distributor')).toHaveCount(0);
  await shot(page, 'error');

  // Back on the page after the back office mended it, the content is read anew.
  await api.control('/business_expansion_page', original.payload);
  await page.goBack();
  await page.getByRole('button', { name: 'Расширение бизнеса' }).click();
  await expect(block(page, 'delivery-point')).toBeVisible();

  // A pull at the top reads it again: the back office's new title comes in.
  const contents = original.payload.contents as Record<string, Record<string, unknown>>;
  await api.control('/business_expansion_page', {
    contents: {
      ...contents,
      new_distributor_block: { ...contents.new_distributor_block, title: { RU: 'Новый заголовок' } },
    },
  });
  const box = await expansionPage(page).locator('[data-business-expansion]').boundingBox();
  // Playwright returns null for an element that isn't visible; the check also narrows the type for
  // the arithmetic below.
  if (box === null) throw new Error('No page to pull');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Ten moves of 25 px drag the pointer from 40 px to 290 px below the top edge. Moving in steps
  // gives the page a run of move events to follow, where one jump would give it a single event.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + step * 25);
  await page.mouse.up();
  await expect(block(page, 'new-distributor').getByRole('heading')).toHaveText('Новый заголовок');
});
