/*
 * Renders two tiny list components that bind a paginator to its manager, against a fake API, and
 * checks what reaches the paginator's pages. Where pages matter, the test loads page 1 itself
 * through onMounted, then drives the manager by fake time or by a direct accept. Unmounting the
 * view must cut the link in both cases: no further poll and no further patch.
 */
import { ContainerProvider, createContainer, useWatch } from '@libs/query/index.ts';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import { signaturesApiProvider } from '../api/signatures_api.ts';
import {
  consultantPage,
  consultantSigning,
  directPage,
  directSigning,
  fakeSignaturesApi,
  pagesOf,
} from '../testing/signing_fixtures.ts';
import { acceptSignaturesDirectManagerProvider } from './accept_signatures_direct_manager.ts';
import { onlineConsultantPollMs } from './signatures_online_consultant_manager.ts';
import { signaturesDirectProvider, signaturesOnlineConsultantProvider } from './signatures_providers.ts';
import {
  useAcceptSignaturesDirectManager,
  useSignaturesOnlineConsultantManager,
} from './use_signatures_managers.ts';

/**
 * Watching the provider yields the paginator, and the hook ties a manager to it for as long as
 * this component is mounted.
 */
function OnlineConsultantList() {
  const paginator = useWatch(signaturesOnlineConsultantProvider);
  useSignaturesOnlineConsultantManager(paginator);
  return null;
}

function DirectList() {
  useAcceptSignaturesDirectManager(useWatch(signaturesDirectProvider));
  return null;
}

/**
 * The container is made outside show, so a test can render, unmount and render again on the same
 * providers, and can read the very paginator that the component watches.
 */
function setUp() {
  const fake = fakeSignaturesApi();
  const container = createContainer({
    overrides: [
      signaturesApiProvider.overrideWithValue(fake.api),
      isSignedInProvider.overrideWithValue(true),
    ],
  });
  const show = (list: React.ReactNode) =>
    render(
      <StrictMode>
        <ContainerProvider container={container}>{list}</ContainerProvider>
      </StrictMode>,
    );
  return { fake, container, show };
}

// Strict mode mounts every effect twice, as development builds do: the poll must still run once a minute.
describe('the online-consultant list bound to its manager', () => {
  // The fake clock goes in before anything renders, because the poll's timer must be created on it
  // for advanceTimersByTimeAsync to move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls once a minute while shown, brings the poll into page 1, and ends the poll when it goes', async () => {
    const { fake, container, show } = setUp();
    fake.fetchSignaturesOnlineConsultant.mockResolvedValue(
      consultantPage({ currentPage: 1, unacceptedSigningsCount: 2 }, [
        consultantSigning(1),
        consultantSigning(2),
      ]),
    );
    const view = show(<OnlineConsultantList />);
    const paginator = container.read(signaturesOnlineConsultantProvider);
    // The list component never calls onMounted, so page 1 is loaded by hand here; the poll then
    // has a page to bring its answer into.
    await act(() => paginator.onMounted());
    // Forgets the calls of the first load, so the counts below are of polls alone. The new answer
    // drops signing 1 and changes signing 2, which shows that the page takes over the polled list.
    fake.fetchSignaturesOnlineConsultant.mockClear();
    fake.fetchSignaturesOnlineConsultant.mockResolvedValue(
      consultantPage({ currentPage: 1, unacceptedSigningsCount: 5 }, [
        consultantSigning(2, { status: 'other' }),
      ]),
    );

    // One millisecond short of the period nothing may be fetched, and the next one must bring a
    // single call; a second timer left by the double mount would make it two.
    await act(() => vi.advanceTimersByTimeAsync(onlineConsultantPollMs - 1));
    expect(fake.fetchSignaturesOnlineConsultant).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fake.fetchSignaturesOnlineConsultant).toHaveBeenCalledTimes(1);
    const [page] = pagesOf(paginator.value);
    expect([page?.unacceptedSigningsCount, page?.signings.map((s) => [s.id, s.status])]).toEqual([
      5,
      [[2, 'other']],
    ]);
    await act(() => vi.advanceTimersByTimeAsync(onlineConsultantPollMs));
    expect(fake.fetchSignaturesOnlineConsultant).toHaveBeenCalledTimes(2);

    // Three whole periods pass after the unmount and the count stays at 2, so the timer is gone
    // and not merely late.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3 * onlineConsultantPollMs));
    expect(fake.fetchSignaturesOnlineConsultant).toHaveBeenCalledTimes(2);
  });

  it('starts a new poll a full minute after the list is shown again', async () => {
    const { fake, show } = setUp();
    fake.fetchSignaturesOnlineConsultant.mockResolvedValue(consultantPage({ currentPage: 1 }, []));
    // Nothing loads a page here, so the calls counted later are polls. A timer surviving from this
    // first showing would fire half a period into the second one, and the check one millisecond
    // before the full period would catch it.
    show(<OnlineConsultantList />).unmount();
    await act(() => vi.advanceTimersByTimeAsync(onlineConsultantPollMs / 2));
    show(<OnlineConsultantList />);
    await act(() => vi.advanceTimersByTimeAsync(onlineConsultantPollMs - 1));
    expect(fake.fetchSignaturesOnlineConsultant).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fake.fetchSignaturesOnlineConsultant).toHaveBeenCalledTimes(1);
  });
});

describe('the direct list bound to its manager', () => {
  it('shows an accept at once, and no longer once the list is gone', async () => {
    const { fake, container, show } = setUp();
    fake.fetchSignaturesDirect.mockResolvedValue(
      directPage({ currentPage: 1 }, [directSigning(1), directSigning(2)]),
    );
    const view = show(<DirectList />);
    const paginator = container.read(signaturesDirectProvider);
    await act(() => paginator.onMounted());
    const manager = container.read(acceptSignaturesDirectManagerProvider);

    act(() => manager.accept(2));
    expect(pagesOf(paginator.value)[0]?.signings.map((s) => s.isAccepted)).toEqual([false, true]);
    // The hook's cleanup has removed its listener by now, so accepting signing 1 must leave the
    // page at [false, true] and not turn it into [true, true].
    view.unmount();
    act(() => manager.accept(1));
    expect(pagesOf(paginator.value)[0]?.signings.map((s) => s.isAccepted)).toEqual([false, true]);
  });
});
