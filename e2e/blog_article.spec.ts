import type { Page } from '@playwright/test';
import {
  apiOrigin,
  expect,
  live,
  passFirstStart,
  requestsTo,
  screenNamed,
  screenshots,
  settled,
  signIn,
  tabBar,
  test,
} from './support.ts';

const shot = screenshots('blog-article');
const list = (page: Page) => live(page, screenNamed(page, 'Статьи'));
const article = (page: Page) => live(page, screenNamed(page, 'Блог'));
const comments = (page: Page) => live(page, screenNamed(page, 'Комментарии'));
const commentForm = (page: Page) => live(page, screenNamed(page, 'Написать комментарий'));
const showcase = 'Зимний уход за кожей: полный гид';

/** Opens the blog from the last tab ("Профиль" once signed in) and the showcase article from its card. */
async function openShowcase(page: Page, profileTab: 'Еще' | 'Профиль' = 'Еще') {
  await tabBar(page).getByRole('button', { name: profileTab }).click();
  await live(page, screenNamed(page, profileTab)).getByRole('button', { name: 'Блог' }).click();
  const card = list(page).locator('[data-article-item="23"]');
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await list(page)
        .locator('[data-articles-list], [data-news-list]')
        .first()
        .evaluate((element) => element.scrollTo(0, element.scrollHeight));
      return false;
    })
    .toBe(true);
  await card.getByRole('heading', { name: showcase }).click();
  await expect(article(page).getByRole('article', { name: showcase })).toBeVisible();
}

test('an article shows its header, contents, blocks, first comments and the other articles', async ({
  page,
}) => {
  await passFirstStart(page);
  await openShowcase(page);
  const page1 = article(page);
  const contents = page1.getByRole('list', { name: 'Содержание статьи' });
  await expect(contents).toBeVisible();
  await settled(page);
  await shot(page, 'top');
  // Only the article scrolls: nothing of it spills out and lets the page around it scroll into a blank.
  const frame = page1.locator('[data-scaffold-body]');
  expect(await frame.evaluate((body) => body.scrollHeight - body.clientHeight)).toBe(0);
  // A contents link stands right beside its number, not centred in the row.
  const row = contents.getByRole('listitem').first();
  const [number, link] = await Promise.all([
    row.locator('span').first().boundingBox(),
    row.getByRole('button').boundingBox(),
  ]);
  expect((link?.x ?? 0) - ((number?.x ?? 0) + (number?.width ?? 0))).toBeLessThan(1);

  // The icons block keeps two tiles in a row even on a phone too narrow for two of its tile width.
  const icons = page1.getByRole('heading', { name: 'Чем полезна линия' }).locator('xpath=..');
  await page.setViewportSize({ width: 360, height: 780 });
  await icons.scrollIntoViewIfNeeded();
  const tiles = await icons
    .getByText(/^(Увлажняет|Питает)$/)
    .evaluateAll((titles) => titles.map((title) => title.getBoundingClientRect()));
  expect(tiles).toHaveLength(2);
  expect(Math.abs((tiles[0]?.top ?? 0) - (tiles[1]?.top ?? 1))).toBeLessThan(2);
  expect(tiles[1]?.left ?? 0).toBeGreaterThan((tiles[0]?.right ?? 0) + 8);
  await shot(page, 'icons');
  await page.setViewportSize({ width: 390, height: 844 });

  const commentPart = page1.getByRole('region', { name: 'Комментарии' });
  await commentPart.scrollIntoViewIfNeeded();
  await shot(page, 'comments');
  await page1.getByRole('button', { name: 'Все комментарии' }).click();
  await expect(comments(page)).toBeVisible();
  await settled(page);
  await shot(page, 'all-comments');
  await comments(page).getByRole('button', { name: 'Назад' }).click();

  // The other articles open their own page over this one.
  const other = page1.getByRole('region', { name: 'Читайте так же' });
  await other.scrollIntoViewIfNeeded();
  await shot(page, 'other');
  await expect(other.locator('h3, h2').first()).toBeVisible();
});

/** From the article's "Все комментарии" to the comment form, with the text typed. */
async function typeComment(page: Page, text: string) {
  await article(page).getByRole('button', { name: 'Все комментарии' }).click();
  await comments(page).getByRole('button', { name: 'Написать' }).click();
  await commentForm(page).getByRole('textbox', { name: 'Текст комментария' }).fill(text);
}

test('a signed-out reader who sends a comment is asked to sign in, and the text stays', async ({ page }) => {
  await passFirstStart(page);
  await openShowcase(page);
  await typeComment(page, 'Спасибо за статью');
  await commentForm(page).getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByRole('dialog', { name: 'Оставить комментарий' })).toBeVisible();
  await settled(page);
  await shot(page, 'signed-out');
  // The form under the modal keeps the text.
  await expect(
    screenNamed(page, 'Написать комментарий').getByRole('textbox', { name: 'Текст комментария' }),
  ).toHaveValue('Спасибо за статью');
});

test('a comment goes out once however quickly it is sent twice, and is confirmed', async ({ page }) => {
  await passFirstStart(page);
  await signIn(page, '100245', 'distributor-password');
  await openShowcase(page, 'Профиль');
  await typeComment(page, 'Очень полезно');
  await commentForm(page).getByRole('button', { name: 'Отправить' }).dblclick();
  await expect(page.getByRole('dialog', { name: 'Комментарий отправлен' })).toBeVisible();
  await settled(page);
  await shot(page, 'sent');
  expect(await requestsTo(page, '/api/v1/articles/23/comment')).toHaveLength(1);
  const sent = await (await page.request.get(`${apiOrigin}/__control/articles/comments`)).json();
  expect(JSON.stringify(sent)).toContain('Очень полезно');
});
