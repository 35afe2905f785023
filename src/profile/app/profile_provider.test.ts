// @vitest-environment node
import { ApiFile } from '@libs/api-client/index.ts';
import { type AsyncValue, Mutation } from '@libs/query/index.ts';
import { afterEach, beforeEach } from 'vitest';
import {
  customerToken,
  devApiContainer,
  devApiForTests,
  distributorToken,
} from '@/testing/dev_api_container.ts';
import { profileApiProvider } from '../api/profile_api.ts';
import type { ProfileModel } from '../models/profile_model.ts';
import { updatePhotoMutationProvider } from './profile_mutations.ts';
import { profileIdentifierProvider, profileProvider, profileTag } from './profile_provider.ts';

/**
 * Tests when the profile is read, by a fake clock and the log of a development API that answers
 * over real HTTP. The two clocks have to be kept apart: fake time is moved by hand to reach the 60
 * s marks, while real time has to pass for requests to arrive. `until` moves both in small steps,
 * and the other helpers build on it. A test therefore starts a call, waits through these helpers,
 * and only then awaits the call's promise, because an awaited promise alone would not move the
 * fake clock.
 */
const api = devApiForTests({ quiet: true });

/**
 * The full path is compared, so uploads and other writes below `/profile` do not count as reads.
 */
const profileRequests = () => api.faults.log.filter((entry) => entry.path === '/api/v1/profile');

// Only timers are faked: the HTTP exchange with the stand-in API runs for real, and the client starts each
// request on a zero-delay timer.
const realTimeout = globalThis.setTimeout;
// The hook runs after the module has loaded, so `realTimeout` already holds the real function when
// the global one is replaced.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lets requests on their way arrive until `check` holds, waiting in real time. The fake clock moves 1 ms a
 * step for at most 100 ms, for the client's zero-delay timers: the tests keep a second of margin around
 * each 60 s, and what only a timer would bring about never comes.
 */
async function until(check: () => boolean): Promise<void> {
  for (let step = 0; !check(); step++) {
    // The limit comes after some 1,500 real waits of 2 ms, so a condition that never holds fails
    // after about three seconds.
    if (step > 1_500) throw new Error('Waited in vain');
    // Steps 0 to 99 move the clock 1 ms each, 100 ms in all. Later steps advance by 0, which
    // leaves the clock where it is.
    await vi.advanceTimersByTimeAsync(step < 100 ? 1 : 0);
    await new Promise((resolve) => realTimeout(resolve, 2));
  }
}

const untilRequests = async (count: number) => {
  // Waiting for at least `count` and then checking for exactly `count` makes a surplus request
  // fail at once instead of running into the limit.
  await until(() => profileRequests().length >= count);
  expect(profileRequests()).toHaveLength(count);
};

const serverError = { status: 500, body: { description: 'Server Error' } };

/** A container that watches the profile, as the screens do, with every state it went through. */
async function watched(token: string | null = distributorToken) {
  const session = await devApiContainer(api.url);
  // Signing in before the listener opens makes the first read one with credentials. A null token
  // leaves the container signed out, for tests that sign in under an open listener.
  if (token !== null) await session.signIn(token);
  const states: AsyncValue<ProfileModel | null>[] = [];
  session.container.listen(profileProvider, (_previous, next) => states.push(next));
  // Waits for the end of loading, be it a value, a failure or none, and may move the fake clock by
  // up to 100 ms on the way.
  const settled = async () => {
    await until(() => !session.container.read(profileProvider).isLoading);
    return session.container.read(profileProvider);
  };
  return { ...session, states, settled };
}

