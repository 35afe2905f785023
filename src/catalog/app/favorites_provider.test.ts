// @vitest-environment node
import type { ProviderContainer } from '@libs/query/index.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoredValue } from '@/platform/key_value_store.ts';
import {
  customerToken,
  type DevApiContainer,
  devApiContainer,
  devApiForTests,
} from '@/testing/dev_api_container.ts';
import {
  favoritesProvider,
  isFavoriteProductProvider,
  toggleFavoriteMutationProvider,
} from './favorites_provider.ts';
import { favoritesPreferenceKey } from './favorites_storage.ts';

const api = devApiForTests({ quiet: true });
/**
 * Cleared after each test, so a test that fails before opening a container does not dispose the
 * previous one again.
 */
let opened: ProviderContainer | undefined;
afterEach(() => {
  opened?.dispose();
  opened = undefined;
});

/**
 * The shape in which the store keeps a list, used both to seed the device and to state what it
 * should hold.
 */
const list = (...value: string[]): StoredValue => ({ type: 'stringList', value });

/** A container whose favourites are in use (a screen watches them), signed out or in. */
async function favorites({ device = [] as string[], server = undefined as string[] | undefined } = {}) {
  // With no ids the key is left out altogether, so `stored()` starts as undefined and not as an
  // empty list.
  const h: DevApiContainer = await devApiContainer(
    api.url,
    device.length > 0 ? { [favoritesPreferenceKey]: list(...device) } : {},
  );
  opened = h.container;
  // An empty `server` list still signs in; only leaving it out means signed out. The list is set
  // before the sign-in so that the first load finds it, and copied so that server writes never
  // reach the caller's array.
  if (server !== undefined) {
    api.state().catalog.favorites.set(customerToken, [...server]);
    await h.signIn(customerToken);
  }
  const watching = h.container.listen(favoritesProvider, () => {});
  const ids = () => h.container.read(favoritesProvider.future);
  const toggle = (id: string) => h.container.read(toggleFavoriteMutationProvider(id)).call();
  const stored = () => h.device.persisted.get(favoritesPreferenceKey);
  // A user without an entry reads as an empty list, so the checks need no separate case for it.
  const serverIds = () => api.state().catalog.favorites.get(customerToken) ?? [];
  return { ...h, watching, ids, toggle, stored, serverIds };
}

/**
 * The value at this moment, without waiting for a load. This is how a change shows up while its
 * request is still open; `ids` waits for the future instead.
 */
const shown = (f: { readonly container: ProviderContainer }) => f.container.read(favoritesProvider).value;

/**
 * A prefix match, because a removal carries the id in its path while an addition goes to
 * `/favorites` itself.
 */
const sent = (method: string) =>
  api.faults.log.filter((entry) => entry.method === method && entry.path.startsWith('/api/v1/favorites'));

describe('favourites of a signed-out user', () => {
  it('keeps them on the device: a second tap takes the id away again, and no id is held twice', async () => {
    const f = await favorites({ device: ['1001'] });
    await f.toggle('1002');
    // The device's writes have to be let through before its persisted state is looked at.
    await f.device.releaseWrites();
    expect(f.stored()).toEqual(list('1001', '1002'));
    expect(await f.ids()).toEqual(['1001', '1002']);

    await f.toggle('1002');
    await f.device.releaseWrites();
    expect(f.stored()).toEqual(list('1001'));
    expect(await f.ids()).toEqual(['1001']);
    expect(sent('POST')).toHaveLength(0);
  });

  it('counts an id the catalogue lacks, and counts nothing before the list is there', async () => {
    const f = await favorites({ device: ['gone'] });
    const hearts = f.container.listen(isFavoriteProductProvider('gone'), () => {});
    // Before the list has loaded the heart reads false and does not fail or wait.
    expect(hearts.read()).toBe(false);
    await f.ids();
    expect(hearts.read()).toBe(true);
    expect(f.container.read(isFavoriteProductProvider('1001'))).toBe(false);
  });
});

