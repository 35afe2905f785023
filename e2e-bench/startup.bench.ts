import { type Browser, type BrowserContext, type Page, expect, test } from '@playwright/test';
import { chooseFirstPlace } from '../e2e/support.ts';
import { median } from './bench_figures.ts';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? '7'));
const slowdown = 4;

/** What shows that a screen is there: an element, not inside an inert layer, holding a text if given. */
type Mark = { readonly selector: string; readonly text?: string };

/** A page of its own, its CPU slowed through the DevTools protocol before it opens anything. */
async function slowedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return page;
}

/** Milliseconds from the navigation's start to the first animation frame that shows the mark. */
async function frameShowing(page: Page, mark: Mark): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, text }) => {
      const shown = [...document.querySelectorAll(selector)].some(
        (element) =>
          element.closest('[inert]') === null && (text === undefined || element.textContent?.includes(text)),
      );
      return shown && performance.now();
    },
    mark,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Opens the page and takes the time until its first screen shows. */
async function firstScreen(page: Page, path: string, mark: Mark): Promise<number> {
  await page.goto(path, { waitUntil: 'commit' });
  return frameShowing(page, mark);
}

/**
 * Opens the page, taps the target with the mouse in the first frame that shows it (found by a cheap query in
 * the page, so the probing costs the page little), and takes the time until the answer shows.
 */
async function answeredTap(page: Page, path: string, target: Mark, answer: Mark) {
  await page.goto(path, { waitUntil: 'commit' });
  await frameShowing(page, target);
  const point = await page.evaluate(({ selector, text }) => {
    const element = [...document.querySelectorAll(selector)].find(
      (candidate) =>
        candidate.closest('[inert]') === null &&
        (text === undefined || candidate.textContent?.includes(text)),
    );
    const box = element?.getBoundingClientRect();
    return box === undefined ? undefined : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, target);
  if (point === undefined) throw new Error(`${target.selector} went away before the tap`);
  await page.mouse.click(point.x, point.y);
  return frameShowing(page, answer);
}

function report(name: string, app: readonly number[], blank: readonly number[]) {
  const ratio = median(app) / median(blank);
  const list = (values: readonly number[]) => values.map((value) => value.toFixed(0)).join(', ');
  console.log(
    `${name}: application median ${median(app).toFixed(0)} ms [${list(app)}]; ` +
      `blank React page median ${median(blank).toFixed(0)} ms [${list(blank)}]; ` +
      `${ratio.toFixed(2)}× the blank page`,
  );
  return ratio;
}

const catalogTab: Mark = { selector: 'nav[aria-label="Разделы"] button', text: 'Каталог' };
const blankButton: Mark = { selector: 'button', text: 'Нажми' };

/** A fresh context per first start: nothing stored, nothing cached. */
async function inFreshContext<T>(browser: Browser, body: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext(test.info().project.use);
  try {
    return await body(await slowedPage(context));
  } finally {
    await context.close();
  }
}

test(`start-up at ${slowdown}× CPU slowdown, medians of ${runs} runs`, async ({ browser }) => {
  const firstApp: number[] = [];
  const firstBlank: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    firstApp.push(
      await inFreshContext(browser, (page) =>
        firstScreen(page, '/', { selector: 'button', text: 'Пропустить' }),
      ),
    );
    firstBlank.push(
      await inFreshContext(browser, (page) =>
        firstScreen(page, '/blank/', { selector: 'button', text: 'Нажми' }),
      ),
    );
  }

  // Repeat starts keep the storage (and the cache) of a context that went through the first start once.
  const appContext = await browser.newContext(test.info().project.use);
  const setup = await appContext.newPage();
  await setup.goto('/');
  await setup.getByRole('button', { name: 'Пропустить' }).click();
  await chooseFirstPlace(setup);
  await expect(setup.getByRole('navigation', { name: 'Разделы' })).toBeVisible();
  await setup.close();
  const blankContext = await browser.newContext(test.info().project.use);

  const repeatApp: number[] = [];
  const repeatBlank: number[] = [];
  // One start of each first, uncounted, so that both read from a warm cache.
  for (let run = -1; run < runs; run += 1) {
    const appPage = await slowedPage(appContext);
    const app = await answeredTap(appPage, '/', catalogTab, {
      selector: '[data-route="CatalogRoute"]',
    });
    await appPage.close();
    const blankPage = await slowedPage(blankContext);
    const blank = await answeredTap(blankPage, '/blank/', blankButton, {
      selector: 'button',
      text: 'Нажата',
    });
    await blankPage.close();
    if (run >= 0) {
      repeatApp.push(app);
      repeatBlank.push(blank);
    }
  }
  await appContext.close();
  await blankContext.close();

  console.log(`\nChromium at 390×844, CPU slowed ${slowdown}×, stand-in API on loopback, production build`);
  report('First start until the first screen', firstApp, firstBlank);
  const ratio = report('Repeat start until the tab shell answers a tap', repeatApp, repeatBlank);
  const repeat = median(repeatApp);
  console.log(
    `Target: repeat start at most 1000 ms or at most 2× the blank page: ` +
      `${repeat <= 1000 || ratio <= 2 ? 'met' : 'not met'} (${repeat.toFixed(0)} ms, ${ratio.toFixed(2)}×)`,
  );
});
