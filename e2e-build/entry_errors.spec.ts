import { expect, test } from '@playwright/test';
import { passFirstStart, tabBar } from '../e2e/support.ts';
import { readManifest } from './build_manifest.ts';

/** The file of the page's entry chunk. */
function entryFile(): string {
  const entry = Object.entries(readManifest()).find(
    ([key, chunk]) => chunk.isEntry && key.endsWith('index.html'),
  );
  if (entry === undefined) throw new Error('The build manifest has no entry for index.html');
  return entry[1].file;
}

type Made = { readonly message: string; readonly outermost: string };

test('no error object is made under the entry chunk’s top level, on a first start or a repeat one', async ({
  page,
}) => {
  // An error object made while a chunk's top level runs has an attached inspector work out the source
  // positions of that whole chunk; the browser flows and the benchmarks run with one.
  await page.addInitScript(() => {
    const made: Made[] = [];
    (window as unknown as { __made: Made[] }).__made = made;
    const Original = Error;
    Original.stackTraceLimit = Number.POSITIVE_INFINITY;
    const note = (message: unknown) => {
      const holder: { stack?: NodeJS.CallSite[] } = {};
      const format: unknown = Reflect.get(Original, 'prepareStackTrace');
      Original.prepareStackTrace = (_error, sites) => sites;
      Original.captureStackTrace(holder);
      // The stack is formatted when first read.
      const sites = holder.stack ?? [];
      Reflect.set(Original, 'prepareStackTrace', format);
      const last = sites[sites.length - 1];
      // A chunk's top level is the code that encloses the chunk's first character.
      const topLevel =
        last !== undefined && last.getEnclosingLineNumber() === 1 && last.getEnclosingColumnNumber() === 1;
      made.push({
        message: String(message).slice(0, 80),
        outermost: topLevel ? (last.getFileName() ?? '') : '',
      });
    };
    window.Error = new Proxy(Original, {
      construct(target, args, newTarget) {
        note(args[0]);
        return Reflect.construct(target, args, newTarget) as object;
      },
      apply(target, self, args) {
        note(args[0]);
        return Reflect.apply(target, self, args) as unknown;
      },
    });
  });
  const underEntry = async () => {
    const made = await page.evaluate(() => (window as unknown as { __made: Made[] }).__made);
    // Made at all: the view library's few at load, under its own chunk's top level.
    expect(made.length).toBeGreaterThan(0);
    const entry = `/${entryFile()}`;
    return made.filter((error) => error.outermost.endsWith(entry)).map((error) => error.message);
  };

  await passFirstStart(page);
  await expect(tabBar(page)).toBeVisible();
  expect(await underEntry()).toEqual([]);

  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  expect(await underEntry()).toEqual([]);
});
