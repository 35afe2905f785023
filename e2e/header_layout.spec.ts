import type { Page } from '@playwright/test';
import { expect, test } from './support.ts';

type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** The boxes of a row and its parts, relative to the row. */
async function partsOf(page: Page, name: string): Promise<Record<string, Box>> {
  const section = page.getByRole('region', { name });
  return section.evaluate((element) => {
    const row = element.firstElementChild as HTMLElement;
    const origin = row.getBoundingClientRect();
    const boxes: Record<string, Box> = { row: { x: 0, y: 0, width: origin.width, height: origin.height } };
    for (const part of row.querySelectorAll<HTMLElement>('[data-part]')) {
      const r = part.getBoundingClientRect();
      boxes[part.dataset.part ?? ''] = {
        x: r.x - origin.x,
        y: r.y - origin.y,
        width: r.width,
        height: r.height,
      };
    }
    return boxes;
  });
}

test('a header row places its title after the leading view or centred clear of both sides', async ({
  page,
}) => {
  await page.goto('/e2e/fixtures/header_layout.html');

  // No side views: the title starts at the padding and keeps it on the right.
  const bare = await partsOf(page, 'без сторон');
  expect(bare.title).toMatchObject({ x: 18, width: 300 - 36 });

  // Centred, a 40 wide leading view, no trailing one (counted as the padding 18): clear of 40 on both sides.
  const leading = await partsOf(page, 'по центру, слева 40');
  expect(leading.title).toMatchObject({ x: 40, width: 300 - 80 });
  expect(leading.leading).toMatchObject({ x: 0 });

  // Centred between 40 and 60: the wider side counts on both; it follows a side that grows.
  const both = await partsOf(page, 'по центру, справа шире');
  expect(both.title).toMatchObject({ x: 60, width: 300 - 120 });
  expect(both.trailing).toMatchObject({ x: 240 });
  await page.getByRole('button', { name: 'Шире' }).click();
  await expect
    .poll(async () => (await partsOf(page, 'по центру, справа шире')).title)
    .toMatchObject({
      x: 90,
      width: 300 - 180,
    });

  // Not centred: the title starts right at the leading view's edge.
  const after = await partsOf(page, 'после ведущего');
  expect(after.title?.x).toBe(40);
  expect(after.trailing?.x).toBe(270);

  // A given height is taken whole and every view is centred in it.
  const tall = await partsOf(page, 'высота 56');
  expect(tall.row?.height).toBe(56);
  expect(tall.title).toMatchObject({ x: 0, y: 18 });
  expect(tall.trailing).toMatchObject({ x: 270, y: 4 });
});
