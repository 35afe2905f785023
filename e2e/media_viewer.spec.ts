/*
 * Opens a product with three pictures and checks its gallery, the full-screen viewer over it, and
 * the gestures that page or close that viewer. The catalogue is replaced before each test, so
 * every test starts from the same three pictures. Positions are taken from `data-media-page`,
 * which counts from 0, while the accessible names count from 1: page "2" is "фото 3 из 3". Boxes
 * are measured only once the viewer is on screen, because the mouse drags start from those
 * coordinates.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openProduct as openFromList,
  passFirstStart,
  productPage,
  serveOneProduct,
  settled,
  test,
} from './support.ts';

/** The catalogue as one product with three pictures of different shapes. */
const pictures = [
  { id: 1, path: '/storage/catalog/product-01.png', width: 96, height: 96 },
  { id: 2, path: '/storage/samples/portrait-9x16.png', width: 18, height: 32 },
  { id: 3, path: '/storage/samples/panorama-3x1.png', width: 48, height: 16 },
];

/**
 * Goes through the first start, then uses the shared helper, imported as `openFromList` so that
 * this function can keep the shorter name.
 */
async function openProduct(page: Page) {
  await passFirstStart(page);
  await openFromList(page, '42');
}

/** Drags with the mouse from the middle of `box` by (dx, dy). */
async function dragBy(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  dx: number,
  dy: number,
) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send a run of move events instead of one jump, as a hand would. A drag of 200 px
  // sideways arrives in moves of about 17 px, which lets the gesture pick its direction on the
  // way.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test.beforeEach(async ({ api }) => {
  await serveOneProduct(api, '42', pictures);
});

test('the product page shows its pictures and opens them full screen', async ({ page }) => {
  await openProduct(page);
  const first = page.getByRole('button', { name: 'Товар 42, фото 1 из 3' });
  await expect(first).toBeVisible();
  const box = await first.boundingBox();
  const slot = await productPage(page).locator('[data-media-page="0"]').boundingBox();
  // `boundingBox()` gives null for an element that is not visible. Throwing here names the cause
  // and narrows both types for the arithmetic below.
  if (box === null || slot === null) throw new Error('The gallery has no first picture');
  // A square page; the square picture inside it keeps the small inset at either side.
  expect(slot.height).toBeCloseTo(slot.width, 0);
  // The inset is 8 px at either side, 16 in all: a slot 390 px wide holds a picture of 374.
  // Precision 0 accepts a difference below half a pixel.
  expect(box.width).toBeCloseTo(slot.width - 16, 0);
  await page.screenshot({ path: 'test-results/media-viewer-product.png' });

  await first.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Фото товара' })).toBeVisible();
  await expect(dialog.getByText('Изображение может отличаться')).toBeVisible();
  const strip = dialog.getByLabel('Все фото и видео');
  // `data-selected` sits on the element around the button, so the locator steps up to the parent.
  // The attribute has no value, which is why it is compared with an empty string.
  const frame = (name: string) => strip.getByRole('button', { name }).locator('..');
  await expect(frame('Товар 42, фото 1 из 3')).toHaveAttribute('data-selected', '');
  // Opened on the first item, the strip starts at its beginning.
  expect(await strip.evaluate((element) => element.scrollLeft)).toBe(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/media-viewer-open.png' });

  await strip.getByRole('button', { name: 'Товар 42, фото 3 из 3' }).click();
  await expect(frame('Товар 42, фото 3 из 3')).toHaveAttribute('data-selected', '');
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/media-viewer-third.png' });

  // A sideways swipe on the pictures goes back a page, and moves neither the viewer nor its title.
  const pictures = await dialog.locator('[data-media-page="2"]').boundingBox();
  if (pictures === null) throw new Error('The viewer shows no third page');
  // Moving right by 200 leads from the third picture to the second. The 30 px downwards are there
  // on purpose: a slightly slanted swipe must not count as the drag that closes the viewer.
  await dragBy(page, pictures, 200, 30);
  await expect(frame('Товар 42, фото 2 из 3')).toHaveAttribute('data-selected', '');
  await expect(dialog.getByRole('heading', { name: 'Фото товара' })).toBeVisible();

  // Closed with its button, the viewer leaves the product page's gallery on the page it showed.
  await dialog.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The gallery was left on picture 1 and now shows picture 2, so it has followed the viewer's
  // paging.
  await expect(page.getByRole('button', { name: 'Товар 42, фото 2 из 3' })).toBeInViewport();
});

test('dragging the pictures down closes the viewer; a short drag does not', async ({ page }) => {
  await openProduct(page);
  await page.getByRole('button', { name: 'Товар 42, фото 1 из 3' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Фото товара' })).toBeVisible();
  // The box is both the start of the drags and the position compared afterwards. Measured while
  // the viewer is still moving, it would be wrong for both.
  await settled(page);
  const pictures = await dialog.locator('[data-media-page="0"]').boundingBox();
  if (pictures === null) throw new Error('The viewer shows no pictures');

  await dragBy(page, pictures, 4, 80);
  // Leaves time for a close to finish if the drag had started one, and for the pictures to return
  // to their place, which the next lines measure.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  const back = await dialog.locator('[data-media-page="0"]').boundingBox();
  expect(back?.y).toBeCloseTo(pictures.y, 0);

  // 80 px left the viewer open and 160 px must close it, so the limit lies between the two. A
  // change to that limit has to keep both drags on their own sides.
  await dragBy(page, pictures, 4, 160);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(productPage(page)).toBeVisible();
});

test('on its side the viewer shows only the pictures, on black', async ({ page }) => {
  await openProduct(page);
  await page.getByRole('button', { name: 'Товар 42, фото 1 из 3' }).click();
  const dialog = page.getByRole('dialog');
  // Moves off the first picture before turning, so that page "1" in landscape proves the position
  // was kept; page "0" could just be a fresh start.
  await dialog.getByLabel('Все фото и видео').getByRole('button', { name: 'Товар 42, фото 2 из 3' }).click();
  await page.waitForTimeout(200);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(dialog.getByRole('heading', { name: 'Фото товара' })).toHaveCount(0);
  await expect(dialog.getByLabel('Все фото и видео')).toHaveCount(0);
  await expect(dialog.locator('[data-media-page="1"]')).toBeInViewport();
  await page.screenshot({ path: 'test-results/media-viewer-landscape.png' });

  // The strip was gone in landscape and is built anew here. It must still mark picture 2, so the
  // selection cannot live in the strip alone.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(dialog.getByRole('heading', { name: 'Фото товара' })).toBeVisible();
  const strip = dialog.getByLabel('Все фото и видео');
  await expect(strip.getByRole('button', { name: 'Товар 42, фото 2 из 3' }).locator('..')).toHaveAttribute(
    'data-selected',
    '',
  );
});
