import type { Page } from '@playwright/test';
import {
  apiOrigin,
  expect,
  expectAccessible,
  live,
  openedWindows,
  passFirstStart,
  recordOpenedWindows,
  requestsTo,
  screenNamed,
  screenshots,
  settled,
  test,
} from './support.ts';

const shot = screenshots('live-streams');
/**
 * The full path, as requestsTo expects it. The faults below name the same endpoint without the
 * /api/v1 prefix.
 */
const broadcastsPath = '/api/v1/unique_pages/live_broadcasts';

/** The reads of the live-broadcasts page the stand-in API has seen so far. */
const reads = async (page: Page) => (await requestsTo(page, broadcastsPath)).length;

const carousel = (page: Page) => live(page, page.getByRole('region', { name: 'Живые эфиры' }));
const listScreen = (page: Page) => live(page, screenNamed(page, 'Живые эфиры'));
/**
 * Looked up inside the list screen, because the home carousel marks its previews with the same
 * attribute.
 */
const cards = (page: Page) => listScreen(page).locator('[data-live-stream-preview]');

test('the home page’s carousel leads to every broadcast, whose modal plays it and lists its speakers and documents', async ({
  page,
}) => {
  await recordOpenedWindows(page);
  // A day between the running broadcasts' starts and the announced one's.
  await page.clock.install({ time: new Date('2026-12-27T12:00:00+03:00') });
  // The clock is in place before this first load, so the app takes its time from it from the
  // start.
  await passFirstStart(page);

  const slider = carousel(page);
  await slider.scrollIntoViewIfNeeded();
  await expect(slider.locator('[data-live-stream-preview]').first()).toContainText(
    'Итоги года: как мы выросли',
  );
  await expect(slider.locator('[data-mark]')).toHaveCount(1);
  // Five plain dots under the element for index 0 mean five broadcasts with the first one current.
  // The single mark is counted apart.
  await expect(slider.locator('[data-current-dot="0"] > span:not([data-mark])')).toHaveCount(5);
  await shot(page, 'home-carousel');

  await slider.getByRole('button', { name: 'Все' }).click();
  await expect(cards(page)).toHaveCount(5);
  const expected = [
    ['Live', 'Итоги года: как мы выросли', '10 декабря 2026 в 19:00 (МСК)'],
    ['Анонс', 'Новая линейка ухода за кожей', '16 марта 2027 в 19:00 (МСК)'],
    ['Трансляция завершена', 'Школа лидеров: первые шаги', undefined],
    ['Трансляция завершена', 'Ответы на вопросы о доставке', undefined],
    ['Live', 'Мастер-класс: утренний уход', '20 декабря 2026 в 10:00 (МСК)'],
  ] as const;
  // The position in the table is the position of the card, so the order is checked along with the
  // texts. An undefined date means that the card must show no Moscow time at all.
  for (const [index, [status, title, date]] of expected.entries()) {
    const card = cards(page).nth(index);
    await expect(card.locator('[data-status]')).toHaveText(status);
    await expect(card).toContainText(title);
    if (date === undefined) await expect(card).not.toContainText('(МСК)');
    else await expect(card).toContainText(date);
  }
  await expect(cards(page).nth(0).locator('[data-online-indicator]')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'list');
  await cards(page).nth(4).scrollIntoViewIfNeeded();
  await shot(page, 'list-end');

  // The grey cover of a broadcast without a video opens nothing.
  await cards(page).nth(3).locator('[data-cover]').click();
  await settled(page);
  // A count of zero passes at once, so the page is left to settle first. Otherwise a dialog that
  // opened a moment later would go unnoticed.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await cards(page).nth(0).getByRole('button', { name: 'itogi-goda.mp4' }).click();
  const modal = page.getByRole('dialog', { name: 'Итоги года: как мы выросли' });
  await expect(modal).toBeVisible();
  await settled(page);
  // The list form also fixes the number and the order of the speakers.
  await expect(modal.getByRole('list', { name: 'Спикеры эфира' }).getByRole('listitem')).toHaveText([
    'Анна Петрова, директор по развитию',
    'Игорь Смирнов, руководитель академии',
  ]);
  await expect(modal).toContainText('10 декабря 2026 в 19:00 (МСК)');
  await expectAccessible(page);
  await shot(page, 'modal');
  await modal.getByRole('button', { name: 'Маркетинг-план.pdf' }).click();
  await expect
    .poll(() => openedWindows(page))
    .toEqual([expect.stringMatching(/\/storage\/live_broadcasts\/programme\.pdf$/)]);

  // On its side the modal shows only the player, the same one; upright again, the sheet comes back with it.
  const player = modal.locator('[data-video-modal] > div:last-child');
  // The attribute is set by hand on the player's element, outside the app's own drawing. A player
  // built anew after turning would lack it, so finding it again proves that the element was kept
  // and playback was not restarted.
  await player.evaluate((element) => {
    element.setAttribute('data-kept', 'yes');
  });
  // Wider than tall, which is what switches the modal to its landscape form.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(modal.locator('[data-video-modal="landscape"]')).toBeVisible();
  await expect(modal.getByText('Спикеры эфира')).toHaveCount(0);
  await expect(modal.locator('[data-kept="yes"]')).toBeVisible();
  await shot(page, 'modal-landscape');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(modal.getByText('Спикеры эфира')).toBeVisible();
  await expect(modal.locator('[data-kept="yes"]')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A finished broadcast with a VK link: no date, no documents, and the speaker without a Russian name blank.
  await cards(page).nth(2).getByRole('button', { name: 'Школа лидеров: первые шаги' }).click();
  const finished = page.getByRole('dialog', { name: 'Школа лидеров: первые шаги' });
  await expect(finished).toBeVisible();
  await settled(page);
  await expect(finished.locator('[data-status]')).toHaveText('Трансляция завершена');
  await expect(finished).not.toContainText('(МСК)');
  // The empty string stands for an item that is still there: a speaker without a name to show
  // keeps a blank place in the list.
  await expect(finished.getByRole('list', { name: 'Спикеры эфира' }).getByRole('listitem')).toHaveText([
    'Олег Воронов',
    '',
  ]);
  await expect(finished.getByText('Документы для скачивания')).toHaveCount(0);
  await shot(page, 'modal-finished');
});

test('the broadcasts are read once as they are shown and again every minute, and an announcement turns live on its own', async ({
  page,
  api,
}) => {
  // Half a minute before the announced broadcast starts, on the browser's clock (Moscow).
  await page.clock.install({ time: new Date('2027-03-16T18:59:30+03:00') });
  await passFirstStart(page);
  // Attached is enough here, since the carousel lies further down the page and this test has not
  // scrolled to it.
  await expect(carousel(page)).toBeAttached();
  await expect.poll(() => reads(page)).toBe(1);

  // The list shares the home page's read: opening it sends nothing.
  await carousel(page).getByRole('button', { name: 'Все' }).click();
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).nth(1).locator('[data-status]')).toHaveText('Анонс');
  // An unwanted read might be sent a little late, so the count is taken again after half a second
  // of real time.
  await page.waitForTimeout(500);
  expect(await reads(page)).toBe(1);

  // From 18:59:30 a minute leads to 19:00:30. That passes the broadcast's start at 19:00 and also
  // brings the next read due, so both effects are checked after one step.
  await page.clock.fastForward(60_000);
  await expect.poll(() => reads(page)).toBe(2);
  await expect(cards(page).nth(1).locator('[data-status]')).toHaveText('Live');
  await expect(cards(page).nth(1)).toContainText('16 марта 2027 в 19:00 (МСК)');

  // A re-read that is under way, and one that fails, leave the list as it is.
  const held = (await api.control('/faults', {
    method: 'GET',
    path: '/unique_pages/live_broadcasts',
    hold: true,
    times: 1,
  })) as { id: number };
  await page.clock.fastForward(60_000);
  // The held read is counted although it has no answer yet, which makes this the moment to check
  // that the old cards stay and no progress bar appears.
  await expect.poll(() => reads(page)).toBe(3);
  await expect(cards(page)).toHaveCount(5);
  await expect(listScreen(page).getByRole('progressbar')).toHaveCount(0);
  // Released by the id that the fault returned, so that this read is finished before the failing
  // one is set up.
  await api.control('/release', { id: held.id });

  await api.control('/faults', {
    method: 'GET',
    path: '/unique_pages/live_broadcasts',
    status: 500,
    times: 1,
  });
  await page.clock.fastForward(60_000);
  await expect.poll(() => reads(page)).toBe(4);
  // The API has counted the request, but its failure still has to reach the page. Without the
  // pause the cards would be checked before the error could have removed them.
  await page.waitForTimeout(300);
  await expect(cards(page)).toHaveCount(5);
  await shot(page, 'list-after-failed-reread');

  // The back office finishes the first broadcast; the next read shows it so.
  const [first, ...rest] = (
    (await (await page.request.get(`${apiOrigin}${broadcastsPath}`)).json()) as {
      payload: { contents: { broadcasts: Record<string, unknown>[] } };
    }
  ).payload.contents.broadcasts;
  // The control call takes the whole list, so the others are passed back unchanged and only the
  // first gets a new flag. It still has to be the first, because the card is looked up by
  // position.
  await api.control('/live_broadcasts', { broadcasts: [{ ...first, is_finished: true }, ...rest] });
  await page.clock.fastForward(60_000);
  await expect(cards(page).nth(0).locator('[data-status]')).toHaveText('Трансляция завершена');
  // Finishing a broadcast also removes its date, in line with the finished cards of the list.
  await expect(cards(page).nth(0)).not.toContainText('(МСК)');
});

test('the home page leaves the carousel out while there are no broadcasts', async ({ page, api }) => {
  // Emptied before the start, so the home page's first read already finds no broadcasts.
  await api.control('/live_broadcasts', { broadcasts: [] });
  await passFirstStart(page);
  await expect(screenNamed(page, 'Главная').getByRole('heading', { name: 'Наша продукция' })).toBeVisible();
  // The carousel would also be missing before the answer came, so the test first sees the home
  // page drawn and the read made.
  await expect.poll(() => reads(page)).toBe(1);
  await expect(page.getByRole('region', { name: 'Живые эфиры' })).toHaveCount(0);
});