describe('carrying the device list over at sign-in', () => {
  it('sends only the ids the server lacks, one after another, then forgets the device list', async () => {
    const f = await favorites({ device: ['1001', '1002', '1003'] });
    // Set while still signed out, so the container goes on showing the device list. 1002 is on
    // both sides, and 1004 only on the server.
    api.state().catalog.favorites.set(customerToken, ['1002', '1004']);
    expect(await f.ids()).toEqual(['1001', '1002', '1003']);

    await f.signIn(customerToken);
    // The device list is dropped after the last send, so its absence marks the end of the
    // carry-over.
    await vi.waitFor(() => expect(f.stored()).toBeUndefined());
    expect(sent('POST').map((entry) => JSON.parse(entry.body))).toEqual([
      { product_id: '1001' },
      { product_id: '1003' },
    ]);
    // Additions go to the end: 1002 and 1004 were there, then 1001 and 1003 follow in device
    // order.
    expect(f.serverIds()).toEqual(['1002', '1004', '1001', '1003']);
    // The reload ran beside the migration; the next load shows what it added.
    f.container.invalidate(favoritesProvider);
    expect(await f.ids()).toEqual(['1002', '1004', '1001', '1003']);
  });

  it('keeps every device id when a send fails, for the next sign-in', async () => {
    const f = await favorites({ device: ['1001', '1002'] });
    await f.ids();
    api.faults.add({
      method: 'POST',
      path: '/favorites',
      status: 500,
      body: { description: 'Server Error' },
    });

    await f.signIn(customerToken);
    await vi.waitFor(() => expect(sent('POST')).toHaveLength(1));
    await f.ids();
    // The list is kept whole, not cut down to the ids that failed. That causes no double sends,
    // since a sign-in sends only what the server lacks.
    expect(f.stored()).toEqual(list('1001', '1002'));
    expect(f.serverIds()).toEqual([]);
  });

  it('moves nothing at sign-out: the device list stays empty', async () => {
    const f = await favorites({ server: ['1001'] });
    expect(await f.ids()).toEqual(['1001']);
    f.signOut();
    expect(await f.ids()).toEqual([]);
    // Undefined, not an empty list: signing out writes nothing to the device, and the server keeps
    // its own copy.
    expect(f.stored()).toBeUndefined();
    expect(f.serverIds()).toEqual(['1001']);
  });
});

