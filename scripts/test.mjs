// npm test: every check, in order; stops at the first failure and exits non-zero.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureChromium, ensureNodeModules, root, run } from './lib.mjs';

// Comes before any step, since bin() points into node_modules/.bin.
ensureNodeModules();
/**
 * Resolved up front, so a machine without a browser stops here rather than after the long checks.
 */
const chromium = ensureChromium();
const reports = join(root, 'reports');
// A report left by an earlier run would be counted when this run stops before writing its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * Runs one check and ends the whole run with that check's exit status if it fails, after printing
 * the counts gathered so far. The given variables are laid over process.env because a child's env
 * option replaces the environment instead of adding to it, and the tools would lose PATH.
 */
function step(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const status = run(command, args, { env: { ...process.env, ...env } });
  if (status !== 0) {
    console.error(`\n${title} failed.`);
    summary();
    process.exit(status);
  }
}

/**
 * A report is absent when the run stopped before the step that writes it; it then adds nothing to
 * the totals.
 */
function countVitest(name) {
  const file = join(reports, name);
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

/**
 * A flaky test failed and then passed on a retry, so it counts as passed here.
 */
function countPlaywright(name) {
  const file = join(reports, name);
  if (!existsSync(file)) return;
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  totals.failed += stats.unexpected ?? 0;
  totals.skipped += stats.skipped ?? 0;
}

/**
 * Must be initialised before the first step() call, because a failing step calls summary(), which
 * reads it. It also keeps a second call from adding the reports twice.
 */
let counted = false;
function summary() {
  if (counted) return;
  counted = true;
  countVitest('vitest.json');
  countVitest('android.json');
  countPlaywright('playwright.json');
  countPlaywright('playwright-build.json');
  console.log(`\nTests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
}

step('Type check', bin('tsc'), ['-p', 'tsconfig.json']);
step('Lint', bin('oxlint'), ['--type-aware', '--deny-warnings', '.']);
step('Format', bin('biome'), ['format', '.']);
step('Unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(reports, 'vitest.json')}`,
]);
step('Production build', bin('vite'), ['build']);
// Reads the dist/ that the step before has just built, so the two must stay in this order.
step('Size budget', process.execPath, [join(root, 'scripts', 'size_budget.mjs')]);
// The Android project: `cap sync android` of the build just made, then a check of what it generated.
step('Android sync', process.execPath, [join(root, 'scripts', 'android_sync.mjs'), '--no-build']);
step('Android project check', bin('vitest'), [
  'run',
  '--config',
  'scripts/android_project.config.ts',
  '--mode',
  'production',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(reports, 'android.json')}`,
]);
// The JSON reporter writes to the file named in the environment, which is where summary() looks
// for it.
step('End-to-end tests', bin('playwright'), ['test', '--reporter=list,json'], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'playwright.json'),
});
step(
  'Production build in the browser',
  bin('playwright'),
  ['test', '--config', 'e2e-build/playwright.config.ts', '--reporter=list,json'],
  { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'playwright-build.json') },
);
summary();
