/*
 * Tests the cart tab as a user meets it: loaded, empty, failed, across changes of the signed-in
 * user, and while it is being cleared. Each test opens the tab with `showCartTab`, which sets up
 * the basket, the stored preferences and any provider overrides, and then checks the screen, the
 * pushed routes, the device's preferences or the dev API's state. Lookups of page content mostly
 * go through the `main` region, so that a dialog's buttons are not mistaken for the page's.
 */
import { Mutation, MutationNoReq } from '@libs/query/index.ts';
import { act, screen, waitFor, within } from '@testing-library/react';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { OrderRouteArgs } from '@/router_gr.ts';
import { customerToken, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { clearCartMutationProvider } from '../app/cart_mutations.ts';
import { cartPreferenceKey, cartProvider } from '../app/cart_provider.ts';
import { lineRow, readAs, screenTestTimeout, showCartTab } from '../testing/cart_screen.tsx';

const api = devApiForTests({ quiet: true });

const tea = 'Чай травяной «Утренний», 20 пакетиков';
/**
 * 1 + 2 pieces give the 3 in the heading and in the totals. Of the 3 439 ₽ total the tea makes up
 * 459, which leaves 2 980 for the two packs of vitamins.
 */
const teaAndVitamins = [
  { id: '1001', quantity: 1 },
  { id: '1002', quantity: 2 },
];

const main = () => screen.getByRole('main', { name: 'Корзина' });
const button = (name: string) => within(main()).getByRole('button', { name });
/**
 * Reduces the recorded navigation to the sub-order flag of each push to the order form, in the
 * order of the pushes. Other routes are dropped by the `instanceof` check, so they can't shift the
 * result.
 */
const pushedOrders = (routes: () => { route: unknown }[]) =>
  routes()
    .map((action) => (action.route as { args?: unknown } | undefined)?.args)
    .filter((args) => args instanceof OrderRouteArgs)
    .map((args) => args.forConsolidatedOrder);

describe('the cart tab', screenTestTimeout, () => {
  it('shows the lines, the count and the totals of the cart', async () => {
    await showCartTab(api, { lines: teaAndVitamins });
    expect(await screen.findByRole('heading', { name: 'В заказе (3 товара)' })).toBeInTheDocument();
    expect(within(lineRow(tea)).getByText(readAs('1шт x 459₽'))).toBeInTheDocument();
    const totals = main().querySelector('[data-cart-totals]') as HTMLElement;
    expect(within(totals).getByText('3шт')).toBeInTheDocument();
    expect(within(totals).getByText(readAs('3 439₽'))).toBeInTheDocument();
    // A discount of nothing gets no row at all, rather than a row with 0.
    expect(within(totals).queryByText('Скидка по акциям')).toBeNull();
  });

  // The last column is the full list of button texts in order, so a missing, extra or misplaced
  // button fails the case. Two stored ids give the `(2)` in the label.
  it.each<[string, string[], string[]]>([
    ['without favourites only the catalogue', [], ['Каталог']],
    ['with favourites the favourites too', ['1001', '1002'], ['Каталог', 'Избранное (2)']],
  ])('shows the empty cart, %s', async (_, favorites, buttons) => {
    await showCartTab(api, { stored: { favorites: { type: 'stringList', value: favorites } } });
    expect(await screen.findByRole('heading', { name: 'Ваша корзина пуста' })).toBeInTheDocument();
    await waitFor(() =>
      expect(
        within(main().querySelector('[data-empty-cart]') as HTMLElement)
          .getAllByRole('button')
          .map((element) => element.textContent),
      ).toEqual(buttons),
    );
  });

  it('shows the error view while the cart fails to load, and the cart after the retry', async () => {
    // Added before the tab opens, so the first load of the basket is the one that fails. It is
    // cleared by its id before the retry, whose request then gets through.
    const fault = api.faults.add({
      method: 'GET',
      path: '/baskets/*',
      status: 500,
      body: { description: 'Server Error' },
    });
    const tab = await showCartTab(api, { lines: teaAndVitamins });
    api.faults.clear(fault.id);
    await tab.user.click(await screen.findByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText(tea, { selector: 'p' })).toBeInTheDocument();
  });

  // Presses the checkout button once in each state, signed out, as a customer with a sub-order
  // chosen, and as a distributor, and compares the three flags at the end.
  it('offers the order type to a signed-in user only, and starts over at every profile change', async () => {
    const tab = await showCartTab(api, { lines: teaAndVitamins });
    await screen.findByText(tea, { selector: 'p' });
    expect(within(main()).queryByText('Выберите тип заказа')).toBeNull();
    await tab.user.click(button('Оформить заказ'));

    // `act` lets the updates caused by the sign-in settle before the next query.
    await act(() => tab.device.signIn(customerToken));
    // The profile's arrival is itself a change of profile: the choice is made after it.
    await act(() => tab.device.container.read(profileProvider.future));
    await tab.user.click(await within(main()).findByRole('button', { name: 'Подзаказ' }));
    expect(button('Подзаказ')).toHaveAttribute('aria-pressed', 'true');
    await tab.user.click(button('Оформить заказ'));

    // Signs in as another user without signing out in between. The choice of a sub-order belonged
    // to the customer and must not carry over to the distributor.
    await act(() => tab.device.signIn(distributorToken));
    await waitFor(() => expect(button('Обычный')).toHaveAttribute('aria-pressed', 'true'));
    await tab.user.click(button('Оформить заказ'));

    act(() => tab.device.signOut());
    await waitFor(() => expect(within(main()).queryByText('Выберите тип заказа')).toBeNull());
    // The signed-out checkout gives false, the chosen sub-order true, and the checkout after the
    // change of user false again.
    expect(pushedOrders(tab.routes)).toEqual([false, true, false]);
  });
});

describe('clearing the cart', screenTestTimeout, () => {
  it('asks first, forgets the basket on the device and shows the empty cart; the basket stays on the server', async () => {
    const tab = await showCartTab(api, { lines: teaAndVitamins });
    await tab.user.click(await within(main()).findByRole('button', { name: 'Очистить' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Отменить данное действие будет невозможно');
    await tab.user.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    expect(await screen.findByRole('heading', { name: 'Ваша корзина пуста' })).toBeInTheDocument();
    // Clearing only forgets which basket the device uses. No write is sent, and the last assertion
    // finds the basket still stored on the server.
    expect(tab.device.preferences.getString(cartPreferenceKey)).toBeUndefined();
    expect(tab.requests()).toEqual([]);
    expect(api.state().cart.baskets[tab.basketId]).toBeDefined();
  });

  it('cannot be left while it runs, and stays open with the error pop-up when it fails', async () => {
    // Filled in when the mutation starts, so it may be called only after the confirm button has
    // been clicked.
    let fail!: (error: Error) => void;
    const tab = await showCartTab(api, {
      lines: teaAndVitamins,
      overrides: [
        clearCartMutationProvider.overrideWith(
          (ref) =>
            new MutationNoReq(
              new Mutation<void, void>(ref, () => new Promise<void>((_, reject) => (fail = reject))),
            ),
        ),
      ],
    });
    await tab.user.click(await within(main()).findByRole('button', { name: 'Очистить' }));
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: 'Удалить' });
    await tab.user.click(confirm);
    // While the write runs, the cancel button is locked and the confirm button shows its spinner.
    expect(within(dialog).getByRole('button', { name: 'Отмена' })).toBeDisabled();
    expect(confirm.querySelector('[aria-busy="true"]')).not.toBeNull();

    act(() => fail(new Error('Не удалось')));
    // The second dialog is the error pop-up; the question stays open beneath it.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    // The pop-up and the mutation's end are two updates: on a busy machine the button may follow a beat later.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Отмена' })).toBeEnabled());
    // A failed clearing must leave the cart itself as it was, not just the dialog.
    expect(await tab.device.container.read(cartProvider.future)).not.toBeNull();
  });
});
