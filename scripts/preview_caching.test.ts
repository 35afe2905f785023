// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type PreviewServer, preview } from 'vite';
import { hashedFileCaching, previewCaching } from './preview_caching.ts';

describe('the preview server', () => {
  let dir: string;
  let server: PreviewServer;
  let origin: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'preview-caching-'));
    mkdirSync(join(dir, 'assets'));
    // CZxgZOc6 is eight characters after a dash, and DC17Ugm- is eight with its own dash counted,
    // so both names pass as hashed. In load-styles.js neither styles (six) nor load-styles
    // (eleven) fits the pattern.
    for (const file of [
      'index.html',
      'assets/index-CZxgZOc6.js',
      'assets/DC17Ugm-.css',
      'assets/load-styles.js',
    ])
      writeFileSync(join(dir, file), file.endsWith('.html') ? '<!doctype html><title>t</title>' : '/* */');
    // Port 0 has the system choose a free port, so the origin can be built only from the socket's
    // address once the server listens. configFile: false keeps the project's own configuration out
    // of the test.
    server = await preview({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      build: { outDir: dir },
      preview: { host: '127.0.0.1', port: 0 },
      plugins: [previewCaching()],
    });
    const address = server.httpServer.address() as AddressInfo;
    origin = `http://127.0.0.1:${address.port}`;
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The no-cache rows are the preview's own answers, which the plugin must leave as they are.
  it.each([
    ['/assets/index-CZxgZOc6.js', hashedFileCaching],
    ['/assets/DC17Ugm-.css', hashedFileCaching],
    ['/assets/load-styles.js', 'no-cache'],
    ['/', 'no-cache'],
  ])('answers %s with Cache-Control %s', async (path, expected) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(expected);
  });
});
