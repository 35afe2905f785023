import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built beside the application by the start-up benchmark and served from the same preview under /blank/.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/blank/',
  publicDir: false,
  plugins: [react()],
  build: { emptyOutDir: true },
});
