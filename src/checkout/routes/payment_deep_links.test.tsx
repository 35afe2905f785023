import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DeepLinkContext } from '@/deep_link/models/deep_link_description.ts';
import type { RootRouter } from '@/navigation/navigator_key.ts';
import type { AnyRoute } from '@/navigation/route_info.ts';
import { completeRoute } from '@/navigation/route_results.ts';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { PayOrderDeepLinkDescription, PaymentResultDeepLinkDescription } from './payment_deep_links.ts';
import { renderPopupHost } from '../testing/popup_host.tsx';

// The findBy queries and waitFor give up after one second by default; these flows make real
// requests before anything shows.
configure({ asyncUtilTimeout: 5_000 });

const api = devApiForTests({ quiet: true });

// What the links fetch on first use, fetched before the clocks of the tests start.
beforeAll(async () => {
  await Promise.all([import('../app/payment_link_flows.ts'), import('@/l10n/feature_texts.ts')]);
});

const descriptions = [PayOrderDeepLinkDescription, PaymentResultDeepLinkDescription] as const;

/** How the listener hands a link over: to the first description that matches. */
function matching(link: string) {
  for (const description of descriptions) {
    // The patterns have no g flag, so exec keeps no position between calls and the same
    // description can be tried on any number of links.
    const match = description.pattern.exec(link);
    if (match !== null) return { description, match };
  }
  return undefined;
}

describe('the two payment link patterns', () => {
  // The patterns are not anchored, so a link is found inside other text, and whatever follows
  // "new" or "old" is ignored. Digits alone make an id, which rules out "-3", and letter case
  // counts.
  it.each([
    ['vortelian://pay/12/new', 'pay 12 new'],
    ['vortelian://payment/7/old', 'payment 7 old'],
    ['Оплатите: vortelian://pay/5/old?from=mail', 'pay 5 old'],
    ['https://pay.example/back?to=vortelian://payment/9/new', 'payment 9 new'],
    ['vortelian://pay/12/maybe', 'none'],
    ['vortelian://pay/-3/new', 'none'],
    ['vortelian://paid/3/new', 'none'],
    ['VORTELIAN://pay/3/new', 'none'],
  ])('%s: %s', (link, expected) => {
    const found = matching(link);
    const name =
      found === undefined ? 'none' : found.description === PayOrderDeepLinkDescription ? 'pay' : 'payment';
    // slice(1) drops the full match and leaves the two groups: "12" and "new" become "pay 12 new".
    expect(found === undefined ? name : `${name} ${found.match.slice(1).join(' ')}`).toBe(expected);
  });

  it('builds the links it reads', () => {
    expect(PayOrderDeepLinkDescription.build({ orderId: 5, isNewOrder: false })).toBe(
      'vortelian://pay/5/old',
    );
    expect(PaymentResultDeepLinkDescription.build({ orderId: 5, isNewOrder: true })).toBe(
      'vortelian://payment/5/new',
    );
  });
});

type Harness = Awaited<ReturnType<typeof setUp>>;

/** The chrome's pop-up host over the stand-in API, signed in as the owner of the seed orders. */
async function setUp() {
  const made = await devApiContainer(api.url);
  await made.signIn(distributorToken);
  const pushed: AnyRoute[] = [];
  const navigate = vi.fn<(route: AnyRoute) => void>();
  const popToTop = vi.fn<() => void>();
  const navigateBelow = vi.fn<(route: AnyRoute) => void>();
  const router: RootRouter = {
    // Recording the route without completing it is what keeps a payment flow waiting.
    push: (route) => {
      pushed.push(route);
    },
    navigate,
    canPop: () => false,
    pop: () => false,
    popToTop,
    navigateBelow,
    // Runs the change at once, so no test has to wait for a page transition.
    transition: async (change) => change(),
  };
  const { popups, launcher } = renderPopupHost(made.container);
  const context: DeepLinkContext = { router, popups, container: made.container, launcher };
  // Setting the length empties the very array the API writes to. Entries from earlier tests and
  // from the sign-in go, so each test counts its own requests from zero.
  api.faults.log.length = 0;
  const open = (link: string): Promise<void> => {
    const found = matching(link);
    if (found === undefined) throw new Error(`${link} matches no payment link`);
    // Wrapped so that callers can await the result whether or not onMatch returns a promise.
    return Promise.resolve(found.description.onMatch(context, found.match));
  };
  return { ...made, launcher, navigate, navigateBelow, popToTop, pushed, open };
}

