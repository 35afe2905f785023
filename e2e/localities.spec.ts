/*
 * Drives a real browser through the choice of country and city at first start, the renewed read of
 * the stored city on a reload, and the city picker opened from code. Each test acts on the page by
 * accessible names, and several then compare the API's request log, read through `requestsTo`,
 * with the queries they expect. The log and the injected faults live on the API server, outside
 * the page, so `page.reload()` clears neither. A fault therefore has to be set before the reload
 * that should meet it, and removed before one that should not.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiOrigin, expect, passFirstStart, test } from './support.ts';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/localities-${name}.png` });
/**
 * An inert page may stay in the DOM under the current one. Leaving it out means a match is the
 * page the user can act on, not one that is merely still mounted.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`);
/**
 * `exact` makes a string name match in full, so a city row is asked for with its region: "Тула"
 * alone would not match "Тула Тульская". Playwright ignores `exact` when the name is a RegExp.
 */
const row = (page: Page, name: RegExp | string) => page.getByRole('button', { name, exact: true });

/** The requests the stand-in API saw for one path, with their decoded queries. */
async function requestsTo(request: APIRequestContext, path: string) {
  const response = await request.get(`${apiOrigin}/__control/log`);
  const log = (await response.json()) as { method: string; path: string; query: string }[];
  // Paths are compared whole, so "/localities" does not take in "/localities/popular". Each entry
  // becomes a plain object of strings, in log order; an entry with no query becomes `{}`, and a
  // repeated key would keep its last value.
  return log
    .filter((entry) => entry.path === `/api/v1${path}`)
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.query)));
}

test('a first start chooses Россия, finds Тула by typing and reaches the tabs; a reload opens the tabs', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await expect(page.getByRole('heading', { name: 'Выберите страну' })).toBeVisible();
  // Only the countries the company serves are offered.
  await expect(row(page, 'Казахстан')).toBeVisible();
  // A count of zero passes at once on a list that has not loaded. The wait for Казахстан above is
  // what gives this check its meaning.
  await expect(row(page, 'Узбекистан')).toHaveCount(0);
  await shot(page, 'country-step');

  await row(page, 'Россия').click();
  const field = page.getByRole('textbox', { name: 'Поиск по городу' });
  await expect(row(page, 'Москва')).toBeVisible();
  // The setup's city step waits for a tap before the keyboard comes up.
  await expect(field).not.toBeFocused();
  await shot(page, 'city-step');

  // Slow enough for each answer to land before the next key; a request overtaken sooner is aborted.
  await field.pressSequentially('Тул', { delay: 400 });
  await expect(row(page, 'Тула Тульская')).toBeVisible();
  await expect(row(page, 'Тульский Адыгея')).toBeVisible();
  await expect(row(page, 'Москва')).toHaveCount(0);
  await shot(page, 'city-search');
  await row(page, 'Тула Тульская').click();
  await expect(routePage(page, 'HomeRoute')).toBeVisible();

  // No debounce: one request per change from the second character on, the popular list below it.
  expect(await requestsTo(request, '/localities')).toEqual([
    { query: 'Ту', country_code: '643' },
    { query: 'Тул', country_code: '643' },
  ]);
  // Two reads of the popular list: one for the empty field when the step opens, one for the single
  // letter "Т". "Ту" and "Тул" then go to the search above. These counts are taken before the
  // reload, which could add requests of its own.
  expect(await requestsTo(request, '/localities/popular')).toEqual([
    { country_code: '643' },
    { country_code: '643' },
  ]);
  expect(await requestsTo(request, '/countries/all')).toHaveLength(1);

  await page.reload();
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Выберите страну' })).toHaveCount(0);
  // City 104 is the one just chosen. Only a lower bound is checked, so extra reads of it do not
  // fail the test.
  expect((await requestsTo(request, '/localities/get/104')).length).toBeGreaterThan(0);
});

