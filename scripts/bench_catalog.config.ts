import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { sourceAliases } from '../vite.config.ts';

// The catalogue benchmark runs under vitest for the "@/" and "@libs/" aliases; only its own file.
const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  root,
  resolve: { alias: sourceAliases },
  test: {
    include: ['scripts/bench_catalog.run.ts'],
    environment: 'node',
    testTimeout: 300_000,
    hookTimeout: 60_000,
    reporters: ['default'],
  },
});
