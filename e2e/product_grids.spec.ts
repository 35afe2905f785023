/*
 * Checks that product grids are drawn right from their first frame, while scrolling, at several
 * widths and after a filter. Most measuring happens inside the page, where single frames can be
 * read, and the results come back to be compared with the column rule imported from the app's
 * source. A watcher for a new grid has to be set before the tap that opens it, then awaited after.
 * The long-grid tests replace the catalogue's answers before the app starts.
 */
import type { Locator, Page } from '@playwright/test';
import { generateCatalog } from '../dev-api/seed/catalog_generator.ts';
import { adaptiveGridColumns } from '../src/widgets/layouts/adaptive_grid_layout.ts';
import { apiOrigin, expect, passFirstStart, tabBar, test } from './support.ts';

/**
 * Keeps the matches that are neither inert nor inside an inert element, so a page lying under
 * another one, with buttons of the same name, does not make the locator ambiguous.
 */
const live = (page: Page, locator: Locator) => locator.and(page.locator(':not([inert], [inert] *)'));
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name });

/** A grid's layout as drawn: its columns, where its first cards stand, and whether the rouble font is in. */
type GridLayout = {
  /**
   * The content width: the grid's box less its left and right padding, which is what the column
   * rule is given.
   */
  readonly width: number;
  /**
   * Counted as the distinct left edges among the cards measured, so it can't exceed the 8 that are
   * read.
   */
  readonly columns: number;
  /**
   * One [left, top, width] for each of the first 8 cards at most, in whole pixels.
   */
  readonly cards: readonly (readonly number[])[];
  readonly roubleFonts: readonly string[];
};

/**
 * From now on, waits for the first frame that draws a product grid not on the page yet, and gives its
 * layout in that frame (read in the frame's animation callback, before any observer of the page can
 * answer) and a second later.
 */
async function watchNextGrid(page: Page): Promise<() => Promise<{ first: GridLayout; settled: GridLayout }>> {
  // This call stores the promise without returning it, so it ends as soon as the watch is set and
  // the test can go on to tap. The function returned at the end is what waits for the result.
  await page.evaluate(() => {
    const reachable = (element: Element) =>
      element.closest('[inert]') === null && element.getClientRects().length > 0;
    // Grids present now are remembered as elements and passed over later, even if they change. A
    // grid drawn before this call is therefore never reported.
    const before = new Set(document.querySelectorAll('[data-products-grid]'));
    const layoutOf = (grid: Element): GridLayout => {
      const box = grid.getBoundingClientRect();
      const cards = [...grid.querySelectorAll('[data-product-id]')].slice(0, 8).map((card) => {
        const rect = card.getBoundingClientRect();
        // Measured from the grid's own corner, so a page still sliding into place doesn't count as
        // cards that moved. With the grid at left 16 and a card at 211, the card's left is 195.
        return [rect.left - box.left, rect.top - box.top, rect.width].map(Math.round);
      });
      const style = getComputedStyle(grid);
      return {
        width: box.width - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight),
        columns: new Set(cards.map(([left]) => left)).size,
        cards,
        roubleFonts: [...document.fonts]
          .filter((face) => face.family.includes('Rouble'))
          .map((f) => f.status),
      };
    };
    // The promise is kept on the window because it can't be handed out of the page while pending.
    // A later watch overwrites it, so one watch must be awaited before the next is set, and a full
    // page load would lose it.
    (window as unknown as { __grid: Promise<unknown> }).__grid = new Promise((resolve) => {
      const poll = () => {
        // A grid counts once it is new, drawn, not inert and holds at least one card; an empty
        // grid keeps the poll going.
        const grid = [...document.querySelectorAll('[data-products-grid]')].find(
          (element) =>
            !before.has(element) && reachable(element) && element.querySelector('[data-product-id]'),
        );
        if (grid === undefined) {
          requestAnimationFrame(poll);
          return;
        }
        const first = layoutOf(grid);
        // The second layout is read inside the timer's callback, so it is taken a second after the
        // first and from the same element.
        setTimeout(() => resolve({ first, settled: layoutOf(grid) }), 1000);
      };
      requestAnimationFrame(poll);
    });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __grid: Promise<{ first: GridLayout; settled: GridLayout }> }).__grid,
    );
}

