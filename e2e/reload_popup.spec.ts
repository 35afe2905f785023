import { expect, passFirstStart, tabBar, test, live } from './support.ts';

test('after a reload with a pop-up open, the first back leaves the page as it does without one', async ({
  page,
}) => {
  await passFirstStart(page);
  await tabBar(page).getByRole('button', { name: 'Каталог' }).click();
  for (const name of ['Красота', 'Уход за лицом'])
    await live(page, page.getByRole('button', { name })).click();
  const below = page.url();
  await live(page, page.getByRole('button', { name: 'Кремы для лица' })).click();
  await expect(live(page, page.locator('[data-products-grid] [data-product-id]')).first()).toBeVisible();
  await live(page, page.getByRole('button', { name: 'Фильтры' })).click();
  await expect(page.getByRole('dialog')).toBeVisible();

  await page.reload();
  await expect(live(page, page.locator('[data-category-card]')).first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(below);
  await expect(live(page, page.locator('[data-category-card]'))).toHaveText([
    'Кремы для лица',
    'Сыворотки',
    'Очищение',
  ]);
});
