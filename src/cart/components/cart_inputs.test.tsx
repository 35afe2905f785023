/*
 * Drives the cart tab against an in-process development API and checks three input areas: the
 * voucher code, the owner discount and the cart messages. Each test opens the tab with its own
 * lines and token, acts as a user, then compares what the section shows with the requests recorded
 * for that tab. Failures are staged by adding faults to the shared `api`, matched by method and
 * path, so a fault has to be in place before the click that sends its request. Replies arrive
 * later than the click, so results are awaited before the plain assertions that depend on them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ProductDetailsRouteArgs } from '@/router_gr.ts';
import { customerToken, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { giftRule } from '../../../dev-api/routes/cart.ts';
import { cartProvider } from '../app/cart_provider.ts';
import { lineRow, readAs, screenTestTimeout, showCartTab } from '../testing/cart_screen.tsx';

const api = devApiForTests({ quiet: true });

const tea = 'Чай травяной «Утренний», 20 пакетиков';
const serverError = { description: 'Server Error' };

/**
 * Throws instead of returning null, which lets `waitFor` keep retrying until the element appears.
 * The argument goes between the brackets as it is, so it may carry a value:
 * `data-cart-message="2"` becomes the selector `[data-cart-message="2"]`.
 */
function section(attribute: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[${attribute}]`);
  if (element === null) throw new Error(`No ${attribute}`);
  return element;
}
/**
 * A function and not a constant, because the section exists only after a test has drawn the tab;
 * each call looks it up afresh.
 */
const voucher = () => within(section('data-cart-voucher'));
const ownerDiscount = () => within(section('data-owner-discount'));

describe('the voucher', screenTestTimeout, () => {
  it('applies a code, shows it with its amount, and empties the field once cancelled', async () => {
    const tab = await showCartTab(api, { lines: [{ id: '1002', quantity: 1 }] });
    const field = await voucher().findByRole('textbox', { name: 'Промокод или сертификат' });
    expect(voucher().getByRole('button', { name: 'Применить' })).toBeDisabled();

    await tab.user.type(field, 'sale500');
    await tab.user.click(voucher().getByRole('button', { name: 'Применить' }));
    // The upper-case text shows that the field takes its value from the applied voucher and not
    // from the keyboard: `sale500` was typed, and `sale500` is also what the request below
    // carries.
    await waitFor(() => expect(field).toHaveValue('SALE500'));
    expect(field).toHaveAttribute('aria-disabled', 'true');
    expect(voucher().getByText('Будет применен промокод на 500₶')).toBeInTheDocument();
    // Comparing the whole list also proves that typing sent nothing: the one entry is the click on
    // the button.
    expect(tab.requests()).toEqual([`POST /baskets/${tab.basketId}/voucher {"code":"sale500"}`]);

    await tab.user.click(voucher().getByRole('button', { name: 'Отменить' }));
    await waitFor(() => expect(field).toHaveValue(''));
    expect(field).not.toHaveAttribute('aria-disabled');
  });

  it('shows a refused code under the field only, keeping the text until the cart changes', async () => {
    const tab = await showCartTab(api, { lines: [{ id: '1001', quantity: 1 }] });
    const field = await voucher().findByRole('textbox');
    await tab.user.type(field, 'NOPE');
    await tab.user.click(voucher().getByRole('button', { name: 'Применить' }));
    expect(await voucher().findByText('Промокод не найден или уже использован.')).toBeInTheDocument();
    // A refused code stays local to the field, while a failed owner discount further down opens a
    // pop-up as well.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field).toHaveValue('NOPE');

    // Any new cart value puts its code (none here) into the field.
    await tab.user.click(within(lineRow(tea)).getByRole('button', { name: 'Больше' }));
    // The two requests are the refused code and the new quantity. The stepper holds a step back
    // before sending it, so the wait is longer than the default one second.
    await waitFor(() => expect(tab.requests()).toHaveLength(2), { timeout: 2000 });
    await waitFor(() => expect(field).toHaveValue(''));
  });

  it('shows a failed cancel under the field of the applied code', async () => {
    const tab = await showCartTab(api, { lines: [{ id: '1002', quantity: 1 }] });
    const field = await voucher().findByRole('textbox');
    await tab.user.type(field, 'WELCOME');
    await tab.user.click(voucher().getByRole('button', { name: 'Применить' }));
    await voucher().findByRole('button', { name: 'Отменить' });
    // Added only after the code is applied, and for DELETE alone, so it hits the cancel and
    // nothing before it.
    api.faults.add({ method: 'DELETE', path: '/baskets/*', status: 500, body: serverError });
    await tab.user.click(voucher().getByRole('button', { name: 'Отменить' }));
    expect(await voucher().findByText('Server Error')).toBeInTheDocument();
    // The voucher is still applied after the failed cancel, so its code has to stay in the field.
    expect(field).toHaveValue('WELCOME');
  });

  it('cuts a code to 255 characters while typing', async () => {
    await showCartTab(api, { lines: [{ id: '1001', quantity: 1 }] });
    const field = await voucher().findByRole('textbox');
    // Sets all 300 characters in one change event. A value set from script is not held back by a
    // `maxlength` attribute, so the cut to 255 must come from the component's own handling.
    fireEvent.change(field, { target: { value: 'A'.repeat(300) } });
    expect((field as HTMLInputElement).value).toHaveLength(255);
  });
});

describe('the owner discount', screenTestTimeout, () => {
  /** Two of product 1003 at distributor prices: 3 730 roubles, 4 144 before its discount. */
  const distributorCart = { lines: [{ id: '1003', quantity: 2 }], token: distributorToken };

  it('offers the balance share, applies whole roubles, then shows the discount and cancels it', async () => {
    const tab = await showCartTab(api, distributorCart);
    expect(await ownerDiscount().findByText(readAs('Ваша скидка 1 500₽'))).toBeInTheDocument();
    expect(ownerDiscount().getByText('Вы можете оплатить скидкой до 30% заказа')).toBeInTheDocument();
    // The accessible name includes the balance. `\s` also matches a no-break space, which a plain
    // space in the pattern would not.
    const field = ownerDiscount().getByRole('textbox', { name: /^Ваша скидка 1\s500₽$/ });
    // 30 % of 4 144 roubles is 1 243,20: the whole roubles of it.
    expect(ownerDiscount().getByText(readAs('Максимум 1 243₽'))).toBeInTheDocument();

    // The balance of 1 500 is above the 30 % share, so the share is the limit that counts here:
    // 2000 is replaced by 1243 while typing, before anything is sent.
    await tab.user.type(field, '2000');
    expect(field).toHaveValue('1243');
    await tab.user.clear(field);
    await tab.user.type(field, '300');
    await tab.user.click(ownerDiscount().getByRole('button', { name: 'Применить' }));

    await waitFor(() =>
      expect(ownerDiscount().getByRole('button', { name: 'Отменить' })).toBeInTheDocument(),
    );
    expect(field).toHaveValue('300');
    expect(field).toHaveAttribute('aria-disabled', 'true');
    expect(ownerDiscount().getByText('Будет списана скидка 300₶')).toBeInTheDocument();
    // The discount travels in whole roubles, 300 as typed, and the rejected 2000 never reached the
    // server.
    expect(tab.requests()).toEqual([
      `PUT /baskets/${tab.basketId} {"id":"${tab.basketId}","owner_discount":300}`,
    ]);
    expect(within(section('data-cart-totals')).getByText(readAs('-300₽'))).toBeInTheDocument();

    await tab.user.click(ownerDiscount().getByRole('button', { name: 'Отменить' }));
    await waitFor(() => expect(field).toHaveValue(''));
    expect(ownerDiscount().getByRole('button', { name: 'Применить' })).toBeDisabled();
    expect(field).not.toHaveAttribute('aria-disabled');
  });

  it('shows a failed apply in the error pop-up and under the field, keeping what was typed', async () => {
    const tab = await showCartTab(api, distributorCart);
    // Waits for the section through `screen` first, since `ownerDiscount()` throws at once when
    // the section is not drawn yet.
    await screen.findByText(/Ваша скидка/);
    const field = ownerDiscount().getByRole('textbox');
    api.faults.add({ method: 'PUT', path: `/baskets/${tab.basketId}`, status: 500, body: serverError });
    await tab.user.type(field, '100');
    await tab.user.click(ownerDiscount().getByRole('button', { name: 'Применить' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(ownerDiscount().getByText('Server Error')).toBeInTheDocument();
    expect(field).toHaveValue('100');
  });

  // The opposite of the voucher field, which a new cart value overwrites: here the typed 150
  // survives a quantity change because the discount stored in the cart did not change.
  it('keeps what is typed when another change of the cart leaves the discount as it was', async () => {
    const tab = await showCartTab(api, distributorCart);
    await screen.findByText(/Ваша скидка/);
    const field = ownerDiscount().getByRole('textbox');
    await tab.user.type(field, '150');
    await tab.user.click(within(document.body).getAllByRole('button', { name: 'Больше' })[0] as HTMLElement);
    await waitFor(() => expect(tab.requests()).toHaveLength(1), { timeout: 2000 });
    expect(field).toHaveValue('150');
  });

  it.each([
    ['a customer, who has no balance', customerToken],
    ['a signed-out user', undefined],
  ])('is not drawn for %s', async (_, token) => {
    await showCartTab(api, { lines: [{ id: '1001', quantity: 1 }], token });
    // The absence check below means something only once the cart is drawn, so the line's title is
    // awaited first. The selector narrows the match to the paragraph that a row uses for its
    // title.
    await screen.findByText(tea, { selector: 'p' });
    expect(document.querySelector('[data-owner-discount]')).toBeNull();
  });
});

describe('the messages', screenTestTimeout, () => {
  // Builds a message as the server stores it. `fields` is spread last, so a test can override a
  // default such as `is_hideable`.
  const message = (id: number, fields: Record<string, unknown>) => ({
    id,
    level: 'warning',
    is_hideable: true,
    type: 't',
    params: {},
    ...fields,
  });

  it('shows the gift message with its product as a link to the product page', async () => {
    const tab = await showCartTab(api, {
      lines: [{ id: giftRule.trigger, quantity: 1 }],
      token: customerToken,
    });
    const gift = await screen.findByRole('link', {
      name: 'Фиточай «Вечерний» с ромашкой и мятой, 20 пакетиков',
    });
    expect(gift.closest('[data-cart-message]')).toHaveTextContent('в подарок к вашему заказу');
    await tab.user.click(gift);
    // Collects the arguments of every recorded navigation; those of the product page are then
    // picked out by class. The equality below therefore requires exactly one product page, opened
    // for the gift.
    const opened = tab.routes().map((action) => (action.route as { args?: unknown } | undefined)?.args);
    expect(
      opened.filter((args) => args instanceof ProductDetailsRouteArgs).map((args) => args.productId),
    ).toEqual([giftRule.gift]);
  });

  it('closes while its removal runs, is gone when it succeeds and opens again when it fails', async () => {
    const tab = await showCartTab(api, { lines: [{ id: '1001', quantity: 1 }] });
    // The messages are pushed straight into the server's state, behind the screen's back, so the
    // cart provider has to be refreshed before they can show.
    const basket = api.state().cart.baskets[tab.basketId];
    basket?.messages.push(
      message(1, { text: 'Без кнопки', is_hideable: false }),
      message(2, { text: ':product_link и :unknown рядом', params: { product_id: 1001 } }),
    );
    await act(() => tab.device.container.refresh(cartProvider.future));
    const second = await waitFor(() => section('data-cart-message="2"'));
    // `:product_link` turns into the link text and the unknown placeholder into nothing. The
    // matcher collapses the two spaces left around it into one.
    expect(second).toHaveTextContent('Товар и рядом');
    expect(within(section('data-cart-message="1"')).queryByRole('button', { name: 'Закрыть' })).toBeNull();
    // The link of a message without a text product id leads nowhere.
    await tab.user.click(within(second).getByRole('link', { name: 'Товар' }));
    expect(tab.routes()).toEqual([]);

    // A held request stays unanswered until it is released, which gives the test time to see the
    // message closed while its removal is still running.
    const hold = api.faults.add({
      method: 'DELETE',
      path: '/baskets/*',
      hold: true,
      status: 500,
      body: serverError,
    });
    await tab.user.click(within(second).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(second.className).toMatch(/collapsed/));
    // The release must come after the request has arrived, otherwise there would be nothing held
    // to let go.
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    api.faults.release(hold.id);
    await waitFor(() => expect(second.className).not.toMatch(/collapsed/));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Without this the second removal would meet the same fault. `second` is still the element
    // found at the start, so the message was reopened and not drawn anew.
    api.faults.clear();
    await tab.user.click(within(second).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(document.querySelector('[data-cart-message="2"]')).toBeNull());
  });
});
