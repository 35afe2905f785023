/*
 * Times the catalogue screens in a real browser, in two tests that share only the walk in
 * `openCatalogue`. The first loads a category list once untimed, checks that scrolling to its end
 * keeps few cards in the document, then times opening the list, changing the sort and applying a
 * filter. Each of those taps goes through `measure` with `armFirstRow`, which has to be armed in
 * the page before the tap because it waits for the next pointer-down. The second types a search
 * and reads back the event and frame durations that observers in the page collected on `window`.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { chooseFirstPlace } from '../e2e/support.ts';
import { measure, median, report } from './bench_figures.ts';

const rounds = 15;
/**
 * Drops matches that are inert or sit inside an inert element. Playwright refuses to click a
 * locator with several matches, so a button of the same name on an inert screen would otherwise
 * stop the test.
 */
const live = (page: Page, locator: Locator) => locator.and(page.locator(':not([inert], [inert] *)'));

/** Milliseconds from the tap, and from the first frame without a pop-up when one was open at the tap. */
type Timing = { readonly fromTap: number; readonly fromPopupGone: number | undefined };

/**
 * Arms a measurement: from the next pointer-down to the frame that first paints a card of a product grid
 * other than the one shown now. The time is taken in a task queued from that frame's animation callback,
 * so the frame has been rendered by then.
 */
function armFirstRow(page: Page): Promise<Timing> {
  return page.evaluate(
    () =>
      new Promise<Timing>((resolve) => {
        // An element that is not displayed has no client rectangles, so a grid hidden by style is
        // passed over as well as an inert one.
        const reachable = (element: Element) =>
          element.closest('[inert]') === null && element.getClientRects().length > 0;
        const shown = () => [...document.querySelectorAll('[data-products-grid]')].find(reachable);
        // Remembered at arming, before the tap. The new grid is told apart by element identity, so
        // a grid element that is kept and refilled never ends the measurement. With no grid shown
        // this is undefined and whichever grid appears first counts.
        const before = shown();
        document.addEventListener(
          'pointerdown',
          (event) => {
            // The event's own time stamp is on the same clock as `performance.now()`, so the time
            // the event waited for its handler is part of the figure.
            const started = event.timeStamp;
            // Three states: undefined when no dialog was open at the tap, NaN while that dialog is
            // still in the document, then the time of the first frame that found it gone.
            let popupGone = document.querySelector('[role="dialog"]') === null ? undefined : Number.NaN;
            const poll = () => {
              if (Number.isNaN(popupGone) && document.querySelector('[role="dialog"]') === null)
                popupGone = performance.now();
              const grid = shown();
              // A new grid without a card does not count yet; polling goes on until a product is
              // in it.
              if (grid !== undefined && grid !== before && grid.querySelector('[data-product-id]') !== null) {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => {
                  const now = performance.now();
                  // If the row is painted while the dialog is still there, `popupGone` is still
                  // NaN and the second figure is left undefined, so NaN never reaches a median.
                  resolve({
                    fromTap: now - started,
                    fromPopupGone:
                      popupGone === undefined || Number.isNaN(popupGone) ? undefined : now - popupGone,
                  });
                };
                channel.port2.postMessage(0);
                return;
              }
              requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          },
          { capture: true, once: true },
        );
        // Handed back armed; the caller taps next.
        (window as unknown as { __armed: boolean }).__armed = true;
      }),
  );
}

async function openCatalogue(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await chooseFirstPlace(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Каталог' }).click();
  await live(page, page.getByRole('button', { name: 'Красота' })).click();
  await live(page, page.getByRole('button', { name: 'Уход за лицом' })).click();
  await expect(live(page, page.getByRole('button', { name: 'Кремы для лица' }))).toBeVisible();
}

test('catalogue screens on 5,000 products: first row of the new grid after a tap', async ({ page }) => {
  await openCatalogue(page);
  const shelf = live(page, page.getByRole('button', { name: 'Кремы для лица' }));

  // The catalogue is loaded once before any timing.
  await shelf.click();
  await expect(live(page, page.locator('[data-products-grid] [data-product-id]')).first()).toBeVisible();
  // The row count also gives the expected end of the list: with 100 rows the last `data-row` must
  // read 99, since rows count from 0.
  const rows = await live(page, page.locator('[data-products-grid]')).getAttribute('data-virtual-rows');
  const drawn = await live(page, page.locator('[data-products-grid] [data-product-id]')).count();
  console.log(`shelf grid: ${rows ?? 'all'} rows, ${drawn} cards drawn`);
  // Scrolled to its end, the grid draws the last rows and still not the whole list.
  const body = live(page, page.locator('[data-scaffold-body]'));
  // Forty steps of 4,000 px cover up to 160,000 px, and scrolling past the end is harmless. The
  // pause after each step gives the grid time to draw the rows there.
  for (let step = 0; step < 40; step += 1) {
    await body.evaluate((element) => element.scrollBy(0, 4000));
    await page.waitForTimeout(30);
  }
  await expect(live(page, page.locator('[data-row]')).last()).toHaveAttribute(
    'data-row',
    String(Number(rows) - 1),
  );
  const drawnAtEnd = await live(page, page.locator('[data-products-grid] [data-product-id]')).count();
  console.log(`at the end: ${drawnAtEnd} cards drawn`);
  expect(drawnAtEnd).toBeLessThan(60);
  await page.goBack();
  await expect(shelf).toBeVisible();

  const opening: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    opening.push((await measure(page, armFirstRow, () => shelf.click())).fromTap);
    // Each round has to start from the screen with the shelf button, since that button is what the
    // next round taps.
    await page.goBack();
    await expect(shelf).toBeVisible();
  }

  await shelf.click();
  await expect(live(page, page.locator('[data-products-grid] [data-product-id]')).first()).toBeVisible();
  const sorting: number[] = [];
  const orders = ['Сначала дешевые', 'Сначала дорогие', 'По скидке', 'По популярности'];
  // The sort button is found by the order now in force, so this must follow each choice. Round 0
  // goes from 'По популярности' to 'Сначала дешевые', round 3 returns to 'По популярности' and
  // round 4 starts over, so no round picks the order already set.
  let current = 'По популярности';
  for (let round = 0; round < rounds; round += 1) {
    const next = orders[round % orders.length] as string;
    // Opening the menu stays outside the measurement; only the tap on the entry is timed.
    await live(page, page.getByRole('button', { name: current, exact: true })).click();
    const entry = page.getByRole('menuitemradio', { name: next, exact: true });
    await expect(entry).toBeVisible();
    sorting.push((await measure(page, armFirstRow, () => entry.click())).fromTap);
    current = next;
  }

  const filtering: number[] = [];
  const afterSheet: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    await live(page, page.getByRole('button', { name: 'Фильтры' })).click();
    const sheet = page.getByRole('dialog');
    const box = sheet.getByRole('checkbox', { name: 'В наличии' });
    await expect(box).toBeVisible();
    // Even rounds tick the box and odd rounds clear it, so each round applies a different filter
    // from the one before.
    await box.setChecked(round % 2 === 0);
    const timing = await measure(page, armFirstRow, () =>
      sheet.getByRole('button', { name: 'Применить' }).click(),
    );
    filtering.push(timing.fromTap);
    // Rounds in which the row came before the sheet had gone have no such figure, so this list can
    // be shorter than `filtering`.
    if (timing.fromPopupGone !== undefined) afterSheet.push(timing.fromPopupGone);
    // A sheet still closing would be matched by the next round's `getByRole('dialog')`.
    await expect(sheet).toHaveCount(0);
  }

  report('open a category list', opening);
  report('change the sort', sorting);
  // The sheet plays its closing animation before it hands back the filters; the search runs meanwhile.
  const sheetGone = median(afterSheet);
  // The target is only printed; missing it does not fail the test.
  console.log(
    `apply a filter: first row ${sheetGone.toFixed(1)} ms after the frame the sheet is gone ` +
      `(max ${Math.max(...afterSheet).toFixed(1)} ms), ${median(filtering).toFixed(1)} ms from the tap ` +
      `(max ${Math.max(...filtering).toFixed(1)} ms), medians over ${afterSheet.length}; ` +
      `target (within 100 ms of the sheet) ${sheetGone <= 100 ? 'met' : 'missed'}`,
  );
});

