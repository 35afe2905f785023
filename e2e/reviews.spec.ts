import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  live,
  openProduct,
  openShowerGels,
  passFirstStart,
  productPage,
  screenNamed,
  screenshots,
  settled,
  signIn,
  test,
} from './support.ts';

const shot = screenshots('reviews');

const reviewsScreen = (page: Page) => live(page, screenNamed(page, 'Отзывы'));
const reviewForm = (page: Page) => live(page, screenNamed(page, 'Отзыв о товаре'));

const photo = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../dev-api/seed/files/catalog/review-1.png', import.meta.url)),
};
const clip = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 7) };

/** The sample product with fourteen reviews, on the shelf of shower gels. */
async function openManyReviews(page: Page) {
  const shelf = await openShowerGels(page);
  await shelf.locator('[data-products-grid] [data-product-id="9005"]').click();
  await expect(productPage(page).locator('[data-product-details="9005"]')).toBeVisible();
}

async function pickFiles(page: Page, files: readonly (typeof photo)[]) {
  const chooser = page.waitForEvent('filechooser');
  await reviewForm(page).getByRole('button', { name: 'Загрузить файл' }).click();
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(true);
  await opened.setFiles(files.map((file) => ({ ...file })));
}

const previews = (page: Page) => reviewForm(page).locator('[data-local-file]');

test('the reviews of a product open from its page, with their files in the full-screen viewer', async ({
  page,
}) => {
  await passFirstStart(page);
  await openManyReviews(page);
  const details = productPage(page);
  await expect(details.locator('[data-review]')).toHaveCount(1);
  await details.getByRole('button', { name: 'Все отзывы' }).click();

  const reviews = reviewsScreen(page);
  await expect(reviews.locator('[data-review]')).toHaveCount(14);
  await expect(reviews.locator('[data-floating-price="shown"]')).toBeVisible();
  const first = reviews.locator('[data-review]').first();
  await expect(first.getByRole('img', { name: 'ВКонтакте' })).toBeVisible();
  await expect(first.getByText('Вортелиан')).toBeVisible();
  await expect(reviews.locator('[data-tile="more"]')).toHaveText(['Еще 1', 'Еще 7']);
  await settled(page);
  await shot(page, 'list');
  await expectAccessible(page);

  await reviews.getByRole('button', { name: 'Открыть 10 вложений' }).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer.getByRole('heading', { name: 'Фото товара' })).toBeVisible();
  await expect(viewer.locator('[aria-label="Все фото и видео"]').getByRole('button')).toHaveCount(10);
  await settled(page);
  await shot(page, 'viewer');
  await viewer.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(reviews.locator('[data-review]')).toHaveCount(14);
});

test('a signed-in user sends a review with one of two picked files and is thanked on the reviews screen', async ({
  page,
  api,
}) => {
  await passFirstStart(page);
  await signIn(page, 'alexey@example.com', 'customer-password');
  await openManyReviews(page);
  await productPage(page).getByRole('button', { name: 'Все отзывы' }).click();
  await reviewsScreen(page).getByRole('button', { name: 'Написать отзыв' }).click();

  const form = reviewForm(page);
  const send = form.getByRole('button', { name: 'Отправить' });
  await expect(send).toBeDisabled();
  await pickFiles(page, [photo, clip]);
  await expect(previews(page)).toHaveCount(2);
  await expect(previews(page).first().locator('[data-local-preview="image"]')).toBeVisible();
  // A file that is no video the browser can play shows the error view in its preview.
  await expect(previews(page).nth(1).locator('[data-local-preview="video-error"]')).toBeVisible();
  await form.getByRole('textbox', { name: 'Опишите свои впечатления о товаре' }).fill('Приятный аромат');
  await settled(page);
  await shot(page, 'form');
  await expectAccessible(page);

  await form.getByRole('button', { name: 'Убрать файл clip.mp4' }).click();
  await expect(previews(page)).toHaveCount(1);
  // The second click of a double one lands while the first send runs: one review reaches the API.
  await send.dblclick();

  const thanks = page.getByRole('dialog');
  await expect(thanks.getByText('Отзыв отправлен')).toBeVisible();
  await expect(reviewForm(page)).toHaveCount(0);
  // The thanks stays over the reviews once the form's page has gone, until the user closes it.
  await page.waitForTimeout(500);
  await expect(thanks.getByText('Отзыв отправлен')).toBeVisible();
  await settled(page);
  await shot(page, 'sent');
  await thanks.getByRole('button', { name: 'Закрыть' }).click();
  await expect(thanks).toHaveCount(0);
  await expect(reviewsScreen(page).locator('[data-review]')).toHaveCount(14);
  const sent = (await api.requests()).filter((entry) => entry.path === '/api/v1/products/9005/store_review');
  expect(sent.map((entry) => entry.form)).toEqual([
    {
      fields: [{ name: 'text', value: 'Приятный аромат' }],
      files: [
        { name: 'files[0]', filename: 'photo.png', contentType: 'image/png', size: photo.buffer.length },
      ],
    },
  ]);
});

test('a signed-out user who sends a review is invited to sign in, keeping the text and the files', async ({
  page,
}) => {
  await passFirstStart(page);
  await openProduct(page, '1002');
  await productPage(page).getByRole('button', { name: 'Оставить отзыв' }).click();
  const form = reviewForm(page);
  await pickFiles(page, [photo]);
  await form.getByRole('textbox', { name: 'Опишите свои впечатления о товаре' }).fill('Без входа');
  await form.getByRole('button', { name: 'Отправить' }).click();

  const invitation = page.getByRole('dialog');
  await expect(invitation.getByRole('heading', { name: 'Оставить комментарий' })).toBeVisible();
  await settled(page);
  await shot(page, 'sign-in-invitation');
  await invitation.getByRole('button', { name: 'Войти' }).click();
  await expect(live(page, screenNamed(page, 'Авторизация'))).toBeVisible();
  await page.goBack();
  await expect(form.getByRole('textbox', { name: 'Опишите свои впечатления о товаре' })).toHaveValue(
    'Без входа',
  );
  await expect(previews(page)).toHaveCount(1);
});

test('the availability notice of a product out of stock refuses an address without an at sign, then takes one', async ({
  page,
  api,
}) => {
  await passFirstStart(page);
  await openProduct(page, '1005');
  await productPage(page)
    .locator('[data-price-block]')
    .getByRole('button', { name: 'Сообщить о поступлении' })
    .click();
  const modal = page.getByRole('dialog');
  const field = modal.getByRole('textbox', { name: 'E-mail*' });
  await field.fill('anna.example.com');
  await modal.getByRole('button', { name: 'Подтвердить' }).click();

  const error = page.getByRole('dialog').nth(1);
  await expect(error).toContainText('Закрыть');
  await settled(page);
  await shot(page, 'notice-refused');
  await error.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(modal.getByText('Поле E-mail должно быть действительным электронным адресом.')).toBeVisible();
  await shot(page, 'notice-message');

  await field.fill('anna@example.com');
  await modal.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const notices = (await api.requests()).filter(
    (entry) => entry.path === '/api/v1/subscriptions/product_availability',
  );
  expect(notices.map((entry) => JSON.parse(entry.body) as unknown)).toEqual([
    { email: 'anna.example.com', product_id: '1005', 'g-recaptcha-response': '' },
    { email: 'anna@example.com', product_id: '1005', 'g-recaptcha-response': '' },
  ]);
});
