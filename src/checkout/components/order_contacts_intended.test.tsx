/*
 * Runs the recipient block together with its intended-distributor part against the dev server and
 * judges it by what the page shows and by the requests in the server's log. `show` prepares a
 * basket, mounts the block through `Hosted` and returns the page with its callbacks and log
 * readers. Tests of delayed writes then switch to fake timers, and `typeAndWait` edits a field and
 * moves the clock past the wait. The API is shared by the tests, so its log and armed faults are
 * shared state too.
 */
import { useWatch } from '@libs/query/index.ts';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import { basketRequests } from '@/cart/testing/cart_harness.ts';
import { useFakeTimersForScreens } from '@/signing/testing/signing_screen_host.tsx';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { CheckoutContactsState } from '../models/checkout_state.ts';
import { basketOn, checkoutTestTimeout, showCheckoutPage } from '../testing/checkout_screen_host.tsx';
import { OrderContacts } from './order_contacts.tsx';

const api = devApiForTests({ quiet: true });

let realTimers: (() => void) | undefined;
// Restores the clock even when a test fails halfway, and forgets the function so that a later test
// with real timers doesn't run it again.
afterEach(() => {
  realTimers?.();
  realTimers = undefined;
});

const own = CheckoutContactsState.custom({
  familyName: 'Иванова',
  name: 'Мария',
  patronymic: '',
  phone: '+79001234567',
  email: '',
});

/** The block as the order form shows it: once the cart is loaded, with the cart handed in. */
function Hosted(props: {
  readonly forConsolidatedOrder: boolean;
  readonly onChanged: (contacts: CheckoutContactsState) => void;
  readonly onIntendedNumberChanged: (personalNumber: string) => void;
  readonly shown: boolean;
}): ReactNode {
  const cart = useWatch(cartProvider);
  // The block reads the cart once, when it mounts, to decide whether its box starts ticked;
  // mounting it before the cart is loaded would leave the box unticked. With `shown` false the
  // block goes away while the page stays.
  if (cart.value == null || !props.shown) return null;
  return (
    <OrderContacts
      contacts={props.forConsolidatedOrder ? CheckoutContactsState.intended : own}
      phonePrefixes={[]}
      onChanged={props.onChanged}
      onIntendedNumberChanged={props.onIntendedNumberChanged}
      forConsolidatedOrder={props.forConsolidatedOrder}
      allowForAnotherUser
      cart={cart.value}
    />
  );
}

/**
 * Writes to the server directly, as setup that bypasses the page.
 */
async function putBasket(basketId: string, fields: Record<string, unknown>, token?: string) {
  await fetch(`${api.url}/api/v1/baskets/${basketId}`, {
    method: 'PUT',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(fields),
  });
  // Empties the log so that this setup request doesn't turn up among the page's own writes.
  api.faults.log.length = 0;
}

/** The block for the distributor's basket of two units of 1001 (734 roubles), with the cart's fields set. */
async function show(
  fields: Record<string, unknown> = {},
  { forConsolidatedOrder = false, signedOut = false } = {},
) {
  const token = signedOut ? undefined : distributorToken;
  const basketId = await basketOn(api, token);
  // The fields must be on the basket before the page opens, because a later change would not alter
  // the box's starting state.
  if (Object.keys(fields).length > 0) await putBasket(basketId, fields, token);
  const onChanged = vi.fn();
  const onIntendedNumberChanged = vi.fn();
  const ui = (shown: boolean) => (
    <Hosted
      forConsolidatedOrder={forConsolidatedOrder}
      onChanged={onChanged}
      onIntendedNumberChanged={onIntendedNumberChanged}
      shown={shown}
    />
  );
  const shown = await showCheckoutPage(api, ui(true), { basketId, token });
  // Typing that lets fake timers run, once a test has turned them on.
  const page = {
    ...shown,
    user: userEvent.setup({
      // user-event waits on timers between its actions, so under a fake clock typing would hang
      // unless that clock is moved; with real timers there is nothing to advance.
      advanceTimers: (ms) => {
        if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
      },
    }),
  };
  // Waits until the block is there. A consolidated order has no such box, so the search times out
  // and its rejection is deliberately swallowed.
  await screen.findByRole('checkbox', { name: 'Оформить на другого пользователя' }).catch(() => undefined);
  return {
    ...page,
    basketId,
    onChanged,
    onIntendedNumberChanged,
    hide: () => page.rerender(ui(false)),
    // The bodies without the basket's id, which a write after signing in carries.
    writes: () =>
      basketRequests(api)
        .filter((request) => request.startsWith('PUT'))
        .map((request) => request.replace(`"id":"${basketId}",`, '')),
    // Counts the discount lookups logged so far, so a test can compare the number before and after
    // an action.
    lookups: () => api.faults.log.filter((entry) => entry.path === '/api/v1/discounts/for_order').length,
  };
}

