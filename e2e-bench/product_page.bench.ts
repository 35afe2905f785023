/*
 * Measures a product page on a large catalogue in two tests, both starting from the grid that
 * `openAllProducts` leaves on screen. The first taps grid cards and times each tap until title and
 * price are painted, with `armProductPage` armed in the page beforehand. The second opens one page
 * and scrolls its price block out of view and back, collecting the time between frames and the
 * long frames.
 */
import { type Page, expect, test } from '@playwright/test';
import { chooseFirstPlace, live } from '../e2e/support.ts';
import { measure, report } from './bench_figures.ts';

const rounds = 15;

/**
 * Arms a measurement: from the next pointer-down to the frame that first paints the title and the price of
 * a product page. The time is taken in a task queued from that frame's animation callback, so the frame has
 * been rendered by then.
 */
function armProductPage(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const reachable = (element: Element | null) =>
          element !== null && element.closest('[inert]') === null && element.getClientRects().length > 0;
        // Both title and price must be on screen; a page that has only its title so far keeps the
        // polling going. This is also true for a product page already open at the tap, so a round
        // must start from the grid.
        const painted = () => {
          const details = [...document.querySelectorAll('[data-product-details]')].find(reachable);
          if (details === undefined) return false;
          return (
            reachable(details.querySelector('h1')) &&
            reachable(details.querySelector('[data-price-block] [data-price-part]'))
          );
        };
        // Capturing on the document sees the tap before the card's own handlers, and `once`
        // removes the listener so it cannot answer a later tap.
        document.addEventListener(
          'pointerdown',
          (event) => {
            const started = event.timeStamp;
            const poll = () => {
              if (painted()) {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve(performance.now() - started);
                channel.port2.postMessage(0);
                return;
              }
              requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          },
          { capture: true, once: true },
        );
        (window as unknown as { __armed: boolean }).__armed = true;
      }),
  );
}

async function openAllProducts(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await chooseFirstPlace(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Каталог' }).click();
  await live(page, page.locator('[data-category-card]')).filter({ hasText: 'Все товары' }).click();
  await expect(live(page, page.locator('[data-products-grid] [data-product-id]')).first()).toBeVisible();
}

const cards = (page: Page) => live(page, page.locator('[data-products-grid] [data-product-id]'));

test('product page on 5,000 products: title and price painted after a tap on a grid card', async ({
  page,
}) => {
  await openAllProducts(page);
  // At least 1, because `openAllProducts` has waited for a card. With 6 cards the 15 rounds take
  // cards 0 to 5 twice and then 0 to 2.
  const count = Math.min(await cards(page).count(), 6);
  const back = () =>
    live(page, page.getByRole('main', { name: 'Товар' })).getByRole('button', { name: 'Назад' });

  // The page's code is loaded once before any timing.
  await cards(page).first().click();
  await back().click();
  await expect(cards(page).first()).toBeVisible();

  const opening: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const card = cards(page).nth(round % count);
    opening.push(await measure(page, armProductPage, () => card.click()));
    // The way back is not timed, but the grid has to be visible again before the next card is
    // tapped.
    await back().click();
    await expect(cards(page).first()).toBeVisible();
  }
  report('open a product page, title and price painted', opening);
});

test('product page on 5,000 products: frames while the price block scrolls away and the bar unfolds', async ({
  page,
}) => {
  await openAllProducts(page);
  await cards(page).first().click();
  const details = live(page, page.locator('[data-product-details]'));
  await expect(details.locator('[data-price-block]')).toBeVisible();
  // The rest of the page is built after its first frame; the scrolling is measured once it is there.
  await expect(details.getByRole('tablist')).toBeAttached();
  await page.waitForTimeout(500);
  const scroller = live(page, page.locator('[data-scaffold-body]'));

  const frames: number[] = [];
  const longFrames: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // The whole scroll runs inside the page, so no round trip to the test process falls between
    // two frames.
    const { steps, long } = await scroller.evaluate(async (element) => {
      const block = element.querySelector('[data-price-block]');
      if (block === null) throw new Error('No price block');
      // Turns the block's place on the screen into an offset within the scrolled content: a block
      // at 300 px in a scroller that starts at 100 px and is scrolled by 50 px lies at 250.
      const top = block.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
      const height = block.getBoundingClientRect().height;
      // Puts the block's lower edge at the bottom of the scroller: for a block 100 px high at 900
      // in a scroller 700 px high, the start is 300. A block that fits the first screen starts
      // from 0.
      element.scrollTop = Math.max(0, top - element.clientHeight + height);
      // Waits two frames so that the jump to the start is drawn before anything is recorded.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const long: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long.push(entry.duration);
      });
      observer.observe({ type: 'long-animation-frame', buffered: false });
      // Down past the block in even steps, one per frame, and back up, as a finger would.
      const distance = element.clientHeight + height;
      // With a scroller of 700 px and a block of 100 px the distance is 800 px, or 20 px a frame.
      // That is more than the block needs to leave at the top.
      const stepsDown = 40;
      const deltas: number[] = [];
      let last = performance.now();
      for (const direction of [1, -1]) {
        for (let step = 0; step < stepsDown; step += 1) {
          element.scrollTop += (direction * distance) / stepsDown;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const now = performance.now();
          // Each round gives 80 of these, 40 down and 40 up, so the report covers 1,200 frames.
          deltas.push(now - last);
          last = now;
        }
      }
      // Observer entries arrive in a later task and `disconnect` drops those not yet delivered, so
      // the last frames need this pause.
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer.disconnect();
      return { steps: deltas, long };
    });
    frames.push(...steps);
    longFrames.push(...long);
  }
  // Checks that the document holds a floating price at all; `first()` narrows the match to one, so
  // further ones do not matter.
  await expect(page.locator('[data-floating-price]').first()).toHaveCount(1);
  report('scroll through the price block, frame to frame', frames);
  console.log(
    `long frames (> 50 ms) while scrolling: ${longFrames.length}` +
      (longFrames.length === 0 ? '' : `, longest ${Math.max(...longFrames).toFixed(1)} ms`),
  );
});
