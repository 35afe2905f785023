/*
 * Measures how long each character typed into the search of a long list takes to reach the screen.
 * A listener in the page adds one duration per input event to `__frames`; before each round the
 * earlier figures move to `__kept`, and the two are joined at the end. The test fails if a frame
 * takes 50 ms or more, or if the number of figures differs from the number of characters typed.
 */
import { expect, test } from '@playwright/test';
import { openOrderPage } from '../e2e/delivery_support.ts';
import { median } from './bench_figures.ts';

const typed = 'тверская, д. 12';
const rounds = 5;

test('typing into the list search of a method with 5,000 points: the frame of each keystroke', async ({
  page,
  request,
}) => {
  await openOrderPage(page, request, 101);
  await page.getByRole('button', { name: /^Пункты выдачи партнёров/ }).click();
  await page.getByRole('tab', { name: 'Список' }).click();
  const list = page.getByRole('tabpanel', { name: 'Список' });
  await expect(list.getByText('д. 1', { exact: false }).first()).toBeVisible();
  // Counts the entries present in the document, not the points in the list; a function, because it
  // is asked again after each round.
  const drawn = () => list.locator('[data-index]').count();
  const drawnAtStart = await drawn();
  console.log(`5000 points: ${drawnAtStart} entries drawn`);
  expect(drawnAtStart).toBeLessThan(40);

  // Each keystroke: from its input event (Cyrillic letters come as text, without a key event) to the end of the first frame drawn after it (a task queued from that
  // frame's animation callback runs once the frame is out).
  await page.evaluate(() => {
    const store = window as unknown as { __frames: number[] };
    store.__frames = [];
    document.addEventListener(
      'beforeinput',
      (event) => {
        const started = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          // `store.__frames` is looked up when the task runs, so a figure goes into whichever
          // array is in place by then.
          channel.port1.onmessage = () => store.__frames.push(performance.now() - started);
          channel.port2.postMessage(0);
        });
      },
      { capture: true },
    );
  });
  const field = list.getByRole('textbox', { name: 'Поиск по адресу' });
  let drawnWhileTyping = 0;
  for (let round = 0; round < rounds; round += 1) {
    // What the last round typed is kept; the emptying is no keystroke of the typing.
    await page.evaluate(() => {
      const store = window as unknown as { __frames: number[]; __kept?: number[] };
      store.__kept = [...(store.__kept ?? []), ...store.__frames];
    });
    await field.fill('');
    // Gives the frame of the emptying time to be recorded, so that the reset below discards it
    // instead of letting it slip into the new array.
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      (window as unknown as { __frames: number[] }).__frames = [];
    });
    await field.pressSequentially(typed, { delay: 120 });
    // Without this wait the last character's figure could be missing when the arrays are copied.
    await page.waitForTimeout(300);
    drawnWhileTyping = Math.max(drawnWhileTyping, await drawn());
  }
  const all = await page.evaluate(() => {
    const store = window as unknown as { __frames: number[]; __kept?: number[] };
    return [...(store.__kept ?? []), ...store.__frames];
  });
  const matches = await list.getByRole('button', { name: 'Выбрать' }).count();
  console.log(
    `typing "${typed}" (${typed.length} keys, ${rounds} rounds, ${all.length} keystrokes): median ` +
      `${median(all).toFixed(1)} ms, max ${Math.max(...all).toFixed(1)} ms per keystroke frame; ` +
      `at most ${drawnWhileTyping} entries drawn, ${matches} shown at the end`,
  );
  // One figure per character: 15 characters in 5 rounds make 75.
  expect(all).toHaveLength(typed.length * rounds);
  expect(Math.max(...all)).toBeLessThan(50);
});
