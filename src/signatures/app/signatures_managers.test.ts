/*
 * Checks how accepts and polls are carried into signing pages that are already loaded. Both
 * managers work in two steps: an accept or a poll stores what is new and notifies the listeners,
 * and the list changes only when updated is called with the current value. The tests therefore
 * bring the manager into a state first and then compare what updated returns. The
 * online-consultant manager runs on a fake API and fake timers, so a poll happens only when a test
 * moves the clock. Each manager started there is disposed at the end of its test, which clears its
 * interval.
 */
import { PaginationPage, PaginationValue } from '@libs/pagination/index.ts';
import { logger } from '@/utils/logger.ts';
import type { SigningsDirectPageModel } from '../models/signings_page_model.ts';
import {
  consultantPage,
  consultantSigning,
  directPage,
  directSigning,
  fakeSignaturesApi,
  loadedPages,
  pagesOf,
} from '../testing/signing_fixtures.ts';
import { AcceptSignaturesDirectManager } from './accept_signatures_direct_manager.ts';
import {
  onlineConsultantPollMs,
  SignaturesOnlineConsultantManager,
} from './signatures_online_consultant_manager.ts';

describe('AcceptSignaturesDirectManager', () => {
  it('marks the accepted number on whichever page holds it and changes nothing else', () => {
    const manager = new AcceptSignaturesDirectManager();
    const listener = vi.fn();
    manager.addListener(listener);
    const first = directPage({ currentPage: 1 }, [directSigning(100400), directSigning(100401, true)]);
    const second = directPage({ currentPage: 2 }, [directSigning(100500), directSigning(100501)]);
    // The third page is still loading and has no signings to map, so updated has to pass it over.
    const value = new PaginationValue([
      ...loadedPages(first, second).pages,
      PaginationPage.loading<number, SigningsDirectPageModel>(3),
    ]);

    manager.accept(100500);
    const once = manager.updated(value);
    // The one call comes from accept; updated only computes a value and notifies nobody.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(pagesOf(once)).toEqual([
      first,
      directPage({ currentPage: 2 }, [directSigning(100500, true), directSigning(100501)]),
    ]);
    // Compared by identity: a page without data comes through as the same object.
    expect(once.pages[2]).toBe(value.pages[2]);
    // The same number again keeps it accepted.
    manager.accept(100500);
    expect(manager.updated(once).equals(once)).toBe(true);
  });
});

