import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

const apiPort = Number(process.env.E2E_API_PORT ?? '18787');
const appPort = Number(process.env.E2E_APP_PORT ?? '14173');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // One stand-in API serves every flow; each test resets it, so they run one at a time.
  workers: 1,
  retries: 0,
  timeout: 30_000,
  forbidOnly: !!process.env.CI,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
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
      env: { VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}`, E2E_API_PORT: String(apiPort) },
      reuseExistingServer: false,
    },
  ],
});
