/*
 * Checks which page shows, whether the tab bar stays, and what the address says as the user moves
 * through tabs, nested pages, the browser's history, reloads and a password link. Most tests begin
 * with `reachTabs` and then compare the visible page with the end of the URL. Going back within a
 * session uses the stack of open pages, whereas a reload has only the address to rebuild from, and
 * several tests depend on that difference.
 */
import type { Page } from '@playwright/test';
import { expect, onboardingScreenName, passFirstStart, screenNamed, tabBar, test } from './support.ts';

const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name });
/** A page of the catalogue tab, by its route. */
const catalogPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`);
/**
 * Inertness is inherited, so a card is left out when it or any ancestor is inert. Cards of covered
 * pages and of hidden tabs would otherwise match too. `hasText` looks for a part of the text and
 * ignores case.
 */
const card = (page: Page, name: string) =>
  page.locator(':not([inert], [inert] *)[data-category-card]').filter({ hasText: name });

/** Through the onboarding and the country setup to the tabs, as a first start goes. */
async function reachTabs(page: Page) {
  await passFirstStart(page);
  await expect(screenNamed(page, 'Главная')).toBeVisible();
  // The tabs sit below "/setup-locality" in the address even after the setup is done, so the later
  // URL checks carry that prefix as well.
  await expect(page).toHaveURL(/\/setup-locality\/home-tab-route$/);
}

test('a first start leads through the onboarding and the country and city steps to the tabs', async ({
  page,
}) => {
  await page.goto('/');
  await expect(screenNamed(page, onboardingScreenName)).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.screenshot({ path: 'test-results/navigation-onboarding.png' });
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page.getByRole('heading', { name: 'Выберите страну' })).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/country$/);
  await page.getByRole('button', { name: 'Россия', exact: true }).click();
  // The chosen country travels in the path, so the city step can tell from its address alone which
  // country it is for.
  await expect(page).toHaveURL(/\/setup-locality\/locality\/643$/);
  await page.getByRole('button', { name: 'Москва', exact: true }).click();
  await expect(screenNamed(page, 'Главная')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/navigation-tabs.png' });
});

test('a root-level page covers the tab bar, a page of the tab keeps it', async ({ page }) => {
  await reachTabs(page);
  // Searched for inside its region, because "Все" is not unique on the home page: the news section
  // has a button of that name too.
  await page.getByRole('region', { name: 'Живые эфиры' }).getByRole('button', { name: 'Все' }).click();
  await expect(screenNamed(page, 'Живые эфиры')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/home-tab-route\/life-streams$/);

  await tab(page, 'Еще').click();
  // This page belongs to the root, not to the tab, so it is drawn over the bar. The live streams
  // page above is nested in the home tab and leaves the bar in place.
  await page.getByRole('button', { name: 'Публичная оферта' }).click();
  await expect(screenNamed(page, 'Публичная оферта')).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  await expect(page).toHaveURL(/\/profile\/info_text$/);
  await page.screenshot({ path: 'test-results/navigation-dialog.png' });
});

test('each tab keeps its stack and its scroll position', async ({ page }) => {
  await reachTabs(page);
  const homePage = page.locator('[data-route="HomeRoute"] [data-scaffold-body]');
  // `scrollTo` stops at the end of the content. Waiting for the stories and the streams makes the
  // page tall enough to reach 300 and keeps late content from shifting it.
  await expect(page.getByRole('button', { name: 'История 1 из 4' })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Живые эфиры' }).getByText('Итоги года: как мы выросли'),
  ).toBeVisible();
  // The carousel's height follows its first page in 150 ms.
  await page.waitForTimeout(300);
  await homePage.evaluate((element) => element.scrollTo(0, 300));

  await tab(page, 'Каталог').click();
  await card(page, 'Красота').click();
  await expect(card(page, 'Уход за лицом')).toBeVisible();

  await tab(page, 'Главная').click();
  await expect(screenNamed(page, 'Главная')).toBeVisible();
  // Read once, without retries: the position has to be right as soon as the home page shows, not
  // restored some time later.
  expect(await homePage.evaluate((element) => element.scrollTop)).toBe(300);
  await page.screenshot({ path: 'test-results/navigation-scrolled.png' });

  await tab(page, 'Каталог').click();
  await expect(card(page, 'Уход за лицом')).toBeVisible();
  // The tab bar was tapped, not a card, so the catalogue reopened at category 2, where it was
  // left, and not at its first page.
  await expect(page).toHaveURL(/\/setup-locality\/catalog\/2$/);
});

test("the browser's back pops, and a reload reopens the page", async ({ page }) => {
  await reachTabs(page);
  await tab(page, 'Каталог').click();
  await card(page, 'Красота').click();
  await card(page, 'Уход за лицом').click();
  await card(page, 'Кремы для лица').click();
  await expect(
    catalogPage(page, 'ProductsRoute').getByRole('heading', { name: 'Кремы для лица' }),
  ).toBeVisible();

  // The stack is catalogue, category 2, category 21, products. One step back drops the products
  // and leaves 21 on top, as the address below confirms.
  await page.goBack();
  await expect(card(page, 'Кремы для лица')).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/catalog\/21$/);

  await page.reload();
  await expect(catalogPage(page, 'CategoryRoute')).toBeVisible();
  await expect(card(page, 'Кремы для лица')).toBeVisible();

  // Back from the reopened page lands on the first page of its tab.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(catalogPage(page, 'CatalogIndexRoute')).toBeVisible();
  await expect(card(page, 'Все товары')).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/catalog$/);
});

test('a page that needs its route value reopens as its nearest ancestor', async ({ page }) => {
  await reachTabs(page);
  await tab(page, 'Каталог').click();
  await card(page, 'Все товары').click();
  await catalogPage(page, 'ProductsRoute').locator('[data-product-id="1001"]').click();
  await expect(screenNamed(page, 'Товар')).toBeVisible();
  await expect(page).toHaveURL(/\/setup-locality\/catalog\/product\/1001$/);
  // The address still names product 1001, but the value handed over when the page was opened is
  // lost with the reload. The products list is not rebuilt either: the card "Все товары" belongs
  // to the catalogue's first page.
  await page.reload();
  await expect(card(page, 'Все товары')).toBeVisible();
});

test('a password link opens the password setup over everything', async ({ page }) => {
  await reachTabs(page);
  await page.goto('/setup-locality/catalog?confirmation_id=7&create_password_token=secret-token');
  await expect(screenNamed(page, 'Задайте новый пароль')).toBeVisible();
  await expect(page.getByLabel('Введите новый пароль')).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  await expect(page).toHaveURL(/\/signingsetup-password$/);
  // The whole URL is checked, query included, because the token must not stay in the address bar
  // once the link has been taken in.
  expect(page.url()).not.toContain('secret-token');
  await page.screenshot({ path: 'test-results/navigation-password-link.png' });

  // The setup lies on top of the page the link pointed at, so one step back uncovers the catalogue
  // with its tab bar.
  await page.goBack();
  await expect(card(page, 'Все товары')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});