describe('favourites of a signed-in user', () => {
  // The tests remove the middle id, so one put back at the end would show as a wrong order.
  const five = ['1001', '1002', '1003', '1004', '1005'];

  it('puts a removed id back where it stood when the server refuses the removal', async () => {
    const f = await favorites({ server: five });
    await f.ids();
    // `hold` together with a failing status gives a gap in which the request has arrived but its
    // refusal has not, so the state in between can be checked.
    api.faults.add({
      method: 'DELETE',
      path: '/favorites/*',
      hold: true,
      status: 500,
      body: { description: 'x' },
    });
    // Keeps the mutation in use, so that its error can still be read after the toggle has settled.
    const mutation = f.container.listen(toggleFavoriteMutationProvider('1003'), () => {});

    const toggled = f.toggle('1003');
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));
    // The id is gone before the server has answered. The refusal then puts it back at its old
    // place, third of five.
    expect(shown(f)).toEqual(['1001', '1002', '1004', '1005']);
    api.faults.release();
    await expect(toggled).rejects.toMatchObject({ kind: 'server' });
    expect(await f.ids()).toEqual(five);
    expect(mutation.read().state.hasError).toBe(true);
  });

  it('takes a refused addition away again', async () => {
    const f = await favorites({ server: ['1001'] });
    await f.ids();
    api.faults.add({ method: 'POST', path: '/favorites', status: 500, body: { description: 'x' } });
    // The caller gets the rejection even though the list repairs itself.
    await expect(f.toggle('1002')).rejects.toMatchObject({ kind: 'server' });
    expect(await f.ids()).toEqual(['1001']);
  });

  it('ends as the user left it after a quick add and remove, whatever the server takes its time over', async () => {
    const f = await favorites({ server: [] });
    await f.ids();
    // Only the first addition is held; its id lets the test release exactly this one later.
    const held = api.faults.add({ method: 'POST', path: '/favorites', hold: true, times: 1 });
    const hearts = f.container.listen(isFavoriteProductProvider('1001'), () => {});

    const add = f.toggle('1001');
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));
    expect(hearts.read()).toBe(true);
    const remove = f.toggle('1001');
    // The second tap shows at once, although its request has not been sent yet.
    await vi.waitFor(() => expect(hearts.read()).toBe(false));
    // The removal waits for the addition's answer.
    expect(sent('DELETE')).toHaveLength(0);

    await fetch(`${api.url}/__control/release`, { method: 'POST', body: JSON.stringify({ id: held.id }) });
    await Promise.all([add, remove]);
    // Reloads may fall in between, so GETs are left out. The release call above is itself a POST,
    // and this check counts on the log not containing it.
    expect(api.faults.log.map((entry) => entry.method).filter((m) => m !== 'GET')).toEqual([
      'POST',
      'DELETE',
    ]);
    expect(f.serverIds()).toEqual([]);
    expect(await f.ids()).toEqual([]);
    expect(hearts.read()).toBe(false);
  });

  it('sends no removal for an addition that failed, so the heart stays empty', async () => {
    const f = await favorites({ server: [] });
    await f.ids();
    const held = api.faults.add({
      method: 'POST',
      path: '/favorites',
      hold: true,
      status: 500,
      body: { description: 'x' },
      times: 1,
    });
    const add = f.toggle('1001');
    await vi.waitFor(() => expect(api.faults.heldCount()).toBe(1));
    // Tapped while the addition is still open and the heart looks filled, so this tap means a
    // removal.
    const remove = f.toggle('1001');
    api.faults.release(held.id);
    await expect(add).rejects.toMatchObject({ kind: 'server' });
    // It resolves without a request: once the addition has failed, the server does not hold the id
    // and there is nothing left to remove.
    await remove;
    expect(sent('DELETE')).toHaveLength(0);
    expect(await f.ids()).toEqual([]);
  });

  it('reads only the text ids of the server list, and a failed load fails a toggle unchanged', async () => {
    const f = await favorites({ server: [] });
    await f.ids();
    // `times: 1` limits the mixed reply to the next load, so the failing reply added later is not
    // hidden behind it.
    api.faults.add({
      method: 'GET',
      path: '/favorites',
      status: 200,
      body: { description: 'ok', payload: ['1001', 7, null, '1002'] },
      times: 1,
    });
    f.container.invalidate(favoritesProvider);
    expect(await f.ids()).toEqual(['1001', '1002']);

    api.faults.add({ method: 'GET', path: '/favorites', status: 500, body: { description: 'x' } });
    f.container.invalidate(favoritesProvider);
    await expect(f.ids()).rejects.toMatchObject({ kind: 'server' });
    // A failed reload still holds the earlier list for the hearts.
    expect(f.container.read(isFavoriteProductProvider('1002'))).toBe(true);
    // The toggle needs a loaded list and fails with the load's error. The older list that still
    // feeds the hearts is not used to decide what to send.
    await expect(f.toggle('1003')).rejects.toMatchObject({ kind: 'server' });
    expect(sent('POST')).toHaveLength(0);
  });
});

