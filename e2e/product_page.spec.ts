/*
 * Walks through the product page as a shopper would: cart, variations, recommendations, floating
 * price bar, out-of-stock notice, missing product and sharing. The tests start the app, reach a
 * product directly or through the shower gel list, and work within the product page on top. What
 * the user sees is checked through roles and data attributes, and what reached the server through
 * the recorded requests. Tests that need other data or a signed-in user arrange it before the app
 * starts.
 */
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
  serveOneProduct,
  settled,
  tabBar,
  test,
} from './support.ts';

// The search bar of the header and the product cards of the sliders are shared parts with their own work.
const sharedParts = ['[data-products-slider]', '[role="button"][aria-label="Что хотите найти?"]'];

const shot = screenshots('product');

/** The scroll view of the page the user sees. */
const scroller = (page: Page) => live(page, page.locator('[data-scaffold-body]'));
const floatingBar = (page: Page) => productPage(page).locator('[data-floating-price]');

/**
 * Opens the product by its card in the list, so that list lies beneath it and back has somewhere
 * to return to. It ends once the details of that very product are visible, which lets callers act
 * at once.
 */
async function openFromShowerGels(page: Page, id: string) {
  const shelf = await openShowerGels(page);
  await shelf.locator(`[data-products-grid] [data-product-id="${id}"]`).click();
  await expect(productPage(page).locator(`[data-product-details="${id}"]`)).toBeVisible();
}

test('a product goes into the cart from its page, stepped to 3 with one write, and stays after a reload', async ({
  page,
  api,
}) => {
  await passFirstStart(page);
  await openProduct(page, '1002');
  const details = productPage(page);
  await expect(details.getByRole('heading', { level: 1 })).toBeVisible();
  await shot(page, 'top');
  await expectAccessible(page, { exclude: sharedParts });

  // The floating bar has a cart button of the same name, so the buttons are looked up within the
  // price block.
  const block = details.locator('[data-price-block]');
  await block.getByRole('button', { name: 'В корзину' }).click();
  const quantity = block.getByRole('textbox', { name: 'Количество' });
  // Waits for the product to be in the cart before stepping, as the quantity field belongs to that
  // state.
  await expect(quantity).toHaveValue('1');
  await block.getByRole('button', { name: 'Больше' }).click();
  await block.getByRole('button', { name: 'Больше' }).click();
  await expect(quantity).toHaveValue('3');
  const badge = tabBar(page).getByRole('button', { name: 'Корзина' }).locator('[data-badge]');
  await expect(badge).toHaveText('3');
  await shot(page, 'in-cart');

  // Both steps went to the server as one write, after the pause.
  const writes = (await api.requests())
    .filter((request) => request.path.includes('/baskets'))
    .map(
      (request) =>
        `${request.method} ${request.body === '' ? '' : (JSON.parse(request.body).product?.quantity ?? 'new')}`,
    );
  // A body without a product quantity is written as new, so adding reads "POST new" and the two
  // steps read "PUT 3". Had each step been sent on its own, a "PUT 2" would stand between them.
  expect(writes).toEqual(['POST new', 'PUT 3']);

  // After a reload the 3 can no longer come from the page's memory.
  await page.reload();
  await expect(badge).toHaveText('3');
});

test('a step made just before leaving the page is sent as the page goes, once', async ({ page, api }) => {
  await passFirstStart(page);
  await openProduct(page, '1002');
  const details = productPage(page);
  const block = details.locator('[data-price-block]');
  await block.getByRole('button', { name: 'В корзину' }).click();
  await expect(block.getByRole('textbox', { name: 'Количество' })).toHaveValue('1');
  // Nothing may be awaited between this step and the way back: a check here could outlast the
  // pause, and the step would then be sent by the timer instead of by leaving.
  await block.getByRole('button', { name: 'Больше' }).click();
  await details.getByRole('button', { name: 'Назад' }).click();
  const badge = tabBar(page).getByRole('button', { name: 'Корзина' }).locator('[data-badge]');
  await expect(badge).toHaveText('2');
  // Well past the pause: the step went once, when the page went.
  await page.waitForTimeout(1000);
  const puts = (await api.requests()).filter((request) => request.method === 'PUT');
  // The list proves both value and number: a second write from the timer would make it 2, 2, and a
  // lost step would leave it empty.
  expect(puts.map((request) => JSON.parse(request.body).product?.quantity)).toEqual([2]);
});

