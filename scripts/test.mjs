// npm test: every check, in order; stops at the first failure and exits non-zero.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureChromium, ensureNodeModules, root, run } from './lib.mjs';

ensureNodeModules();
const chromium = ensureChromium();
const reports = join(root, 'reports');
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };

function step(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const status = run(command, args, { env: { ...process.env, ...env } });
  if (status !== 0) {
    console.error(`\n${title} failed.`);
    summary();
    process.exit(status);
  }
}

function countVitest() {
  const file = join(reports, 'vitest.json');
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

function countPlaywright() {
  const file = join(reports, 'playwright.json');
  if (!existsSync(file)) return;
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  totals.failed += stats.unexpected ?? 0;
  totals.skipped += stats.skipped ?? 0;
}

let counted = false;
function summary() {
  if (counted) return;
  counted = true;
  countVitest();
  countPlaywright();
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
step('End-to-end tests', bin('playwright'), ['test', '--reporter=list,json'], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'playwright.json'),
});
summary();
