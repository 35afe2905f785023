/*
 * Tests the in-app payment page from the request that starts a payment to the ways of leaving it.
 * Each test mounts PaymentScreen through showPayment, with a fake web view and a fake launcher in
 * place of the platform's. The test then plays the payment page by calling navigate or a failure
 * method on the fake, and reads the outcome from the launcher, the request log or the spied root
 * navigation. Changes to the stored order or to the API's answers must come before showPayment,
 * because mounting starts the payment.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { cardPaymentWithoutUrlFault } from '../../../dev-api/seed/orders.ts';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { backRequests } from '@/navigation/back_requests.ts';
import { navigationContainerRef } from '@/navigation/navigator_key.ts';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import { FakeWebView } from '@/platform/web_view.fake.tsx';
import { WebViewContext } from '@/platform/web_view_context.tsx';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { logger } from '@/utils/logger.ts';
import { PaymentScreen } from './payment_screen.tsx';

// Gives findBy queries and waitFor up to five seconds instead of the library's default of one,
// since the answers come from an API over HTTP.
configure({ asyncUtilTimeout: 5_000 });

const api = devApiForTests({ quiet: true });

/** The payment method the stored order names. */
function payWith(orderId: number, methodId: number): void {
  // The stored order is changed in place, so the next payment started for it uses the new method.
  // An unknown id throws, which keeps a test from running on with the method unchanged.
  const stored = api.state().orders.orders.find((each) => each.order.id === orderId);
  if (stored === undefined) throw new Error(`no order ${orderId}`);
  Object.assign(stored.order, { payment_method_id: methodId });
}

/**
 * The defaults describe a newly placed order 5011. Each call makes its own container, web view and
 * launcher, so launches and opened pages are not shared between tests.
 */
async function showPayment({ orderId = 5011, isNewOrder = true } = {}) {
  const made = await devApiContainer(api.url);
  await made.signIn(distributorToken);
  const webView = new FakeWebView();
  const launcher = new FakeUrlLauncher();
  // Emptied after signing in and before mounting, so the log starts with the requests of the
  // screen itself.
  api.faults.log.length = 0;
  const shown = await showInContainer(
    <WebViewContext value={webView.component}>
      <UrlLauncherContext value={launcher}>
        <PaymentScreen orderId={orderId} isNewOrder={isNewOrder} />
      </UrlLauncherContext>
    </WebViewContext>,
    made.container,
    { routeNames: ['PaymentRoute'] },
  );
  return { ...shown, webView, launcher, user: userEvent.setup() };
}

/**
 * Cuts the API prefix and appends the body, so a POST to /api/v1/orders/5011/pay reads
 * "/orders/5011/pay" followed by its JSON.
 */
const payRequests = () =>
  api.faults.log
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith('/pay'))
    .map((entry) => `${entry.path.replace('/api/v1', '')} ${entry.body}`);

/**
 * What the screen asked of the root router: it closes with everything over the tabs, so it goes through
 * the root's navigations (a tab route with the page it opens inside).
 */
function rootNavigations() {
  // Both methods are replaced, so a navigation is recorded and not carried out. This has to be
  // called before the action under test, since the spy knows nothing of earlier calls.
  vi.spyOn(navigationContainerRef, 'getRootState').mockReturnValue(undefined as never);
  const dispatch = vi.spyOn(navigationContainerRef, 'dispatch').mockImplementation(() => {});
  // A function is returned, not a list, so a test can read the navigations again after each step.
  // Each one becomes its type, the tab route and the screen inside it.
  return () =>
    dispatch.mock.calls.map(([action]) => {
      const { type, payload } = action as {
        type: string;
        payload?: { name?: string; params?: { screen?: string } };
      };
      return [type, payload?.name, payload?.params?.screen];
    });
}

const pageOrigin = () => api.url.replace('127.0.0.1', 'localhost');

const toOrdersList = ['NAVIGATE', 'ProfileTabRoute', 'ProfileOrdersRoute'];

