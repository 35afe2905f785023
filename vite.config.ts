import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The import aliases of the application's sources: "@/" for src, "@libs/" for the libraries. */
export const sourceAliases = [
  { find: /^@\/(.*)$/, replacement: `${root}src/$1` },
  { find: /^@libs\/(.*)$/, replacement: `${root}libs/$1` },
];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAliases },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: { outDir: 'dist', sourcemap: true },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'libs/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Component tests drive real HTTP against the stand-in API; on a busy machine a few of them take
    // several seconds, which is load, not a fault.
    testTimeout: 20_000,
  },
});