describe('quick taps on hearts while writes fail', () => {
  // `times: 1` refuses only the first matching write, and the delay brings the refusal after all
  // three taps have been made.
  const refused = { status: 500, body: { description: 'Server Error' }, delayMs: 30, times: 1 };

  // Two mirrored cases. From an empty list the first add is refused, the remove then has nothing
  // to do, and the last add gets through, so the id ends up held. From `['1001']` the same steps
  // run the other way round and the id ends up gone.
  it.each([
    { server: [] as string[], failing: 'POST', taps: ['add', 'remove', 'add'] },
    { server: ['1001'], failing: 'DELETE', taps: ['remove', 'add', 'remove'] },
  ])(
    '$taps with the first write refused: the heart ends as the server holds it',
    async ({ server, failing }) => {
      const f = await favorites({ server });
      await f.ids();
      const heart = f.container.listen(isFavoriteProductProvider('1001'), () => {});
      api.faults.add({
        method: failing,
        path: failing === 'POST' ? '/favorites' : '/favorites/*',
        ...refused,
      });

      const taps = [f.toggle('1001'), f.toggle('1001'), f.toggle('1001')];
      // `allSettled` and not `all`, because the first rejection would hide how the two later taps
      // ended.
      const [first, ...later] = await Promise.allSettled(taps);
      expect(first).toMatchObject({ status: 'rejected', reason: { kind: 'server' } });
      expect(later.map((outcome) => outcome.status)).toEqual(['fulfilled', 'fulfilled']);
      // The last tap got through.
      expect(f.serverIds().includes('1001')).toBe(server.length === 0);
      expect(heart.read()).toBe(f.serverIds().includes('1001'));
      expect(shown(f)).toEqual(f.serverIds());
    },
  );

  // Some hundred round trips over HTTP: more than the default time when the machine is busy.
  it('shows what the server holds after every burst of a seeded mix of taps and refusals', async () => {
    const f = await favorites({ server: ['1002'] });
    await f.ids();
    // Few ids on purpose for the mix: taps often meet on the same heart while its earlier write is
    // still open.
    const ids = ['1001', '1002', '1003'];
    const hearts = ids.map((id) => f.container.listen(isFavoriteProductProvider(id), () => {}));
    // A small linear congruential generator: the same mix on every run.
    let seed = 20240917;
    // Gives values from 0 up to but not including 1, which `pick` needs to stay inside its list.
    // Adding or removing a call anywhere in the loop changes the whole mix after it.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    let taps = 0;
    let failures = 0;
    // Checked only between bursts, so the total may run slightly over: a burst of five started at
    // 299 ends at 304.
    while (taps < 300) {
      // Each outcome is taken at once: a refusal may come while the burst is still being tapped.
      const burst: Promise<'done' | 'refused'>[] = [];
      // One to five taps; a draw of 0.5, for example, gives 1 + 2 = 3.
      for (let n = 1 + Math.floor(random() * 5); n > 0; n -= 1, taps += 1) {
        // About three taps in ten add a refusal. It may hit this tap, a later one of the burst, or
        // none if no write of that method follows.
        if (random() < 0.3) {
          const method = pick(['POST', 'DELETE']);
          api.faults.add({
            method,
            path: method === 'POST' ? '/favorites' : '/favorites/*',
            ...refused,
            delayMs: Math.floor(random() * 15),
          });
        }
        // Both outcomes become plain values, so `Promise.all` below waits for the whole burst and
        // never rejects.
        burst.push(
          f.toggle(pick(ids)).then(
            () => 'done' as const,
            () => 'refused' as const,
          ),
        );
        // After about half of the taps there is a pause of under 10 ms, so some taps overlap open
        // requests and others follow finished ones.
        if (random() < 0.5) await new Promise((resolve) => setTimeout(resolve, random() * 10));
      }
      const outcomes = await Promise.all(burst);
      failures += outcomes.filter((outcome) => outcome === 'refused').length;
      // Refusals that met no request are dropped here; otherwise they would leak into the next
      // burst.
      api.faults.clear();
      const held = f.serverIds();
      expect(hearts.map((heart) => heart.read())).toEqual(ids.map((id) => held.includes(id)));
      // Sorted copies, since this check is about which ids are held and not about their order.
      expect([...(shown(f) ?? [])].sort()).toEqual([...held].sort());
    }
    // Proves that enough refusals really reached a tap. Without it the test could pass on
    // successful writes alone.
    expect(failures).toBeGreaterThan(20);
  }, 30_000);
});
