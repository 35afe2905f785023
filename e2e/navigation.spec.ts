import type { Page } from '@playwright/test';
import { expect, test } from './support.ts';

const screenNamed = (page: Page, name: string) => page.getByRole('main', { name });
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Разделы' });
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name });

/** Through the onboarding and the country setup to the tabs, as a first start goes. */
async function reachTabs(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Завершить обучение' }).click();
  await page.getByRole('button', { name: 'Выбрать первую страну' }).click();
  await expect(screenNamed(page, 'HomeScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/home-tab-route$/);
}

test('a first start leads through the placeholders to the tabs', async ({ page }) => {
  await page.goto('/');
  await expect(screenNamed(page, 'OnboardingScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.screenshot({ path: 'test-results/navigation-onboarding.png' });
  await page.getByRole('button', { name: 'Завершить обучение' }).click();
  await expect(screenNamed(page, 'CountrySetupScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/country$/);
  await page.getByRole('button', { name: 'Выбрать первую страну' }).click();
  await expect(screenNamed(page, 'HomeScreen')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/navigation-tabs.png' });
});

test('a root-level page covers the tab bar, a page of the tab keeps it', async ({ page }) => {
  await reachTabs(page);
  await page.getByRole('button', { name: 'Новости' }).click();
  await expect(screenNamed(page, 'NewsScreen')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/home-tab-route\/news-route$/);

  await tab(page, 'Каталог').click();
  await page.getByRole('button', { name: 'Вход' }).click();
  await expect(screenNamed(page, 'SignInScreen')).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  await expect(page).toHaveURL(/\/signingsign-in$/);
  await page.screenshot({ path: 'test-results/navigation-dialog.png' });
});

test('each tab keeps its stack and its scroll position', async ({ page }) => {
  await reachTabs(page);
  const homePage = page.locator('[data-route="HomeRoute"] [data-scaffold-body]');
  await homePage.evaluate((element) => element.scrollTo(0, 600));

  await tab(page, 'Каталог').click();
  await page.getByRole('button', { name: 'Категория 5' }).click();
  await expect(screenNamed(page, 'CategoryScreen')).toBeVisible();

  await tab(page, 'Главная').click();
  await expect(screenNamed(page, 'HomeScreen')).toBeVisible();
  expect(await homePage.evaluate((element) => element.scrollTop)).toBe(600);
  await page.screenshot({ path: 'test-results/navigation-scrolled.png' });

  await tab(page, 'Каталог').click();
  await expect(screenNamed(page, 'CategoryScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/catalog\/5$/);
});

test("the browser's back pops, and a reload reopens the page", async ({ page }) => {
  await reachTabs(page);
  await tab(page, 'Каталог').click();
  await page.getByRole('button', { name: 'Категория 5' }).click();
  await page.getByRole('button', { name: 'Товары категории' }).click();
  await expect(screenNamed(page, 'ProductsScreen')).toBeVisible();

  await page.goBack();
  await expect(screenNamed(page, 'CategoryScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/catalog\/5$/);

  await page.reload();
  await expect(screenNamed(page, 'CategoryScreen')).toBeVisible();
  await expect(screenNamed(page, 'CategoryScreen').getByText('5', { exact: true })).toBeVisible();

  // Back from the reopened page lands on the first page of its tab.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(screenNamed(page, 'CatalogIndexScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/catalog$/);
});

test('a page that needs its route value reopens as its nearest ancestor', async ({ page }) => {
  await reachTabs(page);
  await tab(page, 'Каталог').click();
  await page.getByRole('button', { name: 'Товар 42' }).click();
  await expect(screenNamed(page, 'ProductDetailsScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/catalog\/product\/42$/);
  await page.reload();
  await expect(screenNamed(page, 'CatalogIndexScreen')).toBeVisible();
});

test('a password link opens the password setup over everything', async ({ page }) => {
  await reachTabs(page);
  await page.goto('/setup-locality/catalog?confirmation_id=7&create_password_token=secret-token');
  await expect(screenNamed(page, 'SetupPasswordScreen')).toBeVisible();
  await expect(page.getByText('DeepLinkPasswordModel(confirmationId: 7, token: <hidden>)')).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  await expect(page).toHaveURL(/\/signingsetup-password$/);
  expect(page.url()).not.toContain('secret-token');
  await page.screenshot({ path: 'test-results/navigation-password-link.png' });

  await page.goBack();
  await expect(screenNamed(page, 'CatalogIndexScreen')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});
