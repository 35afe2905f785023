import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Hono } from 'hono';
import type { DevEnv } from './context.ts';

/**
 * Files the seed data points at ("path": "/storage/…"), served on the API's origin like the real ones. Found
 * by the module's directory, not by a file address, so that the server also starts inside a test whose
 * environment puts a browser's URL in place.
 */
const root = resolve(import.meta.dirname, 'seed', 'files');

const mediaTypes: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

export function storageRoutes(app: Hono<DevEnv>): void {
  app.get('/storage/*', async (c) => {
    const rest = new URL(c.req.url).pathname.slice('/storage/'.length);
    let segments: string[];
    try {
      segments = rest.split('/').map((segment) => decodeURIComponent(segment));
    } catch {
      return c.text('Not found', 404);
    }
    // Only plain names below the root: no way up, no hidden separators.
    if (segments.some((s) => s === '' || s === '.' || s === '..' || /[\\/\0]/.test(s))) {
      return c.text('Not found', 404);
    }
    const file = resolve(root, ...segments);
    if (!file.startsWith(root + sep)) return c.text('Not found', 404);
    try {
      const bytes = await readFile(file);
      return c.body(bytes, 200, {
        'content-type': mediaTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
      });
    } catch {
      return c.text('Not found', 404);
    }
  });
}