function expectSteady({ first, settled }: { first: GridLayout; settled: GridLayout }) {
  // The settled layout is checked against the rule first; the first frame is then compared with
  // it, so two equal but wrong layouts can't pass.
  expect(settled.columns).toBe(adaptiveGridColumns(settled.width, 16, 160).columns);
  expect(first.columns).toBe(settled.columns);
  expect(first.cards).toEqual(settled.cards);
  // Prices are drawn with the rouble sign from the first frame on.
  expect(first.roubleFonts.length).toBeGreaterThan(0);
  // A test of every item passes on an empty list, which is why the list's length is checked before
  // this.
  expect(first.roubleFonts.every((status) => status === 'loaded')).toBe(true);
}

test('a category list and search results have their final columns and card positions in their first frame', async ({
  page,
}) => {
  await passFirstStart(page);
  await tab(page, 'Каталог').click();

  // A short category list, drawn whole.
  for (const name of ['Красота', 'Уход за лицом'])
    await live(page, page.getByRole('button', { name })).click();
  let grid = await watchNextGrid(page);
  await live(page, page.getByRole('button', { name: 'Кремы для лица' })).click();
  expectSteady(await grid());

  // A page of search results.
  await live(page, page.getByRole('button', { name: 'Что хотите найти?' })).click();
  const field = live(page, page.getByRole('textbox'));
  await field.fill('крем');
  // Set after typing and before Enter, so any grid shown while the query was being typed is
  // already among those passed over.
  grid = await watchNextGrid(page);
  await field.press('Enter');
  expectSteady(await grid());
});

/** Serves the whole catalogue at 400 products, for a grid long enough to be drawn by rows. */
async function serveLongCatalogue(page: Page) {
  // One generated list feeds both answers, so the ids that a search returns all belong to products
  // of the served catalogue, in the same order.
  const { products } = generateCatalog({ products: 400 });
  const ids = products.map((product) => product.id as string);
  // This pattern has no wildcard and leaves the search address to the second route, whose trailing
  // star lets a query string through.
  await page.route(`${apiOrigin}/api/v1/products`, (route) =>
    route.fulfill({ json: { description: 'ok', payload: products } }),
  );
  await page.route(`${apiOrigin}/api/v1/products/search*`, (route) =>
    route.fulfill({ json: { description: 'ok', payload: ids } }),
  );
}

test('a long grid, drawn by rows, has its final layout in the first frame too', async ({ page }, info) => {
  await serveLongCatalogue(page);
  await passFirstStart(page);
  await tab(page, 'Каталог').click();
  const grid = await watchNextGrid(page);
  await live(page, page.getByRole('button', { name: 'Все товары' })).click();
  expectSteady(await grid());
  // With two cards to a row, 400 products make 200 rows. The attribute also proves that this grid
  // took the path that draws by rows.
  await expect(live(page, page.locator('[data-products-grid]'))).toHaveAttribute('data-virtual-rows', '200');
  await page.screenshot({ path: info.outputPath('all-products.png') });
});