describe('profileProvider', () => {
  it('is none while signed out, without a request or a timer', async () => {
    const { settled } = await watched(null);
    expect((await settled()).value).toBeNull();
    // Lets leftover zero-delay timers run out, so that the count of 0 speaks about the 60 s timer.
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(profileRequests()).toEqual([]);
  });

  it('reads the profile of the signed-in user, and again for new credentials and after sign-out', async () => {
    const { signIn, signOut, settled } = await watched(null);

    await signIn(distributorToken);
    expect((await settled()).value).toMatchObject({
      type: 'distributor',
      personalNumber: '100245',
      discounts: [
        { balance: 150000, maxRatio: 0.3, currency: { code: 'RUB', decimals: 2 } },
        { balance: 2500000, maxRatio: 0.25, currency: { code: 'KZT', decimals: 2 } },
      ],
    });

    await signIn(customerToken);
    expect((await settled()).value).toMatchObject({ type: 'customer', personalNumber: '200318' });

    signOut();
    expect((await settled()).value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.getTimerCount()).toBe(0);
    // The headers show that each sign-in read with its own token, and the length of the list that
    // signing out sent nothing.
    expect(profileRequests().map((entry) => entry.headers.authorization)).toEqual([
      `Bearer ${distributorToken}`,
      `Bearer ${customerToken}`,
    ]);
  });

  it('waits for a held first read, then holds its answer', async () => {
    const held = api.faults.add({ method: 'GET', path: '/profile', hold: true, times: 1 });
    const { container, settled } = await watched();
    await untilRequests(1);
    expect(container.read(profileProvider)).toMatchObject({ isLoading: true, hasValue: false });
    api.faults.release(held.id);
    expect((await settled()).value).toMatchObject({ id: 1 });
  });

  it('counts the 60 s from the start of a read, so a read held that long is started again', async () => {
    api.faults.add({ method: 'GET', path: '/profile', hold: true, times: 1 });
    const { settled } = await watched();
    await untilRequests(1);
    // `untilRequests` has already used up a few fake milliseconds, at most 100, so the clock now
    // stands between 59 and 59.1 s, short of the mark. The next 1,000 ms carry it past 60 s.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(profileRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await untilRequests(2);
    expect((await settled()).value).toMatchObject({ id: 1 });
    // The first request is still held here: the second read replaced it without its ever being
    // answered.
    api.faults.release();
  });

  it('tries a failed read again by itself 60 s after it started, keeping the failure until then', async () => {
    api.faults.add({ method: 'GET', path: '/profile', ...serverError, times: 1 });
    const { settled } = await watched();
    // The failure is already settled long before the mark, so the next read comes from the timer
    // and not from the failure itself.
    expect((await settled()).error).toMatchObject({ kind: 'server' });
    await vi.advanceTimersByTimeAsync(59_000);
    expect(profileRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await untilRequests(2);
    expect((await settled()).value).toMatchObject({ id: 1 });
  });

  it('keeps the profile on screen while it is read again every 60 s, with one timer at a time', async () => {
    const { states, settled } = await watched();
    await settled();
    for (const count of [2, 3]) {
      await vi.advanceTimersByTimeAsync(60_000);
      await untilRequests(count);
      expect((await settled()).value).toMatchObject({ id: 1 });
      // One timer after each round means that a new read replaces the timer of the one before;
      // were they to add up, this would be 2 or more.
      expect(vi.getTimerCount()).toBe(1);
    }
    // The listener hears of changes and not of the state it starts from, so the first load is
    // absent and the two entries are the two re-reads.
    const reloading = states.filter((state) => state.isLoading);
    expect(reloading).toHaveLength(2);
    expect(reloading.every((state) => state.isRefreshing && state.value?.id === 1)).toBe(true);
  });

  it('is read again at once after a write that names "profile", and 60 s after that read', async () => {
    const { container, settled } = await watched('full-distributor-session-token');
    await settled();
    // Puts the write halfway through the first read's 60 s, so a timer left over from that read
    // would fire 30 s later, within the 59 s waited below.
    await vi.advanceTimersByTimeAsync(30_000);
    // Built here with nothing but the tag, so the new read can come from the tag alone and from no
    // callback of a real mutation.
    const write = Mutation.createProvider(
      (ref) => (info: string) => ref.read(profileApiProvider).updateAboutInfo(info),
      { invalidateTags: () => [profileTag] },
    );
    container.listen(write, () => {});
    // Not awaited yet: the client starts requests on a faked timer, so the call proceeds only
    // while `untilRequests` moves the clock.
    const call = container.read(write).call('Новый текст');
    await untilRequests(2);
    await call;
    expect((await settled()).value?.info).toBe('Новый текст');
    // The first read's timer went with it: its 30 s left pass without a read.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(profileRequests()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_000);
    await untilRequests(3);
  });

  it('turns none on an unauthorized answer, which signs out, and reads no more', async () => {
    const { container, settled } = await watched('forgotten-session-token');
    expect((await settled()).value).toBeNull();
    expect(container.read(profileProvider).hasError).toBe(false);
    // Three full periods pass, so a timer that survived the sign-out would have added reads to the
    // single one expected.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(profileRequests()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails with the read error of a profile whose currency is unknown', async () => {
    // The server's own data is changed before the container exists, so the very first read meets
    // the unknown currency.
    const profile = api.state().profile.profiles['1'];
    if (profile !== undefined)
      profile.discounts = [
        { balance: 1, max_ratio: 1, currency: { code: 'GBP', title: '', symbol: '', decimals: 2 } },
      ];
    const { settled } = await watched();
    // The message has to give the path inside the reply, down to the list index, so the failing
    // field can be found from the error.
    expect(String((await settled()).error)).toContain('"discounts[0].currency.code"');
  });
});

describe('profileIdentifierProvider', () => {
  it("is the signed-in user's id, told of a new user and of the sign-out but not of re-reads", async () => {
    const { container, signIn, signOut, settled } = await watched(null);
    // Collects changes only; the null read below is the starting value and does not appear in the
    // list.
    const seen: (number | null)[] = [];
    container.listen(profileIdentifierProvider, (_previous, next) => seen.push(next));
    expect(container.read(profileIdentifierProvider)).toBeNull();

    await signIn(distributorToken);
    await settled();
    for (const count of [2, 3]) {
      await vi.advanceTimersByTimeAsync(60_000);
      await untilRequests(count);
      await settled();
    }
    // No null comes between 1 and 2 in `seen`: the watchers keep the former profile, and so its
    // id, until the new user's profile has arrived.
    await signIn(customerToken);
    await settled();
    signOut();
    await settled();

    expect(seen).toEqual([1, 2, null]);
    // Three reads for the first user, the initial one and two by the timer, plus one for the
    // second user; the sign-out adds none.
    expect(profileRequests()).toHaveLength(4);
  });

  it('keeps the id through a failed re-read', async () => {
    const { container, settled, signOut } = await watched();
    const seen: (number | null)[] = [];
    container.listen(profileIdentifierProvider, (_previous, next) => seen.push(next));
    await settled();
    // Added after the first read has settled, so the fault meets the re-read and there is an id to
    // keep.
    api.faults.add({ method: 'GET', path: '/profile', ...serverError, times: 1 });
    await vi.advanceTimersByTimeAsync(60_000);
    await untilRequests(2);
    expect((await settled()).error).toMatchObject({ kind: 'server' });
    // The failed state still carries the last value beside its error, and the id is taken from the
    // value alone.
    expect(container.read(profileIdentifierProvider)).toBe(1);
    signOut();
    // Read without waiting: signing out sends no request, so the id is already none on the next
    // read.
    expect(container.read(profileIdentifierProvider)).toBeNull();
    expect(seen).toEqual([1, null]);
  });
});

describe('updatePhotoMutationProvider', () => {
  const picture = () => ApiFile.fromBlob(new Blob(['png'], { type: 'image/png' }), { fileName: 'me.png' });

  it('reads the profile again once the upload has succeeded', async () => {
    const { container, settled } = await watched();
    await settled();
    container.listen(updatePhotoMutationProvider, () => {});
    const upload = container.read(updatePhotoMutationProvider).call(picture());
    // The second read starts only after the upload has succeeded, so reaching 2 also means that
    // the upload is through.
    await untilRequests(2);
    await upload;
    expect((await settled()).value?.avatar).toMatchObject({ name: 'me.png' });
  });

  it('leaves the profile alone when the upload fails', async () => {
    const { container, settled } = await watched();
    await settled();
    api.faults.add({ method: 'POST', path: '/profile/update_avatar', ...serverError });
    container.listen(updatePhotoMutationProvider, () => {});
    const upload = container.read(updatePhotoMutationProvider).call(picture());
    // Moves the clock until the mutation has settled; awaiting `upload` first would leave the
    // request's faked timer unfired.
    await until(() => !container.read(updatePhotoMutationProvider).state.isLoading);
    await expect(upload).rejects.toMatchObject({ kind: 'server' });
    // A wrongly started read would sit on a zero-delay timer, so the clock has to move a little
    // before its absence means anything.
    await vi.advanceTimersByTimeAsync(10);
    expect(profileRequests()).toHaveLength(1);
    expect(container.read(profileProvider).isLoading).toBe(false);
  });
});