test('typing a search: the longest frame of a keystroke', async ({ page }) => {
  await openCatalogue(page);
  await live(page, page.getByRole('button', { name: 'Что хотите найти?' })).click();
  const field = live(page, page.getByRole('textbox'));
  await expect(field).toBeFocused();
  await page.evaluate(() => {
    // The observers run inside the page, so their figures are kept on `window` until the second
    // `evaluate` fetches them.
    const store = window as unknown as { __events: number[]; __frames: number[] };
    store.__events = [];
    store.__frames = [];
    // Events shorter than the 16 ms threshold leave no entry, so an empty list means that all were
    // faster, which the summary prints as '< 16'.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.__events.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.__frames.push(entry.duration);
    }).observe({ type: 'long-animation-frame', buffered: false });
  });
  const typed = 'крем для лица увлажняющий';
  for (let round = 0; round < 4; round += 1) {
    await field.fill('');
    await field.pressSequentially(typed, { delay: 90 });
    // Let the last search land and draw.
    await page.waitForTimeout(900);
  }
  const { events, frames } = await page.evaluate(() => {
    const store = window as unknown as { __events: number[]; __frames: number[] };
    return { events: store.__events, frames: store.__frames };
  });
  // The phrase has 25 characters, so four rounds make 100 keys.
  const keys = typed.length * 4;
  console.log(
    `typing ${keys} keys: longest keystroke event ${events.length === 0 ? '< 16' : Math.max(...events).toFixed(1)} ms ` +
      `(${events.length} at 16 ms or more); long frames (> 50 ms): ${frames.length}` +
      (frames.length === 0 ? '' : `, longest ${Math.max(...frames).toFixed(1)} ms`),
  );
  // The leading 0 covers an empty list, for which `Math.max` would give -Infinity.
  expect(Math.max(0, ...events)).toBeLessThan(50);
});
