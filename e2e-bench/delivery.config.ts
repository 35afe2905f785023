import { defineConfig } from '@playwright/test';
import { chromiumPath, phone } from '../e2e/browser.ts';

// The delivery settings on a method of 5,000 pick-up points, reached from the cart tab: the development
// server, but with React's production build (NODE_ENV=production), so the figures are close to those of the
// application as shipped.
const apiPort = Number(process.env.E2E_API_PORT ?? '18798');
const appPort = Number(process.env.E2E_APP_PORT ?? '14198');

export default defineConfig({
  testDir: '.',
  testMatch: '*.perf.ts',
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
      env: { DEV_API_PORT: String(apiPort), DEV_API_DELIVERY_POINTS: '5000' },
      reuseExistingServer: false,
    },
    {
      command: `npx vite --port ${appPort} --host 127.0.0.1 --bypass-lock`,
      cwd: '..',
      url: `http://127.0.0.1:${appPort}/`,
      env: { VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}`, NODE_ENV: 'production' },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
