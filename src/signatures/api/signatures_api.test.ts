// @vitest-environment node
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { FormatError } from '@/utils/json_conversion.ts';
import { OnlineConsultantSigningModel } from '../models/online_consultant_signing_model.ts';
import { signaturesApiProvider } from './signatures_api.ts';

/**
 * One API serves the whole file, while each signedIn call opens its own container on its url;
 * requests and faults of every test go through this object.
 */
const api = devApiForTests({ quiet: true });

/**
 * Signs in before the provider is read, so the facade comes from a container that already holds
 * the token. A test that needs a different account passes its own token.
 */
async function signedIn(token = distributorToken) {
  const session = await devApiContainer(api.url);
  await session.signIn(token);
  return session.container.read(signaturesApiProvider);
}

/**
 * Log entries carry the /api/v1 prefix, and callers give the path as the facade writes it. The
 * match is exact and the query sits in a field of its own, so '/signings/direct' finds the page
 * reads but not the accepts below it.
 */
const requestsTo = (path: string) => api.faults.log.filter((entry) => entry.path === `/api/v1${path}`);

/**
 * Narrows away undefined and stops with a clear message when the seed lacks the signing a test
 * depends on.
 */
function seeded<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The seed has no such signing');
  return value;
}

/**
 * Turns a rejection into a value to assert on. Both handlers go to one then on purpose: the error
 * thrown by expect.unreachable is not caught by the second handler and so fails the test, whereas
 * a chained catch would return it as if it were the expected failure.
 */
const failureOf = async (run: () => Promise<unknown>): Promise<unknown> =>
  run().then(
    () => expect.unreachable('the call should fail'),
    (error: unknown) => error,
  );

describe('SignaturesApi over the stand-in API', () => {
  it('reads the direct signings of 100245 page by page, and accepts one', async () => {
    const signatures = await signedIn();
    // The three reads run at once. Promise.all keeps the pages in request order, so pages[0] is
    // page 1, but the requests may be logged in another order, hence arrayContaining below.
    const pages = await Promise.all([1, 2, 3].map((page) => signatures.fetchSignaturesDirect(page)));
    expect(pages.map((page) => [page.currentPage, page.signings.length, page.total, page.perPage])).toEqual([
      [1, 10, 23, 10],
      [2, 10, 23, 10],
      [3, 3, 23, 10],
    ]);
    // Collected over all three pages, because the server's unaccepted count covers the whole list
    // of 23 and not just the page that carries it.
    const waiting = pages.flatMap((page) => page.signings).filter((signing) => !signing.isAccepted);
    expect(pages[0]?.unacceptedSigningsCount).toBe(waiting.length);
    expect(requestsTo('/signings/direct').map((request) => request.query)).toEqual(
      expect.arrayContaining(['?page=1', '?page=2', '?page=3']),
    );

    const first = seeded(waiting[0]);
    await signatures.acceptApplicationDirectSignatures(first.personalNumber);
    expect(requestsTo(`/signings/direct/${first.personalNumber}/accept`).map((r) => r.method)).toEqual([
      'POST',
    ]);
    // Only page 1 is read again, so the test relies on the first waiting signing being there; on a
    // later page, find would give undefined and the check would fail.
    const after = await signatures.fetchSignaturesDirect(1);
    expect(after.signings.find((s) => s.personalNumber === first.personalNumber)?.isAccepted).toBe(true);
    expect(after.unacceptedSigningsCount).toBe(waiting.length - 1);
  });

  // The facade leaves the comment key out only when it is undefined, so an empty comment must
  // still reach the server. The body is compared after parsing, where an omitted key is really
  // absent.
  it.each([
    ['without a comment sends the status only', undefined, { status: 'cant_call' }],
    ['with an empty comment sends it', '', { comment: '', status: 'cant_call' }],
    ['with a comment sends it', 'Перезвонить', { comment: 'Перезвонить', status: 'cant_call' }],
  ])('accepts an online-consultant signing %s, under its id', async (_case, comment, body) => {
    const signatures = await signedIn();
    const page = await signatures.fetchSignaturesOnlineConsultant();
    // Chosen by its state and not by a fixed id, so a case does not depend on which signings are
    // already accepted.
    const signing = seeded(page.signings.find((candidate) => !candidate.isAccepted));
    await signatures.acceptApplicationOnlineConsultant(
      OnlineConsultantSigningModel.copyWith(signing, { status: 'cantCall', comment }),
    );
    const [request] = requestsTo(`/signings/for_online_consultant/${signing.id}/accept`);
    expect(JSON.parse(request?.body ?? '')).toEqual(body);
    const after = (await signatures.fetchSignaturesOnlineConsultant()).signings.find(
      (s) => s.id === signing.id,
    );
    expect([after?.status, after?.isAccepted, after?.comment]).toEqual(['cantCall', true, comment]);
  });

  it('reads the programme status, and joins and leaves it', async () => {
    // This account starts outside the programme, so the join and the leave each have to flip the
    // flag: false, true, false.
    const signatures = await signedIn('full-distributor-session-token');
    expect(await signatures.fetchStatuses()).toMatchObject({
      isActiveOnlineConsultant: false,
      hasSufficientRecruitsVolume: true,
      month: 'Декабрь 2026',
    });
    await signatures.becomeOnlineConsultant();
    expect((await signatures.fetchStatuses()).isActiveOnlineConsultant).toBe(true);
    await signatures.excludeOnlineConsultant();
    expect((await signatures.fetchStatuses()).isActiveOnlineConsultant).toBe(false);
  });

  it('fails a page with one bad signing as a whole, and passes server failures on unchanged', async () => {
    const signatures = await signedIn();
    // This read has to come before the fault below is added, since the fault answers the same
    // path.
    const page = await signatures.fetchSignaturesOnlineConsultant();
    const json = {
      per_page: 10,
      unaccepted_signings_count: 1,
      total: 2,
      current_page: 1,
      signings: [{ ...page.signings[0], status: 'called' }],
    };
    // The reply has status 200, so the client accepts it and the failure arises in fromJson: a
    // FormatError for the whole page, not a list without the bad entry.
    api.faults.add({
      method: 'GET',
      path: '/signings/for_online_consultant',
      status: 200,
      body: { description: 'ok', payload: json },
    });
    expect(await failureOf(() => signatures.fetchSignaturesOnlineConsultant())).toBeInstanceOf(FormatError);

    api.faults.add({
      method: 'POST',
      path: '/signings/direct/*',
      status: 500,
      body: { description: 'Server Error' },
    });
    // The facade has no error handling of its own, so the client's error arrives as it was raised,
    // still with its kind.
    const error = await failureOf(() => signatures.acceptApplicationDirectSignatures(100500));
    expect(error).toMatchObject({ kind: 'server' });
  });
});