/**
 * Matching by prefix also catches deeper paths such as /orders/5002/pay, which the test of a paid
 * order relies on. A longer id with the same first digits would match too; the ids used here all
 * have four digits.
 */
const requests = (id: number) =>
  api.faults.log
    .filter((entry) => entry.path.startsWith(`/api/v1/orders/${id}`))
    .map((entry) => `${entry.method} ${entry.path.replace('/api/v1', '')}`);

/** What the pushed routes carried: their names and arguments. */
const routesOf = (routes: readonly AnyRoute[]) =>
  routes.map((route) => ({ name: route.routeName, ...(route.args as object) }));

/** The payment page is left: the pushed route's page goes, as a pop or the order list would take it. */
function leavePaymentPage(harness: Harness): void {
  // Takes the latest push, so a test must have waited for the route to arrive; otherwise this
  // throws at once, and the flow is not left hanging.
  const route = harness.pushed.at(-1);
  if (route === undefined) throw new Error('no payment page was opened');
  completeRoute(route, undefined);
}

const dialog = (name: string) => screen.findByRole('dialog', { name });

/** The names of the dialogs open once the loading pop-up's closing has played. */
const settledDialogs = async (expected: readonly string[]) =>
  waitFor(() => {
    // The count catches a dialog that should not be there, the names a missing one. queryAllByRole
    // returns an empty list where getAllByRole would throw, so an empty expectation works too.
    expect(screen.queryAllByRole('dialog')).toHaveLength(expected.length);
    for (const name of expected) expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the pay link', () => {
  it('reads the order afresh, opens the payment page and, once it is left, thanks for a new order', async () => {
    const harness = await setUp();
    const flow = harness.open('vortelian://pay/5011/new');
    await waitFor(() => expect(harness.pushed).toHaveLength(1));
    expect(routesOf(harness.pushed)).toEqual([
      expect.objectContaining({ name: 'PaymentRoute', orderId: 5011, isNewOrder: true }),
    ]);
    // A pay request would be listed here as well, since its path starts the same way; the flow
    // itself has only read the order.
    expect(requests(5011)).toEqual(['GET /orders/5011']);

    // Leaving must come before the await: the flow does not settle while the page's route is
    // incomplete.
    leavePaymentPage(harness);
    await flow;
    const modal = await dialog('Спасибо за заказ!');
    expect(within(modal).getByText(/Заказ с номером №5011 успешно создан\./)).toBeInTheDocument();
    expect(within(modal).getByRole('heading', { name: 'Внимание' })).toBeInTheDocument();
    // Read again after the page, for the modal.
    expect(requests(5011)).toEqual(['GET /orders/5011', 'GET /orders/5011']);
  });

  it('after an "old" link shows the modal only for a registered order', async () => {
    const harness = await setUp();
    const registered = harness.open('vortelian://pay/5005/old');
    await waitFor(() => expect(harness.pushed).toHaveLength(1));
    leavePaymentPage(harness);
    await registered;
    const modal = await dialog('Во время оплаты произошла ошибка');
    expect(within(modal).getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();

    // The second order goes through the same steps with the first modal still open. Finding
    // exactly that one dialog at the end shows that order 5011 added none.
    const fresh = harness.open('vortelian://pay/5011/old');
    await waitFor(() => expect(harness.pushed).toHaveLength(2));
    leavePaymentPage(harness);
    await fresh;
    await settledDialogs(['Во время оплаты произошла ошибка']);
  });

  it('downloads the invoice of an invoice order from the API host instead of paying, its token kept in one segment', async () => {
    const harness = await setUp();
    // Changes the stored order inside the API, so the link's own read already finds an invoice
    // order.
    const stored = api.state().orders.orders.find((each) => each.order.id === 5010);
    Object.assign(stored?.order ?? {}, { payment_method_id: 4, payment_method: 'invoice' });
    await harness.open('vortelian://pay/5010/new');
    expect(harness.pushed).toEqual([]);
    // The token holds a space and a slash. Written as %20 and %2F they stay within one path
    // segment; a bare slash would split the token in two.
    expect(harness.launcher.launched).toEqual([`${api.url}/api/v1/orders/5010/k7%20Qp%2F3xZ/invoice`]);
    // Fetching the launched address shows that the API recognises the encoded token and answers
    // with a PDF.
    const response = await fetch(harness.launcher.launched[0] ?? '');
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect((await response.text()).startsWith('%PDF-')).toBe(true);
    const modal = await dialog('Спасибо за заказ!');
    expect(
      await within(modal).findByText(/Счёт отправлен на вашу почту maria@example\.com/),
    ).toBeInTheDocument();
  });

  it('never starts paying an order that is already paid: it goes straight on to the result', async () => {
    const harness = await setUp();
    // Awaited directly, with no page to leave: the flow can only settle here because it pushes no
    // route.
    await harness.open('vortelian://pay/5002/new');
    expect(harness.pushed).toEqual([]);
    expect(requests(5002).filter((request) => request.endsWith('/pay'))).toEqual([]);
    const modal = await dialog('Спасибо за заказ!');
    expect(within(modal).getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
  });

  it('ignores another pay link for the same order while its payment is open', async () => {
    const harness = await setUp();
    const first = harness.open('vortelian://pay/5011/new');
    await waitFor(() => expect(harness.pushed).toHaveLength(1));
    // An ignored link settles straight away. Had either of these opened a page, its await would
    // never finish, as nothing completes the route.
    await harness.open('vortelian://pay/5011/old');
    await harness.open('vortelian://pay/5011/new');
    expect(harness.pushed).toHaveLength(1);
    // Still a single read: the repeated links are dropped before they fetch the order.
    expect(requests(5011)).toEqual(['GET /orders/5011']);

    // Another order is not held up, and the order may be paid again once its flow is over.
    const other = harness.open('vortelian://pay/5005/old');
    await waitFor(() => expect(harness.pushed).toHaveLength(2));
    // Completes both open routes, since the two flows wait side by side, each on its own page.
    for (const route of harness.pushed) completeRoute(route, undefined);
    await Promise.all([first, other]);
    const again = harness.open('vortelian://pay/5011/old');
    await waitFor(() => expect(harness.pushed).toHaveLength(3));
    leavePaymentPage(harness);
    await again;
  });

  it('shows a failed read in the error pop-up and opens nothing', async () => {
    const harness = await setUp();
    const flow = harness.open('vortelian://pay/4242/new');
    const error = await dialog('Не найдено');
    await userEvent.click(within(error).getByRole('button', { name: 'Закрыть' }));
    await flow;
    expect(harness.pushed).toEqual([]);
    expect(harness.navigate).not.toHaveBeenCalled();
  });
});

describe('the payment-result link', () => {
  // The order list is reached in two moves: the stack is cleared once, then the profile tab is put
  // in place with the orders page as its only initial child.
  const ordersListOpened = (harness: Harness) => {
    expect(harness.popToTop).toHaveBeenCalledOnce();
    expect(harness.navigateBelow.mock.calls.map(([route]) => route.routeName)).toEqual(['ProfileTabRoute']);
    const [route] = harness.navigateBelow.mock.calls[0] ?? [];
    expect(route?.initialChildren.map((child) => child.routeName)).toEqual(['ProfileOrdersRoute']);
  };

  it('reads the order afresh and opens the order list, without a modal for an order of its own', async () => {
    const harness = await setUp();
    await harness.open('vortelian://payment/5011/new');
    expect(requests(5011)).toEqual(['GET /orders/5011']);
    ordersListOpened(harness);
    // Waits for the loading pop-up to go, then requires that no dialog is left.
    await settledDialogs([]);
  });

  it('tells of a sub-order added to its consolidated order, whose button opens the consolidated order', async () => {
    const harness = await setUp();
    await harness.open('vortelian://payment/5016/new');
    ordersListOpened(harness);
    const modal = await dialog('Подзаказ добавлен');
    expect(
      within(modal).getByText(/Подзаказ №5016 на дистрибьютора #100422 добавлен в КЗ №5015\./),
    ).toBeInTheDocument();
    // The thanks modal of the pay link has this heading; the sub-order modal must not.
    expect(within(modal).queryByText('Внимание')).toBeNull();
    await userEvent.click(within(modal).getByRole('button', { name: 'Перейти к оформлению КЗ' }));
    await waitFor(() => expect(harness.navigate).toHaveBeenCalledOnce());
    const [route] = harness.navigate.mock.calls[0] ?? [];
    expect(route?.routeName).toBe('ParentOrderRoute');
    // The button leads to 5015, the consolidated order, and not to 5016, the order named in the
    // link.
    expect(route?.args).toEqual(expect.objectContaining({ orderId: 5015 }));
  });

  it('shows a failed read in the error pop-up over the order list', async () => {
    const harness = await setUp();
    // act lets React apply the updates made while the link is handled before the checks run.
    await act(() => harness.open('vortelian://payment/4242/old'));
    // The list must open even though the read fails: leaving the payment page does not depend on
    // the order being found.
    ordersListOpened(harness);
    expect(await dialog('Не найдено')).toBeInTheDocument();
  });
});