test('going back from the city step returns to the country step', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await row(page, 'Россия').click();
  await expect(page.getByRole('heading', { name: 'Выберите город' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Выберите страну' })).toBeVisible();
  // No city has been chosen yet, so a reload has to stay in the setup, and on the country step
  // rather than the city step left behind.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Выберите страну' })).toBeVisible();
});

test('a stored city the server no longer knows is asked for again', async ({ page, api }) => {
  await passFirstStart(page);
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  // Set after the first start, so that the fault meets only the reload. The server then answers
  // the read of the stored city 101 with a 404, which counts as a definite "no such city".
  await api.control('/faults', {
    method: 'GET',
    path: '/localities/get/101',
    status: 404,
    body: { description: 'Not found', payload: { message: 'Населённый пункт не найден' } },
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Выберите город' })).toBeVisible();
  // The city is picked straight away: only the city step is repeated, and the country is not asked
  // for again.
  await row(page, 'Казань').click();
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
});

test('a stored city whose read loses its connection is kept, and nothing is asked again', async ({
  page,
  api,
  request,
}) => {
  await passFirstStart(page);
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  // Counts from the log afresh on each call. The first start may already have read the city, so
  // the test compares with `before` instead of a fixed number.
  const reads = async () => (await requestsTo(request, '/localities/get/101')).length;
  const before = await reads();
  // `drop` ends the connection without an answer. Unlike the 404 in the test above, that says
  // nothing about whether the city exists, so the stored choice must survive.
  await api.control('/faults', { method: 'GET', path: '/localities/get/101', drop: true });
  await page.reload();
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  // The home page can show before the read is made, so the log is polled until the new read
  // appears in it.
  await expect.poll(reads).toBeGreaterThan(before);
  // Gives the app time to react to the failed read. Without the pause the zero count below could
  // pass before a wrongly opened city step had appeared.
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: 'Выберите город' })).toHaveCount(0);
  // The read works again on the next start, and the city is still there.
  await request.delete(`${apiOrigin}/__control/faults`);
  await page.reload();
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: 'Выберите город' })).toHaveCount(0);
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
});

test('the city picker focuses its search at once and hands the choice back, storing nothing', async ({
  page,
  request,
}) => {
  await passFirstStart(page);
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  // No screen of the application opens the picker yet: push it as a form would.
  await page.evaluate(async () => {
    // The callback runs in the browser, so these paths are resolved by the server that serves the
    // page. `as string` keeps TypeScript from resolving them itself, which is why each import is
    // cast to the shape used here.
    const { rootRouterOf } = (await import('/src/navigation/navigator_key.ts' as string)) as {
      rootRouterOf: () => { push: (route: unknown) => void };
    };
    const { awaitRouteResult } = (await import('/src/navigation/route_results.ts' as string)) as {
      awaitRouteResult: (route: unknown) => Promise<{ name: string } | undefined>;
    };
    const { LocalitySelectRoute } = (await import('/src/router_gr.ts' as string)) as {
      LocalitySelectRoute: new (fields: object) => unknown;
    };
    const picked: string[] = [];
    // Locals of this callback are out of the test's reach. The array is hung on `window` so that a
    // later `evaluate` can read what both callbacks have pushed into it.
    (window as unknown as { picked: string[] }).picked = picked;
    const route = new LocalitySelectRoute({
      countryCode: '398',
      onDone: (locality: { name: string }) => picked.push(`onDone ${locality.name}`),
    });
    // Registered before the push, so the result cannot be missed. It is not awaited: `evaluate`
    // would then wait for a choice that the test makes only after it returns.
    void awaitRouteResult(route).then((result) => picked.push(`result ${result?.name ?? 'none'}`));
    rootRouterOf().push(route);
  });
  const field = page.getByRole('textbox', { name: 'Поиск по городу' });
  await expect(field).toBeFocused();
  await expect(row(page, 'Алматы')).toBeVisible();
  await shot(page, 'city-picker');
  await row(page, 'Астана').click();
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  // The result arrives through a promise, possibly after the home page is back, hence the poll.
  // The array also fixes the order: `onDone` first, then the route's result.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { picked: string[] }).picked))
    .toEqual(['onDone Астана', 'result Астана']);
  // The stored city is still Москва.
  await page.reload();
  await expect(routePage(page, 'HomeRoute')).toBeVisible();
  // More than one read of 101 means that the stored city was read again, while no read of 202
  // shows that the picked city did not replace it.
  expect((await requestsTo(request, '/localities/get/101')).length).toBeGreaterThan(1);
  expect(await requestsTo(request, '/localities/get/202')).toEqual([]);
});
