import type { Page } from '@playwright/test';
import { expect, passFirstStart, tabBar, test, live } from './support.ts';

/** Every product search the page starts, aborted ones included. */
function countSearches(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/products/search') seen.push(url.search);
  });
  return {
    /** Waits out a late duplicate, then gives what was sent since the last call. */
    async take(): Promise<string[]> {
      await page.waitForTimeout(800);
      return seen.splice(0);
    },
  };
}

test('a typed search, an opened product list and a new order each send one request', async ({ page }) => {
  await passFirstStart(page);
  await tabBar(page).getByRole('button', { name: 'Каталог' }).click();
  await expect(live(page, page.locator('[data-category-card]')).first()).toBeVisible();
  const searches = countSearches(page);

  await live(page, page.getByRole('button', { name: 'Что хотите найти?' })).click();
  const field = live(page, page.getByRole('textbox'));
  await field.pressSequentially('крем', { delay: 60 });
  await expect(live(page, page.locator('[data-search-item]'))).toHaveCount(5);
  expect.soft(await searches.take()).toHaveLength(1);

  await page.goBack();
  for (const name of ['Красота', 'Уход за лицом', 'Кремы для лица']) {
    await live(page, page.getByRole('button', { name })).click();
  }
  await expect(live(page, page.locator('[data-products-grid] [data-product-id]')).first()).toBeVisible();
  expect.soft(await searches.take()).toHaveLength(1);

  await live(page, page.getByRole('button', { name: 'По популярности' })).click();
  await page.getByRole('menuitemradio', { name: 'Сначала дешевые' }).click();
  await expect(live(page, page.getByRole('button', { name: 'Сначала дешевые' }))).toBeVisible();
  expect.soft(await searches.take()).toHaveLength(1);
});