const box = () => screen.getByRole('checkbox', { name: 'Оформить на другого пользователя' });
const numberField = () => screen.getByRole('textbox', { name: 'Номер дистрибьютора*' });
/**
 * Matches only the start of the label, since the label can go on with an amount.
 */
const discountField = () => screen.getByRole('textbox', { name: /^Скидка дистрибьютора/ });

/** Types into a field and lets the half second of quiet pass. */
async function typeAndWait(page: Awaited<ReturnType<typeof show>>, field: HTMLElement, text: string) {
  // Clearing is an edit in itself, so an empty `text` still tests a change. Fake timers must
  // already be on, or the clock can't be advanced below.
  await page.user.clear(field);
  if (text !== '') await page.user.type(field, text);
  await act(() => vi.advanceTimersByTimeAsync(500));
}

describe('OrderContacts for another distributor', checkoutTestTimeout, () => {
  it("starts ticked for another distributor's number on the cart, with the name, the balance and the share", async () => {
    await show({ intended_distributor_personal_number: '1234567' });
    // The cart's number 1234567 differs from the user's own, which is what makes the box start
    // ticked.
    expect(box()).toBeChecked();
    expect(numberField()).toHaveValue('1234567');
    expect(await screen.findByText('Смирнова Анна Викторовна')).toBeVisible();
    // The label holds the balance of 1 000 roubles, not the share: 30 % of 734 roubles would be
    // 220.20.
    expect(discountField()).toHaveAccessibleName(/^Скидка дистрибьютора 1\s000₶$/);
    expect(screen.getByText('Вы можете оплатить скидкой до 30% заказа')).toBeVisible();
  });

  it('unticks with a number by removing the intended distributor, and without one sends nothing', async () => {
    const page = await show({ intended_distributor_personal_number: '1234567' });
    await page.user.click(box());
    await waitFor(() => expect(box()).not.toBeChecked());
    // Removal is a write of the user's own number, 100245, with a zero discount, rather than an
    // empty number.
    expect(page.writes()).toEqual([
      `PUT /baskets/${page.basketId} {"intended_distributor_personal_number":"100245","intended_distributor_discount":0}`,
    ]);
    // With the box off the block reports its own contacts again instead of the intended kind.
    expect(page.onChanged).toHaveBeenLastCalledWith(own);
    // The first page has to go before the second is shown, or the queries by role would find two
    // boxes.
    page.unmount();

    const fresh = await show();
    await fresh.user.click(box());
    expect(box()).toBeChecked();
    expect(numberField()).toHaveValue('');
    // Ticking changed only the block's state, so the cart still has no intended number and
    // unticking skips the removal.
    await fresh.user.click(box());
    await waitFor(() => expect(box()).not.toBeChecked());
    expect(fresh.writes()).toEqual([]);
  });

  it.each([
    ['a failed removal', false, 'Не удалось обработать ответ сервера'],
    // "Profile is not loaded" is no server's message: the pop-up calls it unknown.
    ['a missing profile', true, 'Неизвестная ошибка'],
  ])('keeps the box ticked after %s and shows the failure', async (_case, signedOut, text) => {
    const page = await show({ intended_distributor_personal_number: '1234567' }, { signedOut });
    // Fails just the next write to this basket. In the signed-out case the expected text shows
    // that the missing profile is the cause, not this fault.
    api.faults.add({ method: 'PUT', path: `/baskets/${page.basketId}`, status: 500, times: 1 });
    expect(box()).toBeChecked();
    await page.user.click(box());
    expect(await screen.findByRole('dialog')).toHaveTextContent(text);
    // The box changes only after the removal succeeds; a failure leaves the handler before that
    // step, so the screen still agrees with the cart.
    expect(box()).toBeChecked();
  });
});

