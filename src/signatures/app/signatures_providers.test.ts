// @vitest-environment node
import { ApiServerError } from '@libs/api-client/index.ts';
import { devApiContainer, distributorToken } from '@/testing/dev_api_container.ts';
import { signaturesApiProvider } from '../api/signatures_api.ts';
import {
  consultantPage,
  consultantSigning,
  directPage,
  directSigning,
  fakeSignaturesApi,
  loadedPages,
  pagesOf,
} from '../testing/signing_fixtures.ts';
import { acceptSignaturesDirectManagerProvider } from './accept_signatures_direct_manager.ts';
import { signaturesOnlineConsultantManagerProvider } from './signatures_online_consultant_manager.ts';
import {
  acceptApplicationDirectSigningsProvider,
  acceptApplicationOnlineConsultantProvider,
  signaturesDirectProvider,
  signaturesOnlineConsultantProvider,
} from './signatures_providers.ts';

/**
 * Gives each test its own container and fake, so call counts, paginators and managers start fresh.
 * The signIn and signOut of the container are passed on for the test that changes the session.
 */
async function session() {
  const fake = fakeSignaturesApi();
  // The facade is a fake: nothing reaches this origin.
  const opened = await devApiContainer('http://127.0.0.1:9', {}, [
    signaturesApiProvider.overrideWithValue(fake.api),
  ]);
  return { ...opened, fake };
}

describe('signing lists', () => {
  // With 25 signings by 10, page 2 ends at 20 and leaves a page 3, while page 3 would reach 30 and
  // is the last.
  it.each([
    ['page 1 of 25 by 10', { currentPage: 1, total: 25, perPage: 10 }, [false, true], [undefined, 2]],
    ['page 2 of 25 by 10', { currentPage: 2, total: 25, perPage: 10 }, [true, true], [1, 3]],
    ['page 3 of 25 by 10', { currentPage: 3, total: 25, perPage: 10 }, [true, false], [2, undefined]],
    ['an empty list', { currentPage: 1, total: 0, perPage: 10 }, [false, false], [undefined, undefined]],
    ['a page size of 0', { currentPage: 1, total: 5, perPage: 0 }, [false, false], [undefined, undefined]],
  ])('give %s its neighbours', async (_case, numbers, [hasPrev, hasNext], [prev, next]) => {
    const { container, fake } = await session();
    // The fake answers the first load with the numbers of the case, even when they say page 2 or
    // 3, so the neighbours have to come from the reply and not from the cursor that was asked for.
    fake.fetchSignaturesDirect.mockResolvedValue(directPage(numbers, [directSigning(1)]));
    const paginator = container.read(signaturesDirectProvider);
    await paginator.onMounted();
    const [page] = paginator.value.pages;
    expect(page?.kind).toBe('data');
    expect([page?.hasPrevPage, page?.hasNextPage]).toEqual([hasPrev, hasNext]);
    // A cursor is read only where its flag says there is a neighbour; otherwise the case expects
    // undefined.
    expect([hasPrev ? page?.prevCursor : undefined, hasNext ? page?.nextCursor : undefined]).toEqual([
      prev,
      next,
    ]);
  });

  it('ask the server for the page number they load', async () => {
    const { container, fake } = await session();
    // Each signing takes the requested page number as its id, so the ids below show which pages
    // were loaded and in what order. A total of 11 leaves one page after the first and none after
    // the second.
    fake.fetchSignaturesOnlineConsultant.mockImplementation((page) =>
      Promise.resolve(consultantPage({ currentPage: page, total: 11 }, [consultantSigning(page)])),
    );
    // The provider disposes itself when nobody listens; this subscription keeps the same paginator
    // alive across the awaits.
    const subscription = container.listen(signaturesOnlineConsultantProvider, () => {});
    const paginator = container.read(signaturesOnlineConsultantProvider);
    await paginator.onMounted();
    await paginator.onEndReached();
    expect(fake.fetchSignaturesOnlineConsultant.mock.calls).toEqual([[1], [2]]);
    expect(pagesOf(paginator.value).map((page) => page.signings[0]?.id)).toEqual([1, 2]);
    expect(paginator.value.pages.at(-1)?.hasNextPage).toBe(false);
    subscription.close();
  });

  it('start the direct list empty after a sign-in or sign-out, and keep it otherwise', async () => {
    const { container, fake, signIn, signOut } = await session();
    fake.fetchSignaturesDirect.mockResolvedValue(directPage({ currentPage: 1 }, [directSigning(1)]));
    const before = container.read(signaturesDirectProvider);
    await before.onMounted();
    // A second read gives the same paginator although nothing listens to it, since this provider
    // is not disposed automatically.
    expect(container.read(signaturesDirectProvider)).toBe(before);
    await signIn(distributorToken);
    const signedIn = container.read(signaturesDirectProvider);
    expect(signedIn).not.toBe(before);
    // The change of session builds a new paginator, which holds no pages of the previous user and
    // loads nothing until it is mounted.
    expect(signedIn.value.isMounted).toBe(false);
    signOut();
    expect(container.read(signaturesDirectProvider)).not.toBe(signedIn);
  });
});

describe('accept mutations', () => {
  it('tell the direct manager of a successful accept, and leave it alone after a failure', async () => {
    const { container, fake } = await session();
    const manager = container.read(acceptSignaturesDirectManagerProvider);
    const failure = new ApiServerError();
    // The first call fails and the second succeeds, so one test covers both outcomes on the same
    // manager.
    fake.acceptApplicationDirectSignatures.mockRejectedValueOnce(failure).mockResolvedValueOnce();
    // Read anew at each use, so that state is the one after the latest call.
    const mutation = () => container.read(acceptApplicationDirectSigningsProvider(100500));
    const subscription = container.listen(acceptApplicationDirectSigningsProvider(100500), () => {});

    await expect(mutation().call()).rejects.toBe(failure);
    // The manager is told in a then after the request, which a rejection skips: its number is
    // still the initial −1, and the mutation keeps the very error the API raised.
    expect([manager.personalNumber, mutation().state.error]).toEqual([-1, failure]);
    await mutation().call();
    // The argument of the family is the personal number, and the same 100500 goes to the API and
    // then to the manager.
    expect(fake.acceptApplicationDirectSignatures.mock.calls).toEqual([[100500], [100500]]);
    expect(manager.personalNumber).toBe(100500);
    subscription.close();
  });

  it('patch the online-consultant list with the record as sent', async () => {
    const { container, fake } = await session();
    // The manager is never started with init here, so no poll can replace the accept before
    // updated is checked.
    const manager = container.read(signaturesOnlineConsultantManagerProvider);
    fake.acceptApplicationOnlineConsultant.mockResolvedValue();
    const edited = consultantSigning(7, { status: 'cantCall', comment: 'Перезвоню' });
    const subscription = container.listen(acceptApplicationOnlineConsultantProvider, () => {});
    await container.read(acceptApplicationOnlineConsultantProvider).call(edited);

    // The server gets the edited record itself, and the same record is then handed to the manager.
    expect(fake.acceptApplicationOnlineConsultant.mock.calls).toEqual([[edited]]);
    // The page passed in holds signing 7 without the edits, so the status, comment and accepted
    // mark seen below can only come from the accept.
    const [page] = pagesOf(
      manager.updated(loadedPages(consultantPage({ currentPage: 1 }, [consultantSigning(7)]))),
    );
    expect(page?.signings[0]).toMatchObject({ status: 'cantCall', comment: 'Перезвоню', isAccepted: true });
    subscription.close();
  });
});
