import { type CDPSession, type Page, expect, test } from '@playwright/test';
import { chooseFirstPlace } from '../e2e/support.ts';

const live = (page: Page, selector: string) =>
  page.locator(selector).and(page.locator(':not([inert], [inert] *)'));

/** What the page records per animation frame while the grid scrolls. */
type Frames = { readonly intervals: number[]; readonly blank: number; readonly travelled: number };

// Frames that keep the 60 Hz beat come 16.7 ms apart; a little more is timer noise, not a missed frame.
const onBeat = 16.7;
const beatSlack = 1.5;
// A frame three beats long is 50 ms, however the timer rounds it; a fourth beat is a frame over 50 ms.
const longFrame = 50;
const overLong = (interval: number) => interval > longFrame + beatSlack;

/** Starts recording frame intervals, and frames in which the grid leaves part of the screen undrawn. */
function record(page: Page) {
  return page.evaluate(() => {
    const store = window as unknown as { __frames: Frames & { stop: boolean } };
    const reachable = (element: Element) => element.closest('[inert]') === null;
    const scroller = [...document.querySelectorAll('[data-scaffold-body]')].find(reachable) as HTMLElement;
    const grid = [...document.querySelectorAll('[data-products-grid]')].find(reachable) as HTMLElement;
    const start = scroller.scrollTop;
    const frames = { intervals: [] as number[], blank: 0, travelled: 0, stop: false };
    store.__frames = frames;
    let last: number | undefined;
    // Checked just after the frame is drawn, when the layout is clean and reading it costs nothing.
    const check = new MessageChannel();
    check.port1.onmessage = () => {
      // Rows drawn must cover the part of the screen the grid is on.
      const view = scroller.getBoundingClientRect();
      const box = grid.getBoundingClientRect();
      const rows = grid.querySelectorAll('[data-row]');
      const first = rows[0]?.getBoundingClientRect();
      const final = rows[rows.length - 1]?.getBoundingClientRect();
      const from = Math.max(view.top, box.top + 16);
      const to = Math.min(view.bottom, box.bottom - 16);
      if (
        from < to &&
        (first === undefined || final === undefined || first.top > from + 1 || final.bottom < to - 1)
      )
        frames.blank += 1;
      frames.travelled = scroller.scrollTop - start;
    };
    const tick = (time: number) => {
      if (frames.stop) return;
      if (last !== undefined) frames.intervals.push(time - last);
      last = time;
      check.port2.postMessage(0);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** One quick swipe up of 480 px, then 300 ms of the list running on. */
async function fling(cdp: CDPSession, page: Page) {
  const x = 195;
  const from = 720;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - step * 60 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(300);
}

async function stop(page: Page): Promise<Frames> {
  return page.evaluate(() => {
    const store = window as unknown as { __frames: Frames & { stop: boolean } };
    store.__frames.stop = true;
    const { intervals, blank, travelled } = store.__frames;
    return { intervals, blank, travelled };
  });
}

test('the all-products grid of 5,000 products scrolled at a 4x slower CPU', async ({ page }) => {
  // The way there is tapped, as a phone user goes; a mouse click would leave a mouse pointer over the grid,
  // which a phone does not have.
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).tap();
  await chooseFirstPlace(page, 'tap');
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Каталог' }).tap();
  await live(page, '[data-scaffold-body]').getByRole('button', { name: 'Все товары' }).tap();
  await expect(live(page, '[data-products-grid] [data-product-id]').first()).toBeVisible();
  const rows = await live(page, '[data-products-grid]').getAttribute('data-virtual-rows');
  console.log(`all products: ${rows ?? '?'} rows`);
  // Pictures and the first rows settle before the clock runs.
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const runs: Frames[] = [];
  for (let run = 0; run < 3; run += 1) {
    await record(page);
    // A finger flings the list up again and again; each lift leaves the list running on by itself.
    for (let swipe = 0; swipe < 10; swipe += 1) await fling(cdp, page);
    await page.waitForTimeout(1200);
    runs.push(await stop(page));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const intervals = runs.flatMap((run) => run.intervals);
  const share = (over: (interval: number) => boolean) =>
    `${((100 * intervals.filter(over).length) / intervals.length).toFixed(1)} %`;
  const longest = Math.max(...intervals);
  for (const [index, run] of runs.entries()) {
    console.log(
      `run ${index + 1}: ${run.intervals.length} frames over ${Math.round(run.travelled)} px, ` +
        `longest ${Math.max(...run.intervals).toFixed(1)} ms, frames with undrawn rows on screen: ${run.blank}`,
    );
  }
  console.log(
    `scroll at 4x: longest frame ${longest.toFixed(1)} ms; frames over 50 ms: ${share(overLong)}, ` +
      `over 16.7 ms: ${share((interval) => interval > onBeat + beatSlack)} (of ${intervals.length}); ` +
      `frames with undrawn rows: ${runs.reduce((sum, run) => sum + run.blank, 0)}; ` +
      `target (no frame over 50 ms) ${overLong(longest) ? 'missed' : 'met'}`,
  );
  expect(runs.every((run) => run.travelled > 2000)).toBe(true);
});
