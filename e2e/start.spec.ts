/*
 * Checks that the application starts: with its resources and icons found, with the onboarding
 * already skipped, and after its store has failed to open. Each flow loads the page itself,
 * without the shared first-start helper.
 */
import { expect, onboardingScreenName, screenNamed, test } from './support.ts';

test('start-up reaches the first screen in a phone-sized window', async ({ page }) => {
  const missing: string[] = [];
  // Listening starts before the navigation, otherwise the earliest responses would be missed.
  // Addresses are collected rather than counted, so a failure names what was not found.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto('/');
  await expect(screenNamed(page, onboardingScreenName)).toBeVisible();
  await page.screenshot({ path: 'test-results/start.png' });
  expect(missing).toEqual([]);
  // The tab's icon, where the browser asks for it by default and where the page names it.
  for (const icon of ['/favicon.ico', '/favicon.svg']) {
    const reply = await page.request.get(icon);
    expect(reply.ok()).toBe(true);
    // A page of HTML answered with status 200 would pass the check above but not this one.
    expect(reply.headers()['content-type']).toMatch(/^image\//);
  }
  await expect(page.locator('link[rel="icon"]')).toHaveCount(2);
});

test('a value written to the preferences survives a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(screenNamed(page, onboardingScreenName)).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Выберите страну' })).toBeVisible();
  await expect(screenNamed(page, onboardingScreenName)).toHaveCount(0);
});

test('a store that fails to open shows the start-up error, and retry gets through', async ({ page }) => {
  await page.goto('/?fail-store-open');
  await expect(page.getByText('Неизвестная ошибка')).toBeVisible();
  // The flow does not navigate again, so the onboarding has to come from this button.
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(screenNamed(page, onboardingScreenName)).toBeVisible();
});
