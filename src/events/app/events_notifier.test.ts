// @vitest-environment node
import type { ProviderContainer } from '@libs/query/index.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { distributorToken, devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { BaseEventContactsRequest, ReportEventContactsRequest } from '../models/event_requests.ts';
import {
  editEventMutation,
  eventsNotifierProvider,
  joinEventMutation,
  leaveEventMutation,
  sendReportEventMutation,
} from './events_notifier.ts';

const api = devApiForTests({ quiet: true });
let opened: ProviderContainer | undefined;
// Each test opens its own container; disposing it here ends its providers before the next test
// begins.
afterEach(() => {
  opened?.dispose();
  opened = undefined;
});

/** A signed-in distributor's container whose event list a screen watches. */
async function signedIn() {
  const h = await devApiContainer(api.url);
  // Noted before the sign-in, so the container is disposed even when signing in fails.
  opened = h.container;
  // The sign-in comes before the first listen, so the list's first request is already made as the
  // distributor.
  await h.signIn(distributorToken);
  // The list is auto-disposed. Without this listener it could be dropped between two steps of a
  // test, and an extra GET would upset the counts below.
  const screen = h.container.listen(eventsNotifierProvider, () => {});
  const events = () => h.container.read(eventsNotifierProvider.future);
  return { ...h, screen, events };
}

/**
 * The logged requests in order, each as method and path without the API prefix, for example "POST
 * /events/102/join".
 */
const sent = () => api.faults.log.map((entry) => `${entry.method} ${entry.path.replace('/api/v1', '')}`);
/**
 * Gives undefined both for an id that is not in the list and for an event without the field, so
 * the tests compare with exactly true or false.
 */
const joinedOf = (events: readonly { id: number }[], id: number) =>
  (events.find((event) => event.id === id) as { isJoined?: boolean } | undefined)?.isJoined;
