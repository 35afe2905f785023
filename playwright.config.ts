/*
 * Runs the e2e tests against two servers that Playwright starts and waits for: an API and a Vite
 * server for the application. The two ports tie them together, since each goes into a server's
 * command or environment and into the address that is polled.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath, phone } from './e2e/browser.ts';

/**
 * An unset variable gives the default, but an empty one becomes port 0.
 */
const apiPort = Number(process.env.E2E_API_PORT ?? '18787');
const appPort = Number(process.env.E2E_APP_PORT ?? '14173');

/**
 * A port already in use stops the run, because neither server may be reused.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // One stand-in API serves every flow; each test resets it, so they run one at a time.
  workers: 1,
  retries: 0,
  timeout: 30_000,
  forbidOnly: !!process.env.CI,
  use: {
    ...phone,
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      command: 'npx tsx dev-api/main.ts',
      url: `http://127.0.0.1:${apiPort}/api/v1/settings/all`,
      env: { DEV_API_PORT: String(apiPort) },
      reuseExistingServer: false,
    },
    {
      command: `npx vite --port ${appPort} --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: {
        VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}`,
        VITE_SITE_ORIGIN: `http://127.0.0.1:${apiPort}`,
        E2E_API_PORT: String(apiPort),
      },
      reuseExistingServer: false,
    },
  ],
});
