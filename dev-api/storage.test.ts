// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDevApi, startDevApi } from './server.ts';

/**
 * One server on a free port serves every test in the file, with no reset in between, so the tests
 * only read.
 */
let api: RunningDevApi;
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(async () => {
  await api.close();
});

describe('stand-in file storage', () => {
  it.each(['square.png', 'wide.png'])('serves the seed picture %s on the API origin', async (name) => {
    const response = await fetch(`${api.url}/storage/${name}`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // The origin comes back because it matches the server's local origin pattern, port included.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Bytes 1 to 3 of a PNG signature are the letters "PNG"; byte 0 is not ASCII and is skipped.
    expect([...bytes.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
  });

  // `fetch` resolves `%2e%2e` as a parent step before sending, so those cases ask for
  // `/server.ts`, outside the storage route. `..%2Fserver.ts` arrives as one segment, decodes to
  // `../server.ts` and is refused for its separator. The empty path fails as an empty segment.
  it.each([
    'missing.png',
    '%2e%2e/server.ts',
    '..%2Fserver.ts',
    '..%5Cserver.ts',
    'sub/%2e%2e/%2e%2e/server.ts',
    '',
  ])('answers 404 for %j', async (path) => {
    const response = await fetch(`${api.url}/storage/${path}`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('import');
  });
});

describe("the showcase news item's files", () => {
  /** Every server file path in a JSON value. */
  const pathsIn = (value: unknown): string[] => {
    // Walks arrays and objects to any depth: `{a: [{path: '/storage/x.png'}]}` gives
    // `['/storage/x.png']`. Strings and null end the walk with nothing.
    if (Array.isArray(value)) return value.flatMap(pathsIn);
    if (typeof value !== 'object' || value === null) return [];
    const entries = Object.entries(value);
    const own = entries.flatMap(([key, inner]) =>
      key === 'path' && typeof inner === 'string' && inner.startsWith('/storage/') ? [inner] : [],
    );
    return [...own, ...entries.flatMap(([, inner]) => pathsIn(inner))];
  };

  it('are all served with their media type', async () => {
    const response = await fetch(`${api.url}/api/v1/news/novaya-liniya-2026`);
    const item = ((await response.json()) as { payload: unknown }).payload;
    const paths = [...new Set(pathsIn(item))];
    // Without this check an empty list would let the loop below pass untested.
    expect(paths).toEqual(
      expect.arrayContaining(['/storage/news/leader-1.webm', '/storage/news/price-list.pdf']),
    );
    for (const path of paths) {
      const file = await fetch(`${api.url}${path}`);
      expect([path, file.status]).toEqual([path, 200]);
      // That type is the fallback for an extension the media type table lacks.
      expect(file.headers.get('content-type')).not.toBe('application/octet-stream');
    }
  });
});
