// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDevApi, startDevApi } from './server.ts';

let api: RunningDevApi;
// One server serves all the tests, so state and switches carry over from one to the next; a test
// that changes either has to undo it.
beforeAll(async () => {
  api = await startDevApi();
});
afterAll(async () => {
  await api.close();
});

/**
 * Returns the raw response, so a test can check the status of a refused command as well as send
 * one.
 */
const control = (path: string, body: unknown) =>
  fetch(`${api.url}/__control${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('stand-in API', () => {
  it('answers in the success envelope', async () => {
    const response = await fetch(`${api.url}/api/v1/settings/all`);
    expect(response.headers.get('content-type')).toContain('application/json');
    const body = (await response.json()) as { description: string; payload: Record<string, unknown> };
    expect(body.description).toBe('ok');
    expect(body.payload.new_distributors_registration_is_enabled).toBe(true);
  });

  it('serves a switched answer until the switch is cleared', async () => {
    // The path omits the "/api/v1" prefix that the requests carry. With no "times" given, this
    // switch has to be cleared by the DELETE below, or later tests would get 429 as well.
    await control('/faults', {
      method: 'GET',
      path: '/settings/all',
      status: 429,
      body: { description: 'Too Many Attempts.' },
      headers: { 'Retry-After': '30' },
    });
    const switched = await fetch(`${api.url}/api/v1/settings/all`);
    expect(switched.status).toBe(429);
    expect(switched.headers.get('retry-after')).toBe('30');
    await fetch(`${api.url}/__control/faults`, { method: 'DELETE' });
    expect((await fetch(`${api.url}/api/v1/settings/all`)).status).toBe(200);
  });

  it('holds a reply until released, and drops a connection', async () => {
    await control('/faults', { method: 'GET', path: '/settings/all', hold: true, times: 1 });
    let settled = false;
    // Not awaited here: the reply comes only after the release further down, so awaiting it now
    // would block the test.
    const pending = fetch(`${api.url}/api/v1/settings/all`).then((response) => {
      settled = true;
      return response.status;
    });
    // Gives a reply that was not held time to arrive; without the pause, the flag would still be
    // false even if holding did nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    await control('/release', {});
    expect(await pending).toBe(200);

    await control('/faults', { method: 'GET', path: '/settings/all', drop: true, times: 1 });
    // A dropped connection yields no response at all, so fetch rejects instead of resolving with
    // an error status.
    await expect(fetch(`${api.url}/api/v1/settings/all`)).rejects.toThrow();
  });

  it('resets state and switches', async () => {
    api.state().settings.call_center_phone = 'changed';
    // Matches any method and path, so the reads after the reset succeed only if the switch is gone
    // as well as the changed phone.
    await control('/faults', { method: '*', path: '*', status: 500 });
    await control('/reset', {});
    const body = (await (await fetch(`${api.url}/api/v1/settings/all`)).json()) as {
      payload: Record<string, unknown>;
    };
    expect(body.payload.call_center_phone).toBe('+7 800 555-35-35');
  });

  it('puts the sparse seed of the settings in place until a reset, and refuses a seed it does not know', async () => {
    const settings = async () =>
      ((await (await fetch(`${api.url}/api/v1/settings/all`)).json()) as { payload: Record<string, unknown> })
        .payload;
    expect((await control('/settings/seed', { name: 'sparse' })).status).toBe(200);
    const sparse = await settings();
    expect(sparse.call_center_phone).toBeUndefined();
    expect(sparse.opening_hours).toEqual({ start: '10:00' });
    // A key the sparse seed does not touch keeps its default value.
    expect(sparse.vk_url).toBe('https://vk.example.com/vortelian');
    // "toString" is inherited by ordinary objects, so a plain lookup by name would find a
    // function; the 400 shows that only the seeds' own names count.
    expect((await control('/settings/seed', { name: 'toString' })).status).toBe(400);
    await control('/reset', {});
    expect((await settings()).call_center_phone).toBe('+7 800 555-35-35');
  });
});