describe('the payment screen', () => {
  it('starts the payment with the payment-result link to come back to and shows the page', async () => {
    const shown = await showPayment();
    // The web view mounts only once the payment data has arrived and holds a usable address, so
    // its appearance marks the end of loading.
    await waitFor(() => expect(shown.webView.instances).toHaveLength(1));
    expect(payRequests()).toEqual(['/orders/5011/pay {"redirect_url":"vortelian://payment/5011/new"}']);
    expect(shown.webView.current.initialUrl).toBe(`${pageOrigin()}/payment-page/9001`);
    expect(shown.webView.current.pages).toEqual([`${pageOrigin()}/payment-page/9001`]);
    expect(screen.getByRole('main', { name: 'Оплата заказа' })).toBeInTheDocument();
  });

  // Three methods put the address under three different keys of their instructions, and all are
  // expected to open the same page. A wrong key would leave no address and so no web view.
  it.each([
    ['SBP, its "payload"', 1],
    ['SberPay, its "form_url"', 2],
    ['card payment, its "url"', 3],
  ])('opens the page of %s', async (_, methodId) => {
    payWith(5011, methodId);
    const shown = await showPayment({ isNewOrder: false });
    await waitFor(() => expect(shown.webView.instances).toHaveLength(1));
    expect(shown.webView.current.initialUrl).toBe(`${pageOrigin()}/payment-page/9001`);
  });

  // Both cases end without an address, by different ways: the card payment's instructions lack the
  // value, while the invoice has no key to look under.
  it.each([
    ['a card payment without its address', () => api.faults.add(cardPaymentWithoutUrlFault(5011))],
    ['an invoice', () => payWith(5011, 4)],
  ])('tells of a payment that cannot be shown: %s', async (_, arrange) => {
    arrange();
    const shown = await showPayment();
    expect(await screen.findByText('Ошибка оплаты')).toBeInTheDocument();
    expect(screen.getByText('Не удалось получить данные для оплаты')).toBeInTheDocument();
    expect(shown.webView.instances).toEqual([]);
  });

  it('shows the failure of starting the payment in the error view', async () => {
    // Here the request that starts the payment is itself refused, so the text differs from the
    // screen's own message about missing payment data.
    await showPayment({ orderId: 5002 });
    expect(await screen.findByText('Этот заказ оплатить нельзя.')).toBeInTheDocument();
  });

  it('ends at the order’s return page: the payment-result link goes to the launcher and nothing loads', async () => {
    const shown = await showPayment();
    await waitFor(() => expect(shown.webView.instances).toHaveLength(1));
    const page = shown.webView.current;
    // The return address appears here only inside the query of a bank's page. The bank's page must
    // still load, so the match cannot be a plain search through the text.
    expect(
      page.navigate('https://bank.example/3ds?back=https://vortelian.example.com/thanks/5011?orderId=ab-1'),
    ).toBe('allow');
    // The same path without an orderId in its query does not count as the return page, so it loads
    // and nothing is launched.
    expect(page.navigate('https://vortelian.example.com/thanks/5011')).toBe('allow');
    expect(shown.launcher.launched).toEqual([]);
    // With the orderId present the navigation is cancelled and the payment-result link is launched
    // in its place.
    expect(page.navigate('https://vortelian.example.com/thanks/5011?orderId=ab-1')).toBe('cancel');
    expect(shown.launcher.launched).toEqual(['vortelian://payment/5011/new']);
  });

  it('hands only a bank’s own addresses outside, and neither code nor other links of the application', async () => {
    const shown = await showPayment();
    await waitFor(() => expect(shown.webView.instances).toHaveLength(1));
    const page = shown.webView.current;
    for (const address of [
      'bankapp://pay?order=5011',
      'intent://pay/5011#Intent;scheme=bankapp;end',
      'intent://pay#Intent;component=ru.bank.app/.PayActivity;end',
      'javascript:alert(document.cookie)',
      'vortelian://pay/5010/old',
      'vortelian://payment/5011/new',
    ]) {
      expect(page.navigate(address)).toBe('cancel');
    }
    expect(shown.launcher.launchedApplications).toEqual(['bankapp://pay?order=5011', 'bankapp://pay/5011']);
    expect(shown.launcher.launched).toEqual(['vortelian://payment/5011/new']);
  });

  it('takes back through the page’s history, then closes to the order list once', async () => {
    const shown = await showPayment();
    const navigations = rootNavigations();
    await waitFor(() => expect(shown.webView.instances).toHaveLength(1));
    const page = shown.webView.current;
    // Gives the page a second entry in its history, so the first back has somewhere to go.
    page.navigate('https://bank.example/3ds');
    const back = async () => {
      // The request runs inside act, and the awaited promise lets work queued by the handler
      // finish before the test looks at the result.
      await act(async () => {
        expect(backRequests.request()).toBe('intercepted');
        await Promise.resolve();
      });
    };
    await back();
    await waitFor(() => expect(page.calls).toEqual(['goBack()']));
    expect(navigations()).toEqual([]);
    // The history is used up by now, so this back closes the screen.
    await back();
    await waitFor(() => expect(navigations()).toEqual([toOrdersList]));
    // Further backs are still intercepted but add no navigation, so impatient presses cannot open
    // the order list twice.
    await back();
    await back();
    expect(navigations()).toHaveLength(1);
  });

  it('closes to the order list from its cross', async () => {
    const shown = await showPayment();
    const navigations = rootNavigations();
    // The cross stands in the header, outside the part that waits for the payment data, so the
    // click does not wait for the web view.
    await shown.user.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(navigations()).toEqual([toOrdersList]);
  });

  it('writes a load error of the page to the debug log and stays', async () => {
    const shown = await showPayment();
    await waitFor(() => expect(shown.webView.instances).toHaveLength(1));
    const capture = logger.capture();
    shown.webView.current.failLoad('https://bank.example/3ds', 'net::ERR_NAME_NOT_RESOLVED');
    shown.webView.current.failHttp('https://bank.example/form', 502, 'Bad Gateway');
    capture.stop();
    // Each message is cut at its first comma and space, which drops the stack trace that varies
    // between runs and keeps the address and the error.
    expect(capture.records.map((record) => `${record.level} ${record.message.split(', ')[0]}`)).toEqual([
      'debug WebView error load (https://bank.example/3ds): net::ERR_NAME_NOT_RESOLVED',
      'debug WebView error load (https://bank.example/form): HTTP 502 Bad Gateway',
    ]);
    // The screen's message ends with a space after the stack trace, and this holds that format in
    // place.
    expect(capture.records[0]?.message.endsWith(' ')).toBe(true);
    expect(shown.webView.instances).toHaveLength(1);
  });
});
