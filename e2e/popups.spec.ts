/*
 * Drives the pop-up fixture page in a real browser and checks how its modals look, close and share
 * the browser history. Each test sets a viewport, opens the fixture and presses one of its
 * buttons, then reads the result from dialog counts, data attributes and the address. Tests of the
 * back button first visit a second fixture, so that the last back has a page to land on.
 */
import { expect, settled, test } from './support.ts';

const page390 = { width: 390, height: 844 };

test('a modal is a bottom sheet on a phone and is dragged away', async ({ page }) => {
  await page.setViewportSize(page390);
  await page.goto('/e2e/fixtures/popups.html');
  await page.getByRole('button', { name: 'Открыть окно' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Содержимое окна «Первое».')).toBeVisible();
  await expect(page.locator('[data-adaptive-modal="sheet"]')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/popup-sheet.png' });
  // The whole sheet is on screen, as tall as its content.
  await expect(dialog.getByText('Содержимое окна «Первое».')).toBeInViewport({ ratio: 1 });
  // The grabber's box serves twice: its top must lie below y 422, half of the 844 px screen, and
  // its centre is where the drag starts.
  const handle = await page.locator('[data-grabber-handle="shown"]').boundingBox();
  if (handle === null) throw new Error('The sheet has no grabber');
  expect(handle.y).toBeGreaterThan(page390.height / 2);

  // The modal's root fills the screen; the sheet is what lies under the grabber. Drag it by the grabber to
  // just above the screen's bottom edge, far past half its height: released at rest, it settles closed.
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + handle.height / 2);
  await page.mouse.down();
  // Twelve steps give the page a run of move events down to y 840 instead of one jump.
  await page.mouse.move(x, page390.height - 4, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the same modal is a window on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 1000 });
  await page.goto('/e2e/fixtures/popups.html');
  await page.getByRole('button', { name: 'Открыть окно' }).click();
  await expect(page.locator('[data-adaptive-modal="window"]')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/popup-window.png' });
});

test('browser back closes the newest pop-up first and only then leaves the page', async ({ page }) => {
  await page.setViewportSize(page390);
  await page.goto('/e2e/fixtures/text_field.html');
  await page.goto('/e2e/fixtures/popups.html');
  await page.getByRole('button', { name: 'Открыть окно' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The first pop-up makes the page below inert, so the second opens from the page's own handler.
  await page.evaluate(() => {
    // A click from script skips the hit test and the inert check that a locator's click would
    // meet. If no button has this exact text nothing is clicked, and the count of two dialogs
    // below fails.
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Открыть второе');
    button?.click();
  });
  await expect(page.getByRole('dialog')).toHaveCount(2);

  // Each pop-up takes one back: 2 dialogs, then 1, then 0, with the address still on the fixture.
  // The third back changes the page.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByText('Содержимое окна «Первое».')).toBeVisible();
  expect(page.url()).toContain('/e2e/fixtures/popups.html');

  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(page.url()).toContain('/e2e/fixtures/popups.html');

  await page.goBack();
  await expect(page).toHaveURL(/text_field\.html/);
});

test('pages pushed as soon as a loading pop-up ends are left by one back each', async ({ page }) => {
  await page.setViewportSize(page390);
  await page.goto('/e2e/fixtures/text_field.html');
  await page.goto('/e2e/fixtures/popups.html');
  // The second pass presses the button on the page the first one pushed, so the history becomes
  // text field, pop-ups, step 1, step 2. An entry left behind by a loading pop-up would make one
  // of the three backs below stay on the same address.
  for (const step of ['1', '2']) {
    await page.getByRole('button', { name: 'Загрузить и перейти' }).click();
    await expect(page).toHaveURL(new RegExp(`\\?step=${step}$`));
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  await page.goBack();
  await expect(page).toHaveURL(/\?step=1$/);
  await page.goBack();
  // The end anchor matters: without it an address still ending in a step query would pass.
  await expect(page).toHaveURL(/popups\.html$/);
  await page.goBack();
  await expect(page).toHaveURL(/text_field\.html/);
});

test('a failing request shows the loading pop-up, then the error pop-up that closes with "Закрыть"', async ({
  page,
}) => {
  await page.setViewportSize(page390);
  await page.goto('/e2e/fixtures/popups.html');
  await page.getByRole('button', { name: 'Запрос с ошибкой' }).click();
  // This must be seen before the error is awaited, as the loading pop-up gives way to it.
  await expect(page.getByRole('progressbar', { name: 'Загрузка' })).toBeVisible();
  await expect(page.getByRole('dialog').getByText('Сервер недоступен').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/popup-error.png' });
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
