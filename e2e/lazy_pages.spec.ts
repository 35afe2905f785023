import type { Locator, Page } from '@playwright/test';
import { expect, passFirstStart, screenNamed, tabBar, test } from './support.ts';

/** What the user can reach: covered pages and the page under a pop-up are inert. */
const live = (page: Page, locator: Locator) => locator.and(page.locator(':not([inert], [inert] *)'));
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name });

/** The screen modules the page has fetched so far, by file name. */
function screenModules(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const file = /\/screens\/(\w+\.tsx)(?:\?|$)/.exec(new URL(request.url()).pathname)?.[1];
    if (file !== undefined) fetched.add(file);
  });
  return fetched;
}

async function openShelf(page: Page) {
  await live(page, page.getByRole('button', { name: 'Красота' })).click();
  await live(page, page.getByRole('button', { name: 'Уход за лицом' })).click();
  await live(page, page.getByRole('button', { name: 'Кремы для лица' })).click();
}

test('every tab and a pushed page fetch their screen when first shown, and show it', async ({ page }) => {
  const fetched = screenModules(page);
  await passFirstStart(page);
  await expect(screenNamed(page, 'Главная')).toBeVisible();

  // All five tabs start with the shell; pages nobody opened are not fetched.
  await expect
    .poll(() =>
      [
        'catalog_index_screen.tsx',
        'favorites_screen.tsx',
        'cart_tab_screen.tsx',
        'profile_screen.tsx',
      ].filter((file) => !fetched.has(file)),
    )
    .toEqual([]);
  expect(fetched.has('products_screen.tsx')).toBe(false);
  expect(fetched.has('search_base_screen.tsx')).toBe(false);

  await tab(page, 'Избранное').click();
  await expect(live(page, page.getByRole('main', { name: 'Избранное' }))).toBeVisible();
  await tab(page, 'Корзина').click();
  await expect(live(page, page.getByRole('main', { name: 'Корзина' }))).toBeVisible();
  await tab(page, 'Еще').click();
  await expect(live(page, screenNamed(page, 'Еще'))).toBeVisible();
  await tab(page, 'Каталог').click();
  await expect(live(page, page.locator('[data-category-card]')).first()).toBeVisible();

  await openShelf(page);
  await expect(live(page, page.locator('[data-products-grid] [data-product-id]')).first()).toBeVisible();
  expect(fetched.has('products_screen.tsx')).toBe(true);
  await live(page, page.getByRole('button', { name: 'Фильтры' })).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('checkbox', { name: 'В наличии' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await expect(sheet).toHaveCount(0);

  await live(page, page.getByRole('button', { name: 'Что хотите найти?' })).click();
  await expect(live(page, page.getByRole('textbox'))).toBeFocused();
  expect(fetched.has('search_base_screen.tsx')).toBe(true);
});

test('a repeat start asks for the tabs shell before the country list', async ({ page }) => {
  await passFirstStart(page);
  await expect(screenNamed(page, 'Главная')).toBeVisible();

  // Left to the country setup, the shell's module would be asked for only after the setup had asked for
  // the list; the store says the setup is done, so start-up asks for it as soon as the store is open.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/screens/main_tabs_screen.tsx')) asked.push('shell');
    if (path.endsWith('/api/v1/countries/all')) asked.push('countries');
  });
  await page.goto('/');
  await expect(screenNamed(page, 'Главная')).toBeVisible();
  expect(asked).toEqual(['shell', 'countries']);
});

test('a page whose chunk fails shows the error view under its header, and "Повторить" loads it', async ({
  page,
}) => {
  let failing = true;
  await page.route('**/src/catalog/screens/products_screen.tsx*', (route) =>
    failing ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue(),
  );
  await passFirstStart(page);
  await tab(page, 'Каталог').click();
  await openShelf(page);

  const retry = live(page, page.getByRole('button', { name: 'Повторить' }));
  await expect(retry).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chunk-failed.png') });
  // The way back stays: the header's back button leaves the page, and the shelf opens it again.
  await live(page, page.getByRole('button', { name: 'Назад' })).click();
  await expect(live(page, page.getByRole('button', { name: 'Кремы для лица' }))).toBeVisible();
  await live(page, page.getByRole('button', { name: 'Кремы для лица' })).click();
  await expect(retry).toBeVisible();
  failing = false;
  await retry.click();
  await expect(live(page, page.locator('[data-products-grid] [data-product-id]')).first()).toBeVisible();
});

test('a lazy screen whose module comes between its drawing and its effects shows the screen', async ({
  page,
}) => {
  await page.goto('/');
  const shown = await page.evaluate(async () => {
    const harness = (await import(
      /* @vite-ignore */ `${location.origin}/e2e/harness/lazy_screen_race.ts`
    )) as { drawsItsScreen: (withinMs: number) => Promise<boolean> };
    return harness.drawsItsScreen(2000);
  });
  expect(shown).toBe(true);
});
