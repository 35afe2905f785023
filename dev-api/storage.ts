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
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

/** A file sent to the API, kept in memory until the next reset. */
export type StoredUpload = { readonly bytes: Uint8Array; readonly contentType: string };

/** Where uploads live in "/storage/": seed files never sit there. */
export const uploadsFolder = 'uploads';

/** Uploads by their path under "/storage/" ("uploads/…"). */
export function createUploads(): Map<string, StoredUpload> {
  return new Map();
}

/** Keeps a sent file and gives the path, relative to the API origin, that serves it. */
export function storeUpload(
  uploads: Map<string, StoredUpload>,
  stem: string,
  fileName: string,
  upload: StoredUpload,
): string {
  // Only the extension of the sent name is kept, so a name never makes a path of its own.
  const extension = /\.[a-z0-9]{1,5}$/i.exec(fileName)?.[0].toLowerCase() ?? '';
  const path = `${uploadsFolder}/${stem}-${uploads.size + 1}${extension}`;
  uploads.set(path, upload);
  return `/storage/${path}`;
}

export function storageRoutes(app: Hono<DevEnv>, uploads: () => ReadonlyMap<string, StoredUpload>): void {
  app.get('/storage/*', async (c) => {
    const rest = new URL(c.req.url).pathname.slice('/storage/'.length);
    const upload = uploads().get(rest);
    if (upload !== undefined) {
      return c.body(upload.bytes.slice().buffer, 200, { 'content-type': upload.contentType });
    }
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
