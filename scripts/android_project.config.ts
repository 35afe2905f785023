import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { sourceAliases } from '../vite.config.ts';

// The Android project check alone: it reads what `npm run android:sync` generated, so `npm test` runs it
// after the sync, never with the unit tests, and with `--mode production` so that the settings it reads
// are the ones the production build read.
const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  resolve: { alias: sourceAliases },
  test: {
    root,
    globals: true,
    environment: 'jsdom',
    include: ['scripts/android_project.test.ts'],
  },
});
