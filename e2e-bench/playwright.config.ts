/*
 * Sets up the run of the `*.bench.ts` tests: one worker and no retries, against two servers that
 * Playwright starts itself, the development API and a preview of a fresh build. The ports tie
 * these together: the API port goes to the API and into the build as `VITE_API_ORIGIN`, the
 * application port to the preview and the base URL.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumPath, phone } from '../e2e/browser.ts';

// The catalogue screens on a generated catalogue of 5,000 products and the where-to-buy map of 5,000
// service centres, the application built for production.
const apiPort = Number(process.env.E2E_API_PORT ?? '18797');
const appPort = Number(process.env.E2E_APP_PORT ?? '14197');
/**
 * The port in the name keeps runs on different ports from emptying each other's build.
 */
const dist = join(tmpdir(), `bench-catalog-screens-${appPort}`);

export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 1,
  retries: 0,
  timeout: 240_000,
  reporter: 'list',
  use: {
    ...phone,
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      command: 'npx tsx dev-api/main.ts',
      cwd: '..',
      url: `http://127.0.0.1:${apiPort}/api/v1/settings/all`,
      env: { DEV_API_PORT: String(apiPort), DEV_API_CATALOG_SIZE: '5000', DEV_API_SHOPS: '5000' },
      reuseExistingServer: false,
    },
    {
      command: `npx vite build --outDir ${dist} --emptyOutDir && npx vite preview --outDir ${dist} --port ${appPort} --host 127.0.0.1`,
      cwd: '..',
      url: `http://127.0.0.1:${appPort}/`,
      env: { VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}` },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
