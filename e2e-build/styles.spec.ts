import { type Page, expect, test } from '@playwright/test';
import { chooseFirstPlace, onboardingScreenName, tabBar } from '../e2e/support.ts';
import { readManifest } from './build_manifest.ts';

/** The stylesheets a screen's module needs: its chunk's and those of the chunks it imports. */
function stylesheetsOf(screenModule: string): string[] {
  const manifest = readManifest();
  const css = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`The build manifest has no entry for ${key}`);
    if (seen.has(key)) return;
    seen.add(key);
    for (const sheet of chunk.css ?? []) css.add(`/${sheet}`);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(screenModule);
  return [...css];
}

/**
 * The stylesheets loaded in the first animation frame that shows the screen, and those linked twice: a
 * lazy page must come with its styles, never be drawn before them.
 */
async function sheetsWhenShown(page: Page, shownSelector: string) {
  const handle = await page.waitForFunction(
    (selector) => {
      const shown = [...document.querySelectorAll(selector)].some(
        (element) => element.closest('[inert]') === null,
      );
      if (!shown) return false;
      const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
      const hrefs = links.map((link) => new URL(link.href).pathname);
      return {
        loaded: links.filter((link) => link.sheet !== null).map((link) => new URL(link.href).pathname),
        twice: hrefs.filter((href, index) => hrefs.indexOf(href) !== index),
      };
    },
    shownSelector,
    { polling: 'raf' },
  );
  return (await handle.jsonValue()) as { loaded: string[]; twice: string[] };
}

async function expectStyledWhenShown(page: Page, screenName: string, screenModule: string) {
  return expectStyledAt(page, `main[aria-label="${screenName}"]`, screenName, screenModule);
}

async function expectStyledAt(page: Page, shownSelector: string, screenName: string, screenModule: string) {
  const needed = stylesheetsOf(screenModule);
  const { loaded, twice } = await sheetsWhenShown(page, shownSelector);
  expect(
    needed.filter((sheet) => !loaded.includes(sheet)),
    screenName,
  ).toEqual([]);
  expect(twice, screenName).toEqual([]);
  return needed;
}

test('lazy pages of the production build show with their stylesheets loaded', async ({ page }) => {
  // The build's own files; pictures from elsewhere are out of reach here.
  const failed: string[] = [];
  const own = (url: string) => new URL(url).pathname.startsWith('/assets/');
  page.on('requestfailed', (request) => {
    if (own(request.url())) failed.push(request.url());
  });
  page.on('response', (response) => {
    if (own(response.url()) && response.status() >= 400)
      failed.push(`${response.status()} ${response.url()}`);
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto('/');
  const onboardingSheets = await expectStyledWhenShown(
    page,
    onboardingScreenName,
    'src/onboarding/screens/onboarding_screen.tsx',
  );
  // The onboarding's own stylesheets come with its chunk, not with the page.
  const html = await (await page.request.get('/')).text();
  expect(onboardingSheets.some((sheet) => !html.includes(sheet))).toBe(true);

  await page.getByRole('button', { name: 'Пропустить' }).click();
  await chooseFirstPlace(page);
  await expect(tabBar(page)).toBeVisible();
  for (const [tab, screen, screenModule] of [
    ['Еще', 'Еще', 'src/profile/screens/profile_screen.tsx'],
    ['Корзина', 'Корзина', 'src/cart/screens/cart_tab_screen.tsx'],
  ] as const) {
    await tabBar(page).getByRole('button', { name: tab }).click();
    expect(await expectStyledWhenShown(page, screen, screenModule)).not.toEqual([]);
  }
  expect(failed).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a repeat start on a slow phone shows the tabs, and a tab tapped at once, with their stylesheets', async ({
  page,
  context,
}) => {
  const pageErrors: string[] = [];
  await page.goto('/');
  await page.getByRole('button', { name: 'Пропустить' }).click();
  await chooseFirstPlace(page);
  await expect(tabBar(page)).toBeVisible();

  // The start path's chunks and stylesheets arrive while the main thread is busy with start-up: a page that
  // got its module between drawing its loader and its first effect once kept the loader for good.
  const repeat = await context.newPage();
  repeat.on('pageerror', (error) => pageErrors.push(error.message));
  const cdp = await context.newCDPSession(repeat);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await repeat.goto('/');
  await tabBar(repeat).getByRole('button', { name: 'Каталог' }).click();
  await expectStyledAt(
    repeat,
    '[data-route="CatalogIndexRoute"] [data-category-card]',
    'catalogue',
    'src/catalog/screens/catalog_index_screen.tsx',
  );
  expect(pageErrors).toEqual([]);
});

test('the preferences store opens at start-up without a file of its own to fetch', () => {
  // The plugin loads its browser half on first use; the key-value store imports it, so it is in the entry.
  const ownChunks = Object.keys(readManifest()).filter((key) =>
    key.endsWith('node_modules/@capacitor/preferences/dist/esm/web.js'),
  );
  expect(ownChunks).toEqual([]);
});
