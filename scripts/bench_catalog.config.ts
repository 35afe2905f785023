import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The catalogue benchmark runs under vitest for the "@/" and "@libs/" aliases; only its own file.
const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  root,
  resolve: {
    alias: [
      { find: /^@\/(.*)$/, replacement: `${root}src/$1` },
      { find: /^@libs\/(.*)$/, replacement: `${root}libs/$1` },
    ],
  },
  test: {
    include: ['scripts/bench_catalog.run.ts'],
    environment: 'node',
    testTimeout: 300_000,
    hookTimeout: 60_000,
    reporters: ['default'],
  },
});
