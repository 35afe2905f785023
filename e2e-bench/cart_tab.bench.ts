import { type Page, expect, test } from '@playwright/test';
import { giftRule } from '../dev-api/routes/cart.ts';
import { chooseFirstPlace, live } from '../e2e/support.ts';
import { report } from './bench_figures.ts';

const apiOrigin = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '18797'}`;
const lineCount = 100;
const changes = 10;

type Window = {
  __armed: boolean;
  /** Rows whose view React drew again since the count was last reset. */
  __rowsDrawn: number;
  __countRows: boolean;
};

/**
 * Counts the cart rows React draws in each commit, from the application's own production build: a stand-in
 * for the developer tools' hook sees every committed tree, and a row is drawn again when its element got a
 * new props object (a row that bails out keeps the old one).
 */
function countRowDraws() {
  const seen = new WeakMap<Element, unknown>();
  const self = window as unknown as Window;
  self.__rowsDrawn = 0;
  self.__countRows = false;
  type Fiber = {
    tag: number;
    stateNode: unknown;
    memoizedProps: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
  };
  const visit = (root: Fiber) => {
    const stack: Fiber[] = [root];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      if (
        fiber.tag === 5 &&
        fiber.stateNode instanceof Element &&
        fiber.stateNode.hasAttribute('data-cart-line')
      ) {
        if (seen.has(fiber.stateNode) && seen.get(fiber.stateNode) !== fiber.memoizedProps)
          self.__rowsDrawn += 1;
        seen.set(fiber.stateNode, fiber.memoizedProps);
      }
      if (fiber.sibling !== null) stack.push(fiber.sibling);
      if (fiber.child !== null) stack.push(fiber.child);
    }
  };
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (self.__countRows) visit(root.current);
    },
  };
}

/** A basket of 100 lines of the generated catalogue, each with stock to spare, stored as the device's cart. */
async function storeLargeCart(page: Page) {
  const products = (await (await fetch(`${apiOrigin}/api/v1/products`)).json()) as {
    payload: { id: string; stock?: number }[];
  };
  const lines = products.payload
    // No gift comes with these lines, so each row has a stepper.
    .filter((product) => (product.stock ?? 0) >= changes + 2 && product.id !== giftRule.trigger)
    .slice(0, lineCount)
    .map((product) => ({ id: product.id, quantity: 1 }));
  const created = (await (
    await fetch(`${apiOrigin}/api/v1/baskets`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ source: 'android', currency: 'RUB', products: lines }),
    })
  ).json()) as { payload: { basket: { id: string } } };
  await page.evaluate((id) => {
    localStorage.setItem('CapacitorStorage.cart', JSON.stringify({ type: 'string', value: id }));
  }, created.payload.basket.id);
  return { products: products.payload };
}

type Timings = {
  /** From each tap to the frame that shows its row's new quantity. */
  readonly taps: number[];
  /** Frame to frame, from the first tap until the last reply has been drawn. */
  readonly frames: number[];
};

/**
 * Ten quick taps on "Больше" of every third row, 150 ms apart, driven inside the page so that nothing of the
 * test tool runs between the frames; then the frames go on until the basket's replies have been drawn.
 * A tap's time is taken in a task queued from the animation callback of the frame that shows it, so that
 * frame has been rendered by then.
 */
function tapQuickly(page: Page): Promise<Timings> {
  return page.evaluate(async (count) => {
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const afterFrame = () =>
      new Promise<number>((resolve) => {
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      });
    const rows = [...document.querySelectorAll('[data-cart-line]')].filter(
      (row) => row.closest('[inert]') === null,
    );
    const frames: number[] = [];
    let running = true;
    let last = await frame();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const taps: number[] = [];
    for (let change = 0; change < count; change += 1) {
      const row = rows[change * 3] as Element;
      const plus = row.querySelector<HTMLElement>('[role="button"][aria-label="Больше"]');
      const field = row.querySelector<HTMLInputElement>('input[aria-label="Количество"]');
      if (plus === null || field === null) throw new Error('No stepper');
      const before = field.value;
      const tapped = performance.now();
      plus.click();
      let shown = await afterFrame();
      while (field.value === before) shown = await afterFrame();
      taps.push(shown - tapped);
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    // The pause of the last step, its request and the replies queued before it.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    running = false;
    return { taps, frames };
  }, changes);
}

const rowsDrawn = (page: Page) => page.evaluate(() => (window as unknown as Window).__rowsDrawn);
const startCounting = (page: Page) =>
  page.evaluate(() => {
    const self = window as unknown as Window;
    self.__rowsDrawn = 0;
    self.__countRows = true;
  });

test('cart tab of 100 lines on 5,000 products: steps, basket replies and a catalogue change', async ({
  page,
}) => {
  await page.addInitScript(countRowDraws);
  await page.goto('/');
  const { products } = await storeLargeCart(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await chooseFirstPlace(page);
  const tabs = page.getByRole('navigation', { name: 'Разделы' });
  await tabs.getByRole('button', { name: /Корзина/ }).click();
  const rows = live(page, page.locator('[data-cart-line]'));
  await expect(rows).toHaveCount(lineCount);
  await page.waitForTimeout(500);

  const puts = () =>
    page.evaluate(async (origin) => {
      const log = (await (await fetch(`${origin}/__control/log`)).json()) as { method: string }[];
      return log.filter((entry) => entry.method === 'PUT').length;
    }, apiOrigin);
  const plus = (index: number) => rows.nth(index).getByRole('button', { name: 'Больше' });

  // Ten quick changes, a row each, timed in the page.
  const { taps, frames } = await tapQuickly(page);
  await expect.poll(puts, { timeout: 10_000 }).toBe(changes);
  report('stepper tap to the frame showing the new quantity', taps);
  report('frame to frame while tapping and while the replies are drawn', frames);
  console.log(`frames over 50 ms: ${frames.filter((time) => time > 50).length} of ${frames.length}`);

  // Ten more, counting the rows that the basket's replies draw again.
  await page.waitForTimeout(500);
  await startCounting(page);
  for (let change = 0; change < changes; change += 1) {
    const index = change * 3 + 1;
    await rows.nth(index).scrollIntoViewIfNeeded();
    await plus(index).click();
  }
  await expect.poll(puts, { timeout: 10_000 }).toBe(2 * changes);
  await page.waitForTimeout(500);
  console.log(
    `rows drawn again for ${changes} basket replies, one line changed each: ${await rowsDrawn(page)}`,
  );

  // A catalogue change that touches no line: the favourites tab's pull to refresh reads a catalogue in
  // which another product has a new title, while the cart tab stays mounted behind it.
  const inCart = new Set(
    await rows.evaluateAll((elements) => elements.map((e) => e.getAttribute('data-cart-line'))),
  );
  const changed = products.map((product, index) =>
    index === products.length - 1 ? { ...product, title: 'Другой товар' } : product,
  );
  expect(inCart.size).toBe(lineCount);
  await fetch(`${apiOrigin}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({
      method: 'GET',
      path: '/products',
      status: 200,
      body: { description: 'ok', payload: changed },
    }),
  });
  await startCounting(page);
  await tabs.getByRole('button', { name: 'Избранное' }).click();
  const list = live(page, page.locator('[data-scaffold-body]'));
  const box = await list.boundingBox();
  if (box === null) throw new Error('No favourites page');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 15; step += 1)
    await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 12);
  await page.mouse.up();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/v1/products')).length,
      ),
    )
    .toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(1500);
  console.log(`rows drawn again for a catalogue change that touches no line: ${await rowsDrawn(page)}`);
});