test('a long grid scrolled on a slow phone never shows a row without all its cards', async ({ page }) => {
  await serveLongCatalogue(page);
  await passFirstStart(page);
  await tab(page, 'Каталог').click();
  await live(page, page.getByRole('button', { name: 'Все товары' })).click();
  // Once the rows beyond the screen are drawn as well.
  await expect
    .poll(() => live(page, page.locator('[data-products-grid] [data-row]')).count())
    .toBeGreaterThan(6);
  // The throttle goes through Chromium's DevTools protocol, so this test needs a Chromium browser.
  // Rate 4 makes the processor four times slower.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The whole scroll runs in one call, so no round trip to the test falls between two frames.
  const seen = await page.evaluate(async () => {
    const grid = [...document.querySelectorAll('[data-products-grid]')].find(
      (element) => element.closest('[inert]') === null,
    ) as HTMLElement;
    const scroller = grid.closest('[data-scaffold-body]') as HTMLElement;
    // Cards without a drawn box are left out, so a row whose cards exist but are hidden still
    // counts as unfinished.
    const shownCards = (row: Element) =>
      [...row.querySelectorAll('[data-product-id]')].filter((card) => card.getClientRects().length > 0)
        .length;
    // The first row is the measure of a full one, so it must be complete by now; the wait for more
    // than six rows comes before this for that reason. The other rows can be held to it because
    // 400 divides evenly by 2.
    const columns = shownCards(grid.querySelector('[data-row]') as Element);
    const counts = { frames: 0, partOnScreen: 0, partAnywhere: 0 };
    // Read just after each frame is drawn.
    const check = new MessageChannel();
    // The message is posted from the frame's callback and handled as a task of its own, after that
    // callback has ended. Counting in the callback itself would look at the rows before the
    // frame's layout and paint.
    check.port1.onmessage = () => {
      const view = scroller.getBoundingClientRect();
      let onScreen = false;
      let anywhere = false;
      for (const row of grid.querySelectorAll('[data-row]')) {
        if (shownCards(row) === columns) continue;
        anywhere = true;
        const box = row.getBoundingClientRect();
        // Both comparisons are strict, so a row that merely touches the edge of the view is not on
        // screen.
        if (box.bottom > view.top && box.top < view.bottom) onScreen = true;
      }
      counts.frames += 1;
      if (onScreen) counts.partOnScreen += 1;
      if (anywhere) counts.partAnywhere += 1;
    };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Down 5,400 px and back up 2,400, a step in each frame.
    for (const [steps, by] of [
      [90, 60],
      [40, -60],
    ] as const) {
      for (let step = 0; step < steps; step += 1) {
        scroller.scrollTop += by;
        await frame();
        check.port2.postMessage(0);
      }
    }
    // Gives rows still being filled time to finish before the last count.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const unfinished = [...grid.querySelectorAll('[data-row]')].filter((row) => shownCards(row) !== columns);
    return { columns, ...counts, unfinished: unfinished.length };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(seen.columns).toBe(2);
  // Rows came in stages ahead of the screen, and none reached it unfinished or stayed so.
  expect(seen.partAnywhere).toBeGreaterThan(0);
  expect(seen.partOnScreen).toBe(0);
  expect(seen.unfinished).toBe(0);
});

test('the column count follows the grid rule at every width', async ({ page }) => {
  await passFirstStart(page);
  await tab(page, 'Каталог').click();
  for (const name of ['Красота', 'Уход за лицом', 'Кремы для лица'])
    await live(page, page.getByRole('button', { name })).click();
  // The grid's inner element is measured here, so its width needs no padding taken off.
  const grid = live(page, page.locator('[data-products-grid] > *'));
  await expect(grid.locator('[data-product-id]').first()).toBeVisible();
  for (const width of [300, 360, 390, 560, 800]) {
    await page.setViewportSize({ width, height: 844 });
    // Width and card edges are read in one call and so belong to the same layout. The category
    // needs at least as many cards as the widest case has columns, or the distinct edges would
    // come out too few.
    const { inner, lefts } = await grid.evaluate((element) => ({
      inner: element.getBoundingClientRect().width,
      lefts: [...element.querySelectorAll('[data-product-id]')].map((card) =>
        Math.round(card.getBoundingClientRect().left),
      ),
    }));
    expect(new Set(lefts).size, `${width} wide`).toBe(adaptiveGridColumns(inner, 16, 160).columns);
  }
});

test('applying a filter sends its id search from the tap, once', async ({ page }) => {
  await passFirstStart(page);
  await tab(page, 'Каталог').click();
  for (const name of ['Красота', 'Уход за лицом', 'Кремы для лица'])
    await live(page, page.getByRole('button', { name })).click();
  await expect(live(page, page.locator('[data-product-id]')).first()).toBeVisible();

  await live(page, page.getByRole('button', { name: 'Фильтры' })).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('checkbox', { name: 'Акции' }).check();
  // When the sheet leaves the page, and when each id search set out.
  await page.evaluate(() => {
    const store = window as unknown as { __sheetGone: Promise<number> };
    store.__sheetGone = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[role="dialog"]') !== null) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // Drops the searches made before the tap, so the count below starts from it.
    performance.clearResourceTimings();
  });
  await sheet.getByRole('button', { name: 'Применить' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(live(page, page.getByRole('button', { name: 'Фильтры' }))).toHaveText('1');
  await expect(live(page, page.locator('[data-product-id]')).first()).toBeVisible();

  const { gone, searches } = await page.evaluate(async () => ({
    gone: await (window as unknown as { __sheetGone: Promise<number> }).__sheetGone,
    searches: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/products/search'))
      .map((entry) => entry.startTime),
  }));
  expect(searches).toHaveLength(1);
  // Both times are milliseconds on the page's own clock, so they compare directly: a search begun
  // at 120 with the sheet gone at 400 passes, and one that waited for the sheet to close fails.
  expect(searches[0]).toBeLessThan(gone);
  // The server's log is a second count, independent of the page's timings, and is narrowed to
  // searches that carry the promotions filter.
  const log = (await (await page.request.get(`${apiOrigin}/__control/log`)).json()) as {
    path: string;
    query: string;
  }[];
  expect(
    log.filter((entry) => entry.path.endsWith('/products/search') && entry.query.includes('has_promotions')),
  ).toHaveLength(1);
});
