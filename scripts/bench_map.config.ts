import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { sourceAliases } from '../vite.config.ts';

// The map benchmark alone, with the application's import aliases; never part of the test run.
const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  resolve: { alias: sourceAliases },
  test: {
    root,
    globals: true,
    environment: 'node',
    include: ['scripts/bench_map.bench.ts'],
    testTimeout: 300_000,
  },
});
