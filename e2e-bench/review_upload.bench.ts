import { closeSync, ftruncateSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { chooseFirstPlace, live, reachAllProducts, screenNamed, signIn } from '../e2e/support.ts';

const videoBytes = 200 * 1024 * 1024;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/**
 * A review with a generated 200 MB video, picked through the browser's chooser and sent to the stand-in API:
 * the heap of the page before the pick, at its highest while the review is encoded and sent, and after.
 */
test('review with a 200 MB video: heap growth while it is encoded and sent', async ({ page }) => {
  // A sparse file: 200 MB of zeros on disk that take no room.
  const video = join(tmpdir(), `review-video-${process.pid}.mp4`);
  const fd = openSync(video, 'w');
  ftruncateSync(fd, videoBytes);
  closeSync(fd);
  try {
    await page.goto('/');
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await chooseFirstPlace(page);
    await signIn(page, 'alexey@example.com', 'customer-password');
    const list = await reachAllProducts(page);
    await live(page, list.locator('[data-products-grid] [data-product-id]')).first().click();
    await live(page, page.getByRole('button', { name: 'Оставить отзыв' })).click();
    const form = live(page, screenNamed(page, 'Отзыв о товаре'));
    await form.getByRole('textbox', { name: 'Опишите свои впечатления о товаре' }).fill('Видеообзор');

    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usedSize;
    };
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heap();

    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Загрузить файл' }).click();
    await (await chooser).setFiles(video);
    await expect(form.locator('[data-local-file]')).toHaveCount(1);

    let peak = await heap();
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heap());
        await page.waitForTimeout(20);
      }
    })();
    const started = Date.now();
    const sent = page.waitForResponse((response) => response.url().endsWith('/store_review'));
    await form.getByRole('button', { name: 'Отправить' }).click();
    const response = await sent;
    const seconds = (Date.now() - started) / 1000;
    sampling = false;
    await sampler;
    expect(response.status()).toBe(200);
    await expect(page.getByRole('dialog').getByText('Отзыв отправлен')).toBeVisible();
    await cdp.send('HeapProfiler.collectGarbage');
    const after = await heap();

    console.log(
      `review with a ${mb(videoBytes)} MB video: heap ${mb(before)} MB before the pick, ` +
        `at most ${mb(peak)} MB while encoded and sent (growth ${mb(peak - before)} MB), ` +
        `${mb(after)} MB after; sent in ${seconds.toFixed(1)} s`,
    );
    // Far below the video: it is streamed from its file, never copied into the page's memory.
    expect(peak - before).toBeLessThan(videoBytes / 10);
  } finally {
    rmSync(video, { force: true });
  }
});
