/*
 * Walks the catalogue screens and the full-screen picture viewer, running axe on one state after
 * another. Each test owns a findings list, which the audits append to without failing, so one run
 * gathers the faults of many screens. The list is judged once, as the last step of the test.
 * Between audits the first test also works the pop-ups by keyboard and checks where the focus
 * lands. Each audit follows a wait for something of the new screen, because axe sees the page only
 * as it stands at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import {
  expect,
  passFirstStart,
  screenNamed,
  settled,
  tabBar,
  test,
  serveOneProduct,
  live,
  openProduct,
  productPage,
} from './support.ts';

type Finding = {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly nodes: number;
};

/** Runs axe over what the page shows now and keeps every finding for the list at the end. */
async function audit(page: Page, screen: string, findings: Finding[]) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const violation of violations) {
    // One finding stands for one broken rule on one screen: a rule that fails on 12 elements gives
    // a single entry with nodes 12. A missing impact becomes 'unknown', which is listed but does
    // not fail the test.
    findings.push({
      screen,
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      nodes: violation.nodes.length,
    });
  }
}

// The palette is the theme's own, so colour contrast is listed, not failed.
const blocking = (finding: Finding) =>
  (finding.impact === 'critical' || finding.impact === 'serious') && finding.rule !== 'color-contrast';

/** Lists what remains (in the report and the output), and fails on what must not. */
async function report(findings: readonly Finding[], info: TestInfo) {
  const remaining = findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}, ${f.nodes} nodes)`).join('\n');
  await info.attach('axe findings', { body: remaining || 'none', contentType: 'text/plain' });
  console.log(`What axe still finds:\n${remaining || 'none'}`);
  // Comes after the attachment and the log, so the full list is kept even when this assertion
  // fails.
  expect(findings.filter(blocking)).toEqual([]);
}

test('the catalogue screens have no serious accessibility faults, and pop-ups work from the keyboard', async ({
  page,
}, info) => {
  // A dozen audits of whole screens, the first of them while the server still compiles the pages.
  test.slow();
  // Filled by the audits below and read only by the report at the end; a step that fails earlier
  // ends the test before anything is listed.
  const findings: Finding[] = [];
  const shot = (name: string) => page.screenshot({ path: info.outputPath(`a11y-${name}.png`) });
  await passFirstStart(page);
  await tabBar(page).getByRole('button', { name: 'Каталог' }).click();
  await expect(live(page, page.locator('[data-category-card]')).first()).toBeVisible();
  await audit(page, 'catalogue index', findings);

  await live(page, page.getByRole('button', { name: 'Красота' })).click();
  await expect(live(page, page.getByRole('button', { name: 'Уход за лицом' }))).toBeVisible();
  await audit(page, 'category', findings);

  await live(page, page.getByRole('button', { name: 'Уход за лицом' })).click();
  await live(page, page.getByRole('button', { name: 'Кремы для лица' })).click();
  await expect(live(page, page.locator('[data-products-grid] [data-product-id]')).first()).toBeVisible();
  await audit(page, 'product list', findings);

  // The sort menu, from the keyboard: the focus on the chosen order, the arrows, Enter.
  const sort = live(page, page.getByRole('button', { name: 'По популярности' }));
  await sort.focus();
  await page.keyboard.press('Enter');
  // Named by its button, which shows the order.
  await expect(page.getByRole('menu', { name: 'По популярности' })).toBeVisible();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitemradio', { name: 'По популярности', checked: true })).toBeFocused();
  await settled(page);
  await audit(page, 'sort menu', findings);
  await shot('sort-menu');
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitemradio', { name: 'Сначала дешевые' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  // The button is named by the current order, so the locator made for the old name no longer
  // matches once another order is chosen.
  const sorted = live(page, page.getByRole('button', { name: 'Сначала дешевые' }));
  await expect(sorted).toBeFocused();
  // Goes to the sort button without another focus call, relying on the focus having just returned
  // there.
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(sorted).toBeFocused();

  // The filter: a named dialog; a price typed digit by digit; Escape closes it as back does.
  const filters = live(page, page.getByRole('button', { name: 'Фильтры' }));
  await filters.click();
  const filter = page.getByRole('dialog', { name: 'Фильтр' });
  await expect(filter).toBeVisible();
  await settled(page);
  await audit(page, 'filter', findings);
  // Two boxes share this name and nth counts from zero, so this is the second of them.
  const upper = filter.getByRole('textbox', { name: 'Цена, ₽' }).nth(1);
  await upper.click();
  // Selects what the box already holds, so that the typed digits replace it instead of joining it.
  await upper.press('ControlOrMeta+a');
  await upper.pressSequentially('1500');
  // The typed 1500 must show grouped as 1 500; \s also accepts a no-break space as the separator.
  await expect(upper).toHaveValue(/^1\s500$/);
  await shot('filter-typed-price');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(filters).toBeFocused();

  await live(page, page.getByRole('button', { name: 'Что хотите найти?' })).click();
  // A locator is looked up anew at each use, so this one also serves the second search below.
  const field = live(page, page.getByRole('textbox'));
  await field.pressSequentially('крем', { delay: 40 });
  await expect(live(page, page.locator('[data-search-item]'))).toHaveCount(5);
  await audit(page, 'live search', findings);
  await field.press('Enter');
  await expect(live(page, page.getByRole('heading', { name: 'Результаты поиска' }))).toBeVisible();
  await expect(live(page, page.locator('[data-products-grid] [data-product-id]')).first()).toBeVisible();
  await audit(page, 'results', findings);

  await live(page, page.getByRole('button', { name: 'Что хотите найти?' })).click();
  // Empties the box first, so that nothing left from the earlier search joins the new query.
  await field.fill('');
  await field.pressSequentially('абракадабра', { delay: 10 });
  await field.press('Enter');
  await expect(
    live(page, page.getByRole('heading', { name: 'По вашему запросу ничего не найдено' })),
  ).toBeVisible();
  await audit(page, 'no match', findings);

  // Without exact, the name would match any button that merely contains this text, whatever its
  // case.
  await tabBar(page).getByRole('button', { name: 'Избранное', exact: true }).click();
  await expect(screenNamed(page, 'Избранное')).toBeVisible();
  await audit(page, 'favourites', findings);
  await report(findings, info);
});

test('the full-screen viewer has no serious accessibility faults', async ({ page, api }, info) => {
  // Set up before the app is opened; the two pictures are what make the button's name below end in
  // "1 из 2".
  await serveOneProduct(api, '42', [
    { id: 1, path: '/storage/catalog/product-01.png', width: 96, height: 96 },
    { id: 2, path: '/storage/samples/portrait-9x16.png', width: 18, height: 32 },
  ]);
  const findings: Finding[] = [];
  await passFirstStart(page);
  await openProduct(page, '42');
  const picture = productPage(page).getByRole('button', { name: 'Товар 42, фото 1 из 2' });
  await picture.click();
  await expect(page.getByRole('dialog', { name: 'Фото товара' })).toBeVisible();
  await settled(page);
  await audit(page, 'full-screen viewer', findings);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing the viewer must hand the focus back to the picture that opened it, or a keyboard user
  // would lose their place.
  await expect(picture).toBeFocused();
  await report(findings, info);
});