describe('SignaturesOnlineConsultantManager', () => {
  // The fake clock has to be in place before init calls setInterval, or the interval would run on
  // real time and advancing the clock would trigger no poll.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Attaches the listener before init and starts the interval at once, so in each test the polls
  // fall at 60,000 ms, 120,000 ms and so on after this call.
  function started() {
    const fake = fakeSignaturesApi();
    const manager = new SignaturesOnlineConsultantManager(fake.api);
    const listener = vi.fn();
    manager.addListener(listener);
    manager.init();
    return { fake, manager, listener };
  }

  it('polls the first page every 60 s from init, and stops when disposed', async () => {
    const { fake, manager, listener } = started();
    fake.fetchSignaturesOnlineConsultant.mockResolvedValue(consultantPage({ currentPage: 1 }, []));
    // At 59,999 ms nothing has been fetched: init only sets the interval and makes no read of its
    // own. The next millisecond brings the first tick, and the async advance also lets the fetch
    // promise settle, so the listener has been called by the time it is checked.
    await vi.advanceTimersByTimeAsync(onlineConsultantPollMs - 1);
    expect(fake.fetchSignaturesOnlineConsultant).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.fetchSignaturesOnlineConsultant.mock.calls).toEqual([[1]]);
    expect(listener).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(onlineConsultantPollMs);
    expect(fake.fetchSignaturesOnlineConsultant).toHaveBeenCalledTimes(2);

    // Three more periods pass and the count stays at 2. A disposed manager cannot be started again
    // either; init throws.
    manager.dispose();
    await vi.advanceTimersByTimeAsync(3 * onlineConsultantPollMs);
    expect(fake.fetchSignaturesOnlineConsultant).toHaveBeenCalledTimes(2);
    expect(() => manager.init()).toThrow();
  });

  it('refuses a second init', () => {
    const { manager } = started();
    expect(() => manager.init()).toThrow(/twice/);
    manager.dispose();
  });

  it('keeps everything as it was after a failed poll and polls again at the next tick', async () => {
    const capture = logger.capture();
    // A failed poll is logged, not thrown. Registering the stop here ends the capture even if an
    // assertion below fails.
    onTestFinished(() => capture.stop());
    const { fake, manager, listener } = started();
    const accepted = consultantSigning(7, { status: 'cantCall', isAccepted: true });
    manager.accept(accepted);
    // accept has already notified once; clearing the mock makes the later counts cover polls only.
    listener.mockClear();
    fake.fetchSignaturesOnlineConsultant.mockRejectedValueOnce(new Error('offline'));
    await vi.advanceTimersByTimeAsync(onlineConsultantPollMs);
    expect(listener).not.toHaveBeenCalled();
    // A failed poll returns before it touches any field, so the accept is still the thing updated
    // would apply.
    expect(manager.acceptedSigning).toBe(accepted);

    const polled = consultantPage({ currentPage: 1, unacceptedSigningsCount: 4 }, []);
    fake.fetchSignaturesOnlineConsultant.mockResolvedValueOnce(polled);
    await vi.advanceTimersByTimeAsync(onlineConsultantPollMs);
    expect(listener).toHaveBeenCalledTimes(1);
    // A successful poll drops the accepted signing, and that is what switches updated over to the
    // polled page.
    expect([manager.acceptedSigning, manager.polledPage]).toEqual([undefined, polled]);
    manager.dispose();
  });

  it('brings a poll into the first page only: its numbers and values, without signings it did not show', async () => {
    const { fake, manager } = started();
    const first = consultantPage({ currentPage: 1, unacceptedSigningsCount: 3 }, [
      consultantSigning(1),
      consultantSigning(2),
      consultantSigning(3),
    ]);
    const second = consultantPage({ currentPage: 2 }, [consultantSigning(11)]);
    const renamed = consultantSigning(2, { fullName: 'Новое имя', isAccepted: true, status: 'other' });
    // The page shows 1, 2 and 3 and the poll brings 4 and 2. Only 2 is in both, so it alone stays,
    // with its new name and status; 1 and 3 go, and 4 is not added. The total of 12 and the count
    // of 5 come from the poll, while the second page is left alone because its currentPage is not
    // 1.
    fake.fetchSignaturesOnlineConsultant.mockResolvedValue(
      consultantPage({ currentPage: 1, total: 12, unacceptedSigningsCount: 5 }, [
        consultantSigning(4),
        renamed,
      ]),
    );
    await vi.advanceTimersByTimeAsync(onlineConsultantPollMs);

    const value = manager.updated(loadedPages(first, second));
    expect(pagesOf(value)).toEqual([
      consultantPage({ currentPage: 1, total: 12, unacceptedSigningsCount: 5 }, [renamed]),
      second,
    ]);
    manager.dispose();
  });

  it('marks a first page the poll emptied as empty', async () => {
    const { fake, manager } = started();
    // The poll no longer brings signing 1, so nothing is left on the page and its isEmpty flag has
    // to be worked out again.
    fake.fetchSignaturesOnlineConsultant.mockResolvedValue(consultantPage({ currentPage: 1, total: 0 }, []));
    await vi.advanceTimersByTimeAsync(onlineConsultantPollMs);
    const value = manager.updated(loadedPages(consultantPage({ currentPage: 1 }, [consultantSigning(1)])));
    expect(value.isEmpty).toBe(true);
    manager.dispose();
  });

  it.each([
    ['with a comment', 'Не берёт трубку', 'Не берёт трубку'],
    ['without a comment, dropping the old one', undefined, undefined],
  ])('patches an accepted signing in place %s', (_case, comment, shown) => {
    const { manager } = started();
    const page = consultantPage({ currentPage: 2 }, [
      consultantSigning(6),
      consultantSigning(7, { comment: 'старый' }),
      consultantSigning(8, { comment: 'старый' }),
    ]);
    // Only status, comment and isAccepted are taken from the accepted record, so its different
    // fullName must not show. An undefined comment is applied too and removes the old one. The
    // signing sits on page 2, which a poll would not touch but an accept does.
    manager.accept(consultantSigning(7, { status: 'cantCall', comment, fullName: 'не отсюда' }));

    const [patched] = pagesOf(manager.updated(loadedPages(page)));
    expect(patched?.signings.map((s) => [s.id, s.status, s.comment, s.isAccepted, s.fullName])).toEqual([
      [6, 'contactEstablished', undefined, false, 'Новичок 6'],
      [7, 'cantCall', shown, true, 'Новичок 7'],
      [8, 'contactEstablished', 'старый', false, 'Новичок 8'],
    ]);
    manager.dispose();
  });

  it('lets whichever of a poll and an accept came last decide the update', async () => {
    const { fake, manager } = started();
    const shown = consultantPage({ currentPage: 1 }, [consultantSigning(1)]);
    fake.fetchSignaturesOnlineConsultant.mockResolvedValue(
      consultantPage({ currentPage: 1, unacceptedSigningsCount: 9 }, [consultantSigning(1)]),
    );
    await vi.advanceTimersByTimeAsync(onlineConsultantPollMs);
    // After the accept, updated patches the value it is given and ignores the earlier poll, so the
    // count is the 1 of the shown page and not the polled 9.
    manager.accept(consultantSigning(1, { status: 'other' }));
    const [afterAccept] = pagesOf(manager.updated(loadedPages(shown)));
    expect([afterAccept?.unacceptedSigningsCount, afterAccept?.signings[0]?.status]).toEqual([1, 'other']);

    // The second poll clears the accept. Applied to the same shown page, updated now gives the
    // polled count of 9 and the polled status, so 'other' is gone.
    await vi.advanceTimersByTimeAsync(onlineConsultantPollMs);
    const [afterPoll] = pagesOf(manager.updated(loadedPages(shown)));
    expect([afterPoll?.unacceptedSigningsCount, afterPoll?.signings[0]?.status]).toEqual([
      9,
      'contactEstablished',
    ]);
    manager.dispose();
  });
});
