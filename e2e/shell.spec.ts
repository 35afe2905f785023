import type { Page } from '@playwright/test';
import {
  chooseFirstPlace,
  expect,
  onboardingScreenName,
  passFirstStart,
  screenNamed,
  tabBar,
  test,
} from './support.ts';

const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shell-${name}.png` });
/** The page of a route, whatever its screen draws; hidden while covered or in another tab. */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Notes every screen the page ever shows, so a splash of a few frames is still seen. */
async function recordScreens(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenScreens: string[] }).seenScreens = seen;
    new MutationObserver(() => {
      for (const main of document.querySelectorAll('main[aria-label]')) {
        const name = main.getAttribute('aria-label') ?? '';
        if (seen.at(-1) !== name && !seen.includes(name)) seen.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens);
}

async function reachTabs(page: Page) {
  await passFirstStart(page);
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
}

test('a first start shows the splash, the onboarding and the city choice, then the five tabs', async ({
  page,
}) => {
  const screens = await recordScreens(page);
  await page.goto('/');
  await expect(screenNamed(page, onboardingScreenName)).toBeVisible();
  await shot(page, 'onboarding');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(routePage(page, 'CountrySetupRoute')).toBeVisible();
  await chooseFirstPlace(page);
  await expect(routePage(page, 'HomeRoute')).toBeVisible();

  const tabs = tabBar(page).getByRole('button');
  await expect(tabs).toHaveCount(5);
  for (const [index, label] of ['Главная', 'Каталог', 'Избранное', 'Корзина', 'Еще'].entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(label);
  }
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, 'Корзина').locator('[data-badge]')).toHaveAttribute('data-badge', 'hidden');
  expect((await screens())[0]).toBe('Заставка');
  // The other tabs' pages are made with the shell, before anyone opens them.
  for (const hidden of ['CatalogRoute', 'FavoritesRoute', 'CartTabRoute', 'ProfileTabRoute']) {
    await expect(page.locator(`[data-route="${hidden}"][aria-hidden="true"] main`)).toHaveCount(1);
  }
  await shot(page, 'tabs');
});

test('each tab keeps its stack, and tapping the active tab takes it back to its first page', async ({
  page,
}) => {
  await reachTabs(page);
  // The catalog tab opened at a category: its stack holds the catalogue's first page and the category.
  await page.goto('/setup-locality/catalog/5');
  await expect(routePage(page, 'CategoryRoute')).toBeVisible();
  await expect(routePage(page, 'CategoryRoute').getByRole('button', { name: 'Назад' })).toBeVisible();
  await shot(page, 'pushed-page');

  await tab(page, 'Главная').click();
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  await expect(routePage(page, 'CategoryRoute')).toBeHidden();
  await tab(page, 'Каталог').click();
  await expect(routePage(page, 'CategoryRoute')).toBeVisible();

  await tab(page, 'Каталог').click();
  await expect(routePage(page, 'CatalogIndexRoute')).toBeVisible();
  await expect(routePage(page, 'CategoryRoute')).toHaveCount(0);
  await expect(page).toHaveURL(/\/setup-locality\/catalog$/);

  // A tab without a stack of its own stays as it is.
  await tab(page, 'Корзина').click();
  await tab(page, 'Корзина').click();
  await expect(routePage(page, 'CartTabRoute')).toBeVisible();
});

test('a failed start shows the error view, and its retry reaches the tabs', async ({ page }) => {
  await reachTabs(page);
  await page.goto('/?fail-store-open');
  await expect(page.getByText('Неизвестная ошибка')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);
  await shot(page, 'start-error');
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});

test('a failed country list shows the error view, whose retry reads the list again', async ({
  page,
  api,
}) => {
  await page.goto('/');
  await api.control('/faults', {
    method: 'GET',
    path: '/countries/all',
    status: 500,
    rawBody: '<html><body>Bad gateway</body></html>',
    times: 1,
  });
  await page.getByRole('button', { name: 'Пропустить' }).click();
  const retry = routePage(page, 'LocalitySetupRouter').getByRole('button', { name: 'Повторить' });
  await expect(retry).toBeVisible();
  await shot(page, 'countries-error');
  await retry.click();
  await expect(routePage(page, 'CountrySetupRoute')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Россия', exact: true })).toBeVisible();
});