/**
 * A write does not wait for the re-read it starts, so there is no promise to await; a short real
 * pause lets the background work get as far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the event list', () => {
  it("reads the signed-in user's events of the three kinds", async () => {
    const f = await signedIn();
    const kinds = new Set((await f.events()).map((event) => event.runtimeType));
    expect(kinds).toEqual(new Set(['vortelian', 'my', 'otherDistributor']));
  });

  it('is read afresh once nothing watches it', async () => {
    const f = await signedIn();
    await f.events();
    // With its only watcher gone the provider is disposed during the pause. The second listen
    // builds the list anew, which makes the second GET.
    f.screen.close();
    await settle();
    const again = f.container.listen(eventsNotifierProvider, () => {});
    await f.container.read(eventsNotifierProvider.future);
    again.close();
    expect(sent().filter((line) => line === 'GET /unique_pages/events')).toHaveLength(2);
  });
});

describe('joining and leaving', () => {
  it('ends the join with the POST and then reads the page once more in the background', async () => {
    const f = await signedIn();
    expect(joinedOf(await f.events(), 102)).toBe(false);
    // Set after the first read, so the one GET that is held is the re-read that follows the join.
    api.faults.add({ method: 'GET', path: '/unique_pages/events', hold: true, times: 1 });
    const join = f.container.read(joinEventMutation(102));
    await join.call();
    // The join is already complete while the page is still held back, which shows that the re-read
    // is not part of the write.
    expect(join.state.hasValue && !join.state.isLoading).toBe(true);
    await settle();
    expect(api.faults.heldCount()).toBe(1);
    expect(sent().slice(-2)).toEqual(['POST /events/102/join', 'GET /unique_pages/events']);
    // The old list stays, with no loading in between, until the new page is there.
    expect(f.container.read(eventsNotifierProvider)).toMatchObject({ kind: 'data', isLoading: false });
    // Still false after a successful POST: the flag comes from the server's next page and is not
    // set locally.
    expect(joinedOf(f.container.read(eventsNotifierProvider).value ?? [], 102)).toBe(false);
    api.faults.release();
    await settle();
    expect(joinedOf(f.container.read(eventsNotifierProvider).value ?? [], 102)).toBe(true);
  });

  it('makes no GET after a failed POST and keeps the error in that event’s state only', async () => {
    const f = await signedIn();
    const before = await f.events();
    // The rejected POST leaves `afterWrite` at its await, so the step that reads the page again is
    // not reached.
    api.faults.add({ method: 'POST', path: '/events/101/leave', status: 500, body: { description: 'x' } });
    const leave = f.container.read(leaveEventMutation(101));
    // The mutations form a family keyed by event id. Event 103 is watched to show that the error
    // of event 101 does not spread to it.
    const other = f.container.listen(leaveEventMutation(103), () => {});
    await expect(leave.call()).rejects.toThrow();
    await settle();
    expect(leave.state.hasError).toBe(true);
    expect(other.read().state.hasError).toBe(false);
    // The single GET is the list's first read.
    expect(sent().filter((line) => line.startsWith('GET'))).toHaveLength(1);
    // Compared by identity: the very same array is still held, not an equal one read again.
    expect(f.container.read(eventsNotifierProvider).value).toBe(before);
  });
});

describe('what the writes send', () => {
  const edit = BaseEventContactsRequest.create({
    id: 201,
    startAt: '2024-03-10T18:00:00.000Z',
    nameEvent: { nameEvent: 'Мастер-класс', enabled: true },
    locality: 'Москва',
    phone: '+79001234567',
    description: { descriptionEvent: 'Новая линейка', enabled: true },
    isVisibleForFirstGenModel: { isShowFirstGeneration: false, enabled: true },
    email: '',
  });

  // The id travels in the path alone, and the `enabled` flags of the form fields are not sent, so
  // neither appears in the expected body.
  it('sends an edit with its date as held, an empty e-mail as empty and no absent links', async () => {
    const f = await signedIn();
    await f.events();
    await f.container.read(editEventMutation).call(edit);
    const body = api.faults.log.find((entry) => entry.path === '/api/v1/events/201')?.body ?? '';
    expect(JSON.parse(body)).toEqual({
      title: 'Мастер-класс',
      phone: '+79001234567',
      email: '',
      locality: 'Москва',
      description: 'Новая линейка',
      start_at: '2024-03-10T18:00:00.000Z',
      is_visible_for_first_gen: false,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately with that of the
    // body builder.
    expect(Object.keys(JSON.parse(body))).toEqual(Object.keys(BaseEventContactsRequest.toEventBody(edit)));
  });

  const report = (photos: ReportEventContactsRequest['photos']) =>
    ReportEventContactsRequest.create({
      id: 201,
      isCompleted: true,
      dateEvent: '10.03.2024',
      nameEvent: 'Мастер-класс',
      countVisitEvent: 12,
      signingCount: 3,
      amount: '1500',
      description: 'Прошло хорошо',
      photos,
    });
  // The content is a single byte, as only the part's name and file name are compared.
  const photo = (name: string) => ({ name, patch: name, content: new Blob(['x'], { type: 'image/png' }) });

  // With no photos the form has no file parts at all; with two, each part carries its index in its
  // name.
  it.each([
    [[], []],
    [
      [photo('a.png'), photo('b.png')],
      ['files[0]:a.png', 'files[1]:b.png'],
    ],
  ])('sends a report with the visitors as "member_count" and %j photos', async (photos, files) => {
    const f = await signedIn();
    await f.events();
    await f.container.read(sendReportEventMutation).call(report(photos));
    const form = api.faults.log.find((entry) => entry.path === '/api/v1/events/201/report')?.form;
    // Compared as a list, so the order of the fields counts too. A form carries text, hence "3"
    // and "true". The date and the title given to the report must not turn up here.
    expect(form?.fields.map(({ name, value }) => `${name}=${value}`)).toEqual([
      'signing_count=3',
      'member_count=12',
      'amount=1500',
      'description=Прошло хорошо',
      'is_completed=true',
    ]);
    expect(form?.files.map(({ name, filename }) => `${name}:${filename}`)).toEqual(files);
  });
});