describe('the intended distributor part', checkoutTestTimeout, () => {
  it('looks a typed number up once the typing stops and writes it with no discount; an unknown one cancels the discount', async () => {
    const page = await show({}, { forConsolidatedOrder: true });
    // The clock is faked once the page has loaded, so loading runs in real time and only the
    // typing delay is controlled by hand.
    realTimers = useFakeTimersForScreens();
    await typeAndWait(page, numberField(), '1234567');
    await waitFor(() => expect(page.onIntendedNumberChanged).toHaveBeenCalledWith('1234567'));
    expect(await screen.findByText('Смирнова Анна Викторовна')).toBeVisible();
    // The exact list also proves that seven keystrokes made one write: each of them restarted the
    // wait.
    await waitFor(() =>
      expect(page.writes()).toEqual([
        `PUT /baskets/${page.basketId} {"intended_distributor_personal_number":"1234567","intended_distributor_discount":0}`,
      ]),
    );

    await typeAndWait(page, numberField(), '5550001');
    await waitFor(() => expect(page.onIntendedNumberChanged).toHaveBeenLastCalledWith('5550001'));
    expect(await screen.findByText('Не найдено')).toBeVisible();
    expect(screen.queryByRole('textbox', { name: /^Скидка дистрибьютора/ })).toBeNull();
    // The unknown number itself is not written; the last request only resets the discount, so
    // 1234567 stays the number last sent to the basket.
    await waitFor(() =>
      expect(page.writes().at(-1)).toBe(`PUT /baskets/${page.basketId} {"intended_distributor_discount":0}`),
    );
  });

  it("shares one wait between both fields, so typing in one replaces the other's pending write", async () => {
    const page = await show(
      { intended_distributor_personal_number: '1234567' },
      { forConsolidatedOrder: true },
    );
    await screen.findByText('Смирнова Анна Викторовна');
    realTimers = useFakeTimersForScreens();
    const lookupsBefore = page.lookups();
    // The field now reads 12345678 and its write is pending. The clock then moves 300 ms, less
    // than the 500 ms wait, so nothing has been sent when the discount is typed.
    await page.user.type(numberField(), '8');
    await act(() => vi.advanceTimersByTimeAsync(300));
    await typeAndWait(page, discountField(), '200');
    // The clock has moved at least 800 ms since the "8", so a separate wait for the number would
    // have fired by now. The single write has the old number, 1234567, with the new discount.
    await waitFor(() =>
      expect(page.writes()).toEqual([
        `PUT /baskets/${page.basketId} {"intended_distributor_personal_number":"1234567","intended_distributor_discount":200}`,
      ]),
    );
    // No further lookup means that 12345678 was never asked about.
    expect(page.lookups()).toBe(lookupsBefore);
    await waitFor(() => expect(discountField()).toHaveValue('200'));
  });

  it('drops a pending write when the block goes away or the intended distributor is removed', async () => {
    const page = await show({ intended_distributor_personal_number: '1234567' });
    await screen.findByText('Смирнова Анна Викторовна');
    realTimers = useFakeTimersForScreens();
    // The discount is left waiting on purpose: the box is unticked before the half second is over.
    await page.user.type(discountField(), '300');
    await page.user.click(box());
    // Twice the wait, so a discount write that had survived would show up in the list below.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(box()).not.toBeChecked());
    expect(page.writes()).toEqual([
      `PUT /baskets/${page.basketId} {"intended_distributor_personal_number":"100245","intended_distributor_discount":0}`,
    ]);
    page.unmount();

    const other = await show({}, { forConsolidatedOrder: true });
    await other.user.type(numberField(), '1234567');
    // Takes the block off the page while the typed number is still waiting; neither its lookup nor
    // its write may follow.
    other.hide();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(other.lookups()).toBe(0);
    expect(other.writes()).toEqual([]);
  });

  it('shows an amount with kopecks as such and sends nothing for a text that is not whole roubles', async () => {
    // 29 % of 734 roubles is 212.86 roubles: the server caps a larger discount there.
    const page = await show(
      { intended_distributor_personal_number: '2900000' },
      { forConsolidatedOrder: true },
    );
    expect(await screen.findByText('Вы можете оплатить скидкой до 29% заказа')).toBeVisible();
    realTimers = useFakeTimersForScreens();
    await typeAndWait(page, discountField(), '500');
    // The typed 500 gives way to the server's answer of 21286 kopecks, which is shown with two
    // decimals because it isn't whole roubles.
    await waitFor(() => expect(discountField()).toHaveValue('212.86'));
    const sent = page.writes().length;
    // Deleting the last digit leaves "212.8". The point must survive the edit, since without it
    // the text would read 2128, and `discountRoublesOf` finds no whole roubles in it to send.
    await page.user.type(discountField(), '{Backspace}');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(discountField()).toHaveValue('212.8');
    // The count was taken after the capped amount came back, so an unchanged length means this
    // edit sent nothing.
    expect(page.writes()).toHaveLength(sent);
  });
});

