import type { Page } from '@playwright/test';
import { apiOrigin, expect, passFirstStart, screenshots, signIn, tabBar, test } from './support.ts';

const shot = screenshots('profile');
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name, exact: true });

/** The reads of the profile the stand-in API has seen so far. */
async function profileReads(page: Page): Promise<number> {
  const response = await page.request.get(`${apiOrigin}/__control/log`);
  const log = (await response.json()) as { method: string; path: string }[];
  return log.filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/profile').length;
}

test('the header shows the pending request of the signed-in distributor, keeps it over the re-read a minute on, and drops it at sign-out', async ({
  page,
  api,
}) => {
  await page.clock.install();
  await passFirstStart(page);
  await signIn(page, '100388', 'pending-distributor-password');
  await tab(page, 'Каталог').click();

  // Every tab keeps its page; only the catalogue's is on screen.
  const shown = (locator: ReturnType<Page['getByText']>) => locator.filter({ visible: true });
  const notice = shown(page.getByText('Ваша заявка на изменение данных рассматривается, ожидайте решения.'));
  const loader = shown(page.getByRole('progressbar'));
  await expect(notice).toBeInViewport();
  await expect(shown(page.getByRole('button', { name: 'Подтвердить телефон' }))).toBeVisible();
  await expect.poll(() => profileReads(page)).toBe(1);
  await shot(page, 'pending-request');

  // The re-read is held, so the page can be looked at while it runs.
  const held = (await api.control('/faults', { method: 'GET', path: '/profile', hold: true, times: 1 })) as {
    id: number;
  };
  await page.clock.fastForward(60_000);
  await expect.poll(() => profileReads(page)).toBe(2);
  await expect(notice).toBeVisible();
  await expect(loader).toHaveCount(0);
  await shot(page, 'pending-request-rereading');
  await api.control('/release', { id: held.id });
  await page.waitForTimeout(300);
  await expect(notice).toBeVisible();
  await expect(loader).toHaveCount(0);
  expect(await profileReads(page)).toBe(2);

  await tab(page, 'Профиль').click();
  await shown(page.getByRole('button', { name: 'Выйти' })).click();
  await expect(tab(page, 'Еще')).toBeVisible();
  await tab(page, 'Каталог').click();
  // The closed strip keeps its last content, clipped to nothing and out of reach.
  await expect(notice).not.toBeInViewport();
  await expect(shown(page.getByRole('button', { name: 'Подтвердить телефон' }))).not.toBeInViewport();
  await page.clock.fastForward(120_000);
  expect(await profileReads(page)).toBe(2);
  await shot(page, 'signed-out');
});
