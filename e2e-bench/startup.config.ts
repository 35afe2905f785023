import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import benchmarks from './playwright.config.ts';

// Start-up of the production build beside a blank React page built by the same Vite, one preview for both,
// in the benchmarks' browser; the stand-in API keeps its own seed.
const apiPort = Number(process.env.E2E_API_PORT ?? '18797');
const appPort = Number(process.env.E2E_APP_PORT ?? '14197');
const dist = join(tmpdir(), `bench-startup-${appPort}`);

export default defineConfig({
  ...benchmarks,
  testMatch: 'startup.bench.ts',
  timeout: 600_000,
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
        `npx vite build --outDir ${dist} --emptyOutDir`,
        `npx vite build --config e2e-bench/blank/vite.config.ts --outDir ${join(dist, 'blank')}`,
        `npx vite preview --outDir ${dist} --port ${appPort} --host 127.0.0.1 --bypass-lock`,
      ].join(' && '),
      cwd: '..',
      url: `http://127.0.0.1:${appPort}/`,
      env: { VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}` },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
