// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDevApi, startDevApi } from './server.ts';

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
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
  });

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
