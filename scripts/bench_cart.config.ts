import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The cart write benchmark alone, with the application's import aliases; never part of the test run.
const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  resolve: {
    alias: [
      { find: /^@\/(.*)$/, replacement: `${root}src/$1` },
      { find: /^@libs\/(.*)$/, replacement: `${root}libs/$1` },
    ],
  },
  test: {
    root,
    globals: true,
    environment: 'node',
    include: ['scripts/bench_cart.bench.ts'],
    testTimeout: 120_000,
  },
});