test('a variation chip replaces the page, and back skips it', async ({ page }) => {
  await passFirstStart(page);
  await openFromShowerGels(page, '9001');
  const details = productPage(page);
  // Names match by part of the text unless exact is set, so a longer label containing this one
  // would match too.
  await expect(details.getByRole('button', { name: '100 мл', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, 'variations');
  await details.getByRole('button', { name: '250 мл', exact: true }).click();
  await expect(details.getByRole('heading', { name: 'Гель для душа «Цитрус», мята, 250 мл' })).toBeVisible();
  await expect(details.getByRole('button', { name: '250 мл', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await details.getByRole('button', { name: 'Назад' }).click();
  // One back from the second variation reaches the list. Had the chip pushed a page instead of
  // replacing it, the 100 ml product would show here.
  await expect(live(page, page.locator('[data-route="ProductsRoute"]'))).toBeVisible();
  await expect(productPage(page)).toHaveCount(0);
});

test('a recommended product opens over the page, and back returns to where the page was scrolled', async ({
  page,
}) => {
  await passFirstStart(page);
  await openFromShowerGels(page, '9001');
  const details = productPage(page);
  const recommended = details.getByRole('region', { name: 'Рекомендуемые товары' });
  await recommended.scrollIntoViewIfNeeded();
  const scrolled = await scroller(page).evaluate((element) => element.scrollTop);
  // Makes the comparison at the end worth something: a page that had never scrolled would come
  // back to 0 and pass.
  expect(scrolled).toBeGreaterThan(500);
  await shot(page, 'recommended');

  // Limited to the slider's first page, so a copy of the same card on another page can't make the
  // match ambiguous.
  await recommended.locator('[data-page-index="0"] [data-product-id="9002"]').click();
  await expect(productPage(page).locator('[data-product-details="9002"]')).toBeVisible();
  await productPage(page).getByRole('button', { name: 'Назад' }).click();
  await expect(productPage(page).locator('[data-product-details="9001"]')).toBeVisible();
  // Read once, without retries, and compared exactly, so the position must already be restored
  // when the first product's details are visible.
  expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test('the floating bar comes once the price block has scrolled away and goes when it is back', async ({
  page,
}) => {
  await passFirstStart(page);
  await openProduct(page, '1002');
  await expect(floatingBar(page)).toHaveAttribute('data-floating-price', 'folded');
  const block = productPage(page).locator('[data-price-block]');
  // Taken before any scrolling, with y measured from the top of the viewport. Scrolling by y plus
  // height brings the block's lower edge to that top: a block at 300 that is 200 tall needs 500.
  const box = await block.boundingBox();
  if (box === null) throw new Error('No price block');

  await scroller(page).evaluate((element, by) => element.scrollBy(0, by), box.y + box.height);
  await expect(floatingBar(page)).toHaveAttribute('data-floating-price', 'shown');
  await expect(live(page, floatingBar(page).getByRole('button', { name: 'В корзину' }))).toBeVisible();
  await settled(page);
  await shot(page, 'floating-bar');

  // Half of the block back in view takes the bar away.
  await scroller(page).evaluate((element, by) => element.scrollBy(0, -by), box.height / 2 + 8);
  await expect(floatingBar(page)).toHaveAttribute('data-floating-price', 'folded');
  // The attribute changes at once while the height may still be shrinking, so it is polled down to
  // 0. A bar with no box at all also counts as 0.
  await expect.poll(async () => (await floatingBar(page).boundingBox())?.height ?? 0).toBe(0);
});

test('a product out of stock offers the availability notice, on the page and in the floating bar', async ({
  page,
}) => {
  await passFirstStart(page);
  await openProduct(page, '1005');
  const details = productPage(page);
  await expect(details.locator('[data-tile="Где купить?"]')).toHaveAttribute('data-enabled', 'false');
  await expect(details.locator('[data-tile="Где купить?"]')).toContainText('Нет');
  const block = details.locator('[data-price-block]');
  await expect(block.locator('[data-price-part="price"]')).toBeVisible();
  // The page may still be taking its place on a busy machine: scroll on until the price block is out of view.
  await expect
    .poll(async () => {
      // Each try scrolls further, and at the end of the page a scroll changes nothing, so
      // repeating it does no harm. A single scroll could be lost if the page was not yet in place.
      await scroller(page).evaluate((element) => element.scrollBy(0, 1400));
      return floatingBar(page).getAttribute('data-floating-price');
    })
    .toBe('shown');
  await expect(floatingBar(page)).toContainText('Нет в продаже');
  await live(page, floatingBar(page).getByRole('button', { name: 'Сообщить о поступлении' })).click();
  await expect(
    page.getByRole('dialog').getByRole('heading', { name: 'Сообщить о поступлении' }),
  ).toBeVisible();
  await settled(page);
  await shot(page, 'out-of-stock');
});

test('a story’s product that the catalogue lacks is not found, and its heart still works', async ({
  page,
  api,
}) => {
  // Replaces the catalogue before the app starts, so the story's product is missing from the first
  // load on.
  await serveOneProduct(api, '9001', []);
  await passFirstStart(page);
  // The first story's second part is a product the one-product catalogue does not have.
  await live(page, page.getByRole('button', { name: 'История 1 из 4' })).click();
  const viewer = page.locator('[data-stories-viewer]');
  await expect(viewer.locator('[data-story-page="0"]')).toBeVisible();
  // A tap at this point moves the story on to its second part. The wait for the first part comes
  // before it, as a tap on a viewer not yet open would land on the page below.
  await page.mouse.click(300, 400);
  await viewer.getByRole('button', { name: 'Подробнее' }).click();
  const details = productPage(page);
  await expect(details.getByText('Не найдено')).toBeVisible();
  await expect(details.getByText('Запрашиваемый элемент не существует')).toBeVisible();
  const heart = details.getByRole('button', { name: 'В избранное' });
  await heart.click();
  // The heart is found again by its name at each check, so the name has to stay the same while the
  // pressed state changes.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(details.getByRole('button', { name: 'Поделиться' })).toHaveCount(0);
  await shot(page, 'not-found');
  await expectAccessible(page, { exclude: sharedParts });
});

test('signed in with a personal number, the share button hands out the referral address', async ({
  page,
  context,
}) => {
  // Reading the clipboard from a script needs this permission, and the check of the copied address
  // depends on it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Runs before the page's own scripts on each load, so the app finds the session in storage at
  // its first start.
  await page.addInitScript(() => {
    // The session is JSON within JSON: this string becomes the value of the stored record, so it
    // has to be serialised twice.
    const token = JSON.stringify({ token: 'customer-session-token', ttl: 3600 });
    localStorage.setItem(
      'CapacitorStorage.authentication.token',
      JSON.stringify({ type: 'string', value: token }),
    );
  });
  await passFirstStart(page);
  await expect(screenNamed(page, 'Главная')).toBeVisible();
  await openFromShowerGels(page, '9001');
  const share = productPage(page).getByRole('button', { name: 'Поделиться' });
  await expect(share).toBeVisible();
  await shot(page, 'share');
  await share.click();
  // A browser without a share sheet copies the address.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('https://vortelian.example.com/catalog/sample-9001/ref/200318');

  // A sample without a page address has no share button.
  await productPage(page).getByRole('button', { name: 'Лимон', exact: true }).click();
  // Waits for the second sample before counting share buttons; a count of zero could otherwise be
  // met while one page gives way to the other.
  await expect(productPage(page).locator('[data-product-details="9002"]')).toBeVisible();
  await expect(productPage(page).getByRole('button', { name: 'Поделиться' })).toHaveCount(0);
});
