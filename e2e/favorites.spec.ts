import type { Page } from '@playwright/test';
import {
  expect,
  passFirstStart,
  productPage,
  reachAllProducts,
  screenNamed,
  screenshots,
  tabBar,
  test,
} from './support.ts';

const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });
const favorites = (page: Page) => screenNamed(page, 'Избранное');
const shot = screenshots('favorites');

/** The cards of a product grid, by product id, in the order shown. */
const gridIds = (page: Page, screen: ReturnType<typeof screenNamed>) =>
  screen
    .locator('[data-products-grid] [data-product-id]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-product-id')));

async function reachTabs(page: Page) {
  await passFirstStart(page);
  await expect(screenNamed(page, 'Главная')).toBeVisible();
}

test('hearts tapped on catalogue cards fill the favourites tab, and a reload keeps them while signed out', async ({
  page,
}) => {
  await reachTabs(page);
  // No favourites yet: the tab says where they come from.
  await tab(page, 'Избранное').click();
  const empty = favorites(page).getByText('Отмечайте товары сердечком, и они появятся здесь');
  await expect(empty).toBeVisible();
  await shot(page, 'empty');

  const catalog = await reachAllProducts(page);
  const card = (id: string) => catalog.locator(`[data-products-grid] [data-product-id="${id}"]`);
  await expect(card('1001')).toBeVisible();
  await shot(page, 'catalogue');

  for (const id of ['1003', '1001']) {
    const heart = card(id).getByRole('button', { name: 'В избранное' });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  }

  await tab(page, 'Избранное').click();
  await expect(favorites(page)).toBeVisible();
  await expect(favorites(page).getByRole('button', { name: 'Что хотите найти?' })).toBeVisible();
  await expect(favorites(page).getByRole('button', { name: 'Уведомления' })).toBeVisible();
  await expect.poll(() => gridIds(page, favorites(page))).toEqual(['1003', '1001']);
  await expect(empty).toHaveCount(0);
  await shot(page, 'tab');

  await page.reload();
  await expect(favorites(page)).toBeVisible();
  await expect.poll(() => gridIds(page, favorites(page))).toEqual(['1003', '1001']);
  await shot(page, 'after-reload');

  // A heart taken away in the tab takes the card away, here and on the catalogue page.
  await favorites(page)
    .locator('[data-product-id="1003"]')
    .getByRole('button', { name: 'В избранное' })
    .click();
  await expect.poll(() => gridIds(page, favorites(page))).toEqual(['1001']);
  // The reload rebuilt the catalogue tab at its first page: every product is one tap away again.
  await reachAllProducts(page);
  await expect(card('1003').getByRole('button', { name: 'В избранное' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(card('1001').getByRole('button', { name: 'В избранное' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a product opened from a card shows up under "Вы недавно смотрели" in the favourites tab', async ({
  page,
}) => {
  await reachTabs(page);
  const catalog = await reachAllProducts(page);
  for (const id of ['1004', '1006', '1002']) {
    await catalog.locator(`[data-products-grid] [data-product-id="${id}"]`).click();
    const details = productPage(page);
    await expect(details.locator(`[data-product-details="${id}"]`)).toBeVisible();
    await details.getByRole('button', { name: 'Назад' }).click();
    await expect(catalog).toBeVisible();
  }

  await tab(page, 'Избранное').click();
  const viewed = favorites(page).getByRole('region', { name: 'Вы недавно смотрели' });
  await expect(viewed.getByRole('heading', { name: 'Вы недавно смотрели' })).toBeVisible();
  const pageIds = () =>
    viewed
      .locator('[data-page-index] [data-product-id]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-product-id')));
  // Newest first, and the pager goes on past the last product to the first again.
  await expect.poll(pageIds).toEqual(['1002', '1006', '1004', '1002']);
  await shot(page, 'viewed');

  // A card of the block opens the product in the catalogue tab.
  await viewed.locator('[data-page-index="1"] [data-product-id="1006"]').click();
  await expect(productPage(page).locator('[data-product-details="1006"]')).toBeVisible();
  await expect(tab(page, 'Каталог')).toHaveAttribute('aria-current', 'page');
});
