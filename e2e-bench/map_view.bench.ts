import { type CDPSession, type Page, expect, test } from '@playwright/test';
import { chooseFirstPlace, live } from '../e2e/support.ts';
import { median } from './bench_figures.ts';

// Panning and pinching the where-to-buy map of the 5,000 service centres the stand-in API generates over
// Moscow, in a production build. A trace of the renderer gives each frame's script time: the event
// handlers, animation callbacks, timers and microtasks that ran between two frames' starts.
const frameBudgetMs = 16.7;
const scriptEvents = new Set([
  'EventDispatch',
  'FireAnimationFrame',
  'FunctionCall',
  'TimerFire',
  'RunMicrotasks',
]);

type TraceEvent = {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
};

async function traced(page: Page, cdp: CDPSession, gesture: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline.frame',
    transferMode: 'ReportEvents',
  });
  await gesture();
  await page.waitForTimeout(200);
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/** Script time of each frame of the renderer's main thread, in milliseconds. */
function frameScriptTimes(events: readonly TraceEvent[]): number[] {
  const main = events.find((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain');
  if (main === undefined) throw new Error('The trace has no renderer main thread');
  const own = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const frames = own
    .filter((event) => event.name === 'BeginMainThreadFrame')
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const scripts = own
    .filter((event) => event.ph === 'X' && scriptEvents.has(event.name))
    .sort((a, b) => a.ts - b.ts);
  // Only the outermost script events count: a function call inside an event dispatch is part of it.
  const outermost: TraceEvent[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const event of scripts) {
    if (event.ts < end) continue;
    outermost.push(event);
    end = event.ts + (event.dur ?? 0);
  }
  const times: number[] = [];
  for (let i = 0; i + 1 < frames.length; i++) {
    const [start, next] = [frames[i] as number, frames[i + 1] as number];
    let total = 0;
    for (const event of outermost) if (event.ts >= start && event.ts < next) total += event.dur ?? 0;
    times.push(total / 1000);
  }
  return times;
}

/**
 * The median is taken over the frames that ran script: the frames between two moves of a finger and
 * after the gesture have none, and would hide what a frame that moves the map costs.
 */
function print(name: string, times: readonly number[]) {
  const busy = times.filter((time) => time > 0);
  const over = times.filter((time) => time > frameBudgetMs).length;
  const middle = median(busy);
  console.log(
    `${name}: ${busy.length} of ${times.length} frames ran script, median ${middle.toFixed(2)} ms, ` +
      `max ${Math.max(...times).toFixed(2)} ms, ${over} frames over ${frameBudgetMs} ms ` +
      `(target median within ${frameBudgetMs} ms: ${middle <= frameBudgetMs ? 'met' : 'MISSED'})`,
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: readonly { x: number; y: number }[],
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
  });
}

/** A finger dragged `dx`, `dy` in steps of one frame. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number, steps = 45) {
  await touch(cdp, 'touchStart', [from]);
  for (let step = 1; step <= steps; step++) {
    await pause(16);
    await touch(cdp, 'touchMove', [{ x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps }]);
  }
  await touch(cdp, 'touchEnd', []);
}

/** Two fingers moving apart from `gap` to `to` (or together when `to` is smaller) around the middle. */
async function pinch(cdp: CDPSession, middle: { x: number; y: number }, gap: number, to: number, steps = 40) {
  const at = (distance: number) => [
    { x: middle.x - distance / 2, y: middle.y },
    { x: middle.x + distance / 2, y: middle.y },
  ];
  await touch(cdp, 'touchStart', at(gap));
  for (let step = 1; step <= steps; step++) {
    await pause(16);
    await touch(cdp, 'touchMove', at(gap + ((to - gap) * step) / steps));
  }
  await touch(cdp, 'touchEnd', []);
}

test('where-to-buy map of 5,000 service centres: script time per frame while panning and pinching', async ({
  page,
}) => {
  // Counts each cluster picture encoded, and each cluster that comes into view.
  await page.addInitScript(() => {
    const counts = { pictures: 0, clusters: 0 };
    (window as unknown as { __map: typeof counts }).__map = counts;
    const prototype = HTMLCanvasElement.prototype;
    const { value: toDataURL } = Object.getOwnPropertyDescriptor(prototype, 'toDataURL') ?? {};
    Object.defineProperty(prototype, 'toDataURL', {
      configurable: true,
      writable: true,
      value(this: HTMLCanvasElement, ...args: unknown[]): unknown {
        counts.pictures += 1;
        return Reflect.apply(toDataURL as (...a: unknown[]) => unknown, this, args);
      },
    });
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.dataset.mapCluster !== undefined) counts.clusters += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await chooseFirstPlace(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Каталог' }).click();
  await live(page, page.locator('[data-category-card]')).filter({ hasText: 'Все товары' }).click();
  const cards = live(page, page.locator('[data-products-grid] [data-product-id]'));
  await expect(cards.first()).toBeVisible();
  // The first product whose "Где купить?" can be tapped.
  for (let index = 0; ; index++) {
    await cards.nth(index).click();
    const tile = live(page, page.locator('[data-tile="Где купить?"]'));
    await expect(tile).toBeVisible();
    if ((await tile.getAttribute('data-enabled')) === 'true') {
      await tile.click();
      break;
    }
    await live(page, page.getByRole('main', { name: 'Товар' }))
      .getByRole('button', { name: 'Назад' })
      .click();
  }
  const map = live(page, page.getByRole('main', { name: 'Где купить?' })).getByRole('img', { name: 'Карта' });
  await expect.poll(async () => Number(await map.getAttribute('data-zoom'))).toBeGreaterThan(8);
  await expect(map.locator('[data-map-cluster] img:not([hidden])').first()).toBeVisible();
  await page.waitForTimeout(500);

  const box = await map.boundingBox();
  if (box === null) throw new Error('The map has no box');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);

  const panning = frameScriptTimes(
    await traced(page, cdp, async () => {
      for (const [dx, dy] of [
        [-150, -200],
        [200, 100],
        [-100, 250],
        [150, -150],
      ] as const) {
        await drag(cdp, middle, dx, dy);
        await pause(100);
      }
    }),
  );
  const pinching = frameScriptTimes(
    await traced(page, cdp, async () => {
      for (let round = 0; round < 2; round++) {
        await pinch(cdp, middle, 80, 320);
        await pause(100);
        await pinch(cdp, middle, 320, 80);
        await pause(100);
      }
    }),
  );
  const counts = await page.evaluate(
    () => (window as unknown as { __map: { pictures: number; clusters: number } }).__map,
  );
  print('pan the map', panning);
  print('pinch the map', pinching);
  // A cluster that leaves the screen before its turn to be drawn gets no picture, so there may be fewer.
  console.log(
    `cluster pictures drawn: ${counts.pictures}, clusters that came into view: ${counts.clusters} ` +
      `(target none beyond one each: ${counts.pictures <= counts.clusters ? 'met' : 'MISSED'})`,
  );
  expect(panning.length).toBeGreaterThan(30);
});
