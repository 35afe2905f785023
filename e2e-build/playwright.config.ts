import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import flows from '../playwright.config.ts';

// A few flows on the production build itself (the other flows run on the development server, which loads
// modules and styles its own way), served by a preview against the stand-in API.
const apiPort = Number(process.env.E2E_API_PORT ?? '18787');
const appPort = Number(process.env.E2E_APP_PORT ?? '14173');
/** Where the flows' build goes; the flows read its manifest. */
export const dist = join(tmpdir(), `build-flows-${appPort}`);

export default defineConfig({
  ...flows,
  testDir: '.',
  testMatch: '*.spec.ts',
  webServer: [
    {
      command: 'npx tsx dev-api/main.ts',
      cwd: '..',
      url: `http://127.0.0.1:${apiPort}/api/v1/settings/all`,
      env: { DEV_API_PORT: String(apiPort) },
      reuseExistingServer: false,
    },
    {
      command: [
        `npx vite build --outDir ${dist} --emptyOutDir --logLevel warn`,
        `npx vite preview --outDir ${dist} --port ${appPort} --host 127.0.0.1 --bypass-lock`,
      ].join(' && '),
      cwd: '..',
      url: `http://127.0.0.1:${appPort}/`,
      env: {
        VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}`,
        VITE_SITE_ORIGIN: `http://127.0.0.1:${apiPort}`,
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