describe('ConsolidatorDiscountInput', checkoutTestTimeout, () => {
  it("shows the user's own balance for the user's own number, without the subtitle, and a failed write's title under it", async () => {
    const page = await show({}, { forConsolidatedOrder: true });
    realTimers = useFakeTimersForScreens();
    await typeAndWait(page, numberField(), '100245');
    // 30 % of 734 roubles, below the balance of 1 500 roubles.
    const field = await screen.findByRole('textbox', { name: /^Ваша скидка 220,20₶$/ });
    expect(screen.queryByRole('heading', { name: 'Скидка консолидатора' })).toBeNull();
    expect(screen.getByText('Вы можете оплатить скидкой до 30% заказа')).toBeVisible();
    // The write of the number has to be out before the fault is armed, or it would use up the one
    // failure meant for the discount.
    await waitFor(() => expect(page.writes()).toHaveLength(1));

    api.faults.add({ method: 'PUT', path: `/baskets/${page.basketId}`, status: 500, times: 1 });
    await typeAndWait(page, field, '100');
    expect(await screen.findByText('Не удалось обработать ответ сервера')).toBeVisible();
    // A failed write leaves the typed text in place, so the user can correct it rather than type
    // it again.
    expect(field).toHaveValue('100');

    await typeAndWait(page, field, '150');
    // For the user's own number the discount goes out as `owner_discount`, not as the intended
    // distributor's. The fault was good for one request, so this write gets through.
    await waitFor(() =>
      expect(page.writes().at(-1)).toBe(`PUT /baskets/${page.basketId} {"owner_discount":150}`),
    );
    // Once applied the field has no label with the limit.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: /^Ваша скидка/ })).toBeNull());
    // With the label gone the field can't be found by name any more, so it is looked up by its
    // data attribute.
    expect(document.querySelector('[data-consolidator-discount] input')).toHaveValue('150');
  });
});
