import { expect, test } from './support.ts';

test('start-up reaches its content in a phone-sized window', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Готово')).toBeVisible();
  await page.screenshot({ path: 'test-results/start.png' });
});

test('a store that fails to open shows the start-up error, and retry gets through', async ({ page }) => {
  await page.goto('/?fail-store-open');
  await expect(page.getByRole('heading', { name: 'Не удалось запустить приложение' })).toBeVisible();
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByText('Готово')).toBeVisible();
});
