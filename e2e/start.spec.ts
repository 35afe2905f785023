import { expect, test } from './support.ts';

test('the application opens in a phone-sized window', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  await page.screenshot({ path: 'test-results/start.png' });
});
