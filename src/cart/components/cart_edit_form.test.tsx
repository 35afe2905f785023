/*
 * Drives the cart's edit form through the whole cart tab, against a dev API whose requests, stored
 * baskets and injected faults the tests inspect. Tests of the undo window first let the cart load,
 * then switch to a fake clock and move it by hand with `advance`; the others click and wait in
 * real time. A row is read as its product name, with ` ×` added while it stands as removed. The
 * first group covers removal, restoring and expiry of paid lines, the second the question asked
 * before a gift is refused.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { customerToken, devApiForTests } from '@/testing/dev_api_container.ts';
import { giftRule } from '../../../dev-api/routes/cart.ts';
import {
  advance,
  fakeClock,
  lineRow,
  screenTestTimeout,
  showCartTab,
  shownRows,
  tap,
  until,
} from '../testing/cart_screen.tsx';

const api = devApiForTests({ quiet: true });

const tea = 'Чай травяной «Утренний», 20 пакетиков';
const active = 'Мультивитаминный комплекс «Актив», 60 таблеток';
const active120 = 'Мультивитаминный комплекс «Актив», 120 таблеток';
/**
 * The line under test stands in the middle and has quantity 2, so a restore that loses its place
 * (index 1) or falls back to a quantity of 1 shows up in the assertions.
 */
const threeLines = [
  { id: '1001', quantity: 1 },
  { id: '1002', quantity: 2 },
  { id: '1003', quantity: 1 },
];

// Puts the real timers back after the tests that call `fakeClock`; without it the next test would
// wait on a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers();
});

describe('removing a line', screenTestTimeout, () => {
  it('deletes it at once and keeps it 10 s as a removed row, then lets it go without a request', async () => {
    const tab = await showCartTab(api, { lines: threeLines });
    await screen.findByText(active, { selector: 'p' });
    // The clock is replaced only once the row is on screen, so loading runs in real time and the
    // undo window, which is taken from `Date.now()` at the tap, on the fake clock.
    fakeClock();
    tap(within(lineRow(active)).getByRole('button', { name: 'Удалить из корзины' }));

    // Checked without waiting: the form adds the removed entry before it starts the write, so the
    // row changes with the tap and keeps its place between the other two.
    expect(shownRows()).toEqual([tea, `${active} ×`, active120]);
    expect(within(lineRow(active)).getByText('Удален из корзины')).toBeInTheDocument();
    await until(() => expect(tab.requests()).toHaveLength(1));
    expect(tab.requests()[0]).toMatch(/^DELETE \/baskets\/.+\/products\/\d+$/);

    await advance(9_900);
    expect(shownRows()).toContain(`${active} ×`);
    // 9 900 + 100 ms reaches the 10 000 ms of `undoWindowMs`; the further 200 ms leave the row
    // time to go.
    await advance(100 + 200);
    expect(shownRows()).toEqual([tea, active120]);
    // Expiry only drops the entry from the form's state. The server lost the line with the first
    // DELETE, so a second request here would be a duplicate.
    expect(tab.requests()).toHaveLength(1);
  });

  // The form remembers index 1 for product 1002 once the restoring write succeeds, and that kept
  // index wins over the server's order.
  it('restores the line with its old quantity at its old place, although the server lists it last', async () => {
    const tab = await showCartTab(api, { lines: threeLines });
    await screen.findByText(active, { selector: 'p' });
    await tab.user.click(within(lineRow(active)).getByRole('button', { name: 'Удалить из корзины' }));
    await waitFor(() => expect(tab.requests()).toHaveLength(1));

    await tab.user.click(within(lineRow(active)).getByRole('button', { name: 'Восстановить' }));
    await waitFor(() => expect(shownRows()).toEqual([tea, active, active120]));
    // The quantity comes from the line saved in the removed entry, since the server no longer has
    // one to return.
    expect(tab.requests()[1]).toBe(
      `PUT /baskets/${tab.basketId}/products {"product":{"id":"1002","quantity":2}}`,
    );
    // Proves that the server's own order is 1001, 1003, 1002, so the order seen on screen can only
    // come from the kept index.
    expect(api.state().cart.baskets[tab.basketId]?.lines.map((line) => line.productId)).toEqual([
      '1001',
      '1003',
      '1002',
    ]);
    expect(within(lineRow(active)).getByRole('textbox', { name: 'Количество' })).toHaveValue('2');
  });

  // A rejected write takes just the entry it had added out of the removed list, and the line,
  // still in the cart, is drawn as active again. No pop-up is expected for this failure.
  it('shows the line again at once when its deletion fails', async () => {
    const tab = await showCartTab(api, { lines: threeLines });
    await screen.findByText(active, { selector: 'p' });
    api.faults.add({
      method: 'DELETE',
      path: '/baskets/*',
      status: 500,
      body: { description: 'Server Error' },
    });
    await tab.user.click(within(lineRow(active)).getByRole('button', { name: 'Удалить из корзины' }));
    await waitFor(() => expect(shownRows()).toEqual([tea, active, active120]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Covers the overlap of a running restore with the end of the window: the restore starts at
  // about 9 s, is held past 10 s and then fails.
  it('shows a failed restore with the error pop-up and closes the row right after when its time is up', async () => {
    const tab = await showCartTab(api, { lines: threeLines });
    await screen.findByText(active, { selector: 'p' });
    fakeClock();
    tap(within(lineRow(active)).getByRole('button', { name: 'Удалить из корзины' }));
    await until(() => expect(tab.requests()).toHaveLength(1));
    await advance(9_000);
    // Held, then refused.
    const hold = api.faults.add({
      method: 'PUT',
      path: '/baskets/*',
      hold: true,
      status: 500,
      body: { description: 'Server Error' },
    });

    tap(within(lineRow(active)).getByRole('button', { name: 'Восстановить' }));
    // Both buttons are locked while the write runs, so the row can be neither restored twice nor
    // closed under a pending restore.
    expect(within(lineRow(active)).getByRole('button', { name: 'Восстановить' })).toBeDisabled();
    expect(within(lineRow(active)).getByRole('button', { name: 'Закрыть' })).toBeDisabled();
    await until(() => expect(api.faults.heldCount()).toBe(1));
    // The time is up while the restore runs; nothing closes meanwhile.
    await advance(2_000);
    // 9 000 + 2 000 = 11 000 ms is past the window of 10 000, yet the row must stay until the held
    // request is answered.
    expect(shownRows()).toContain(`${active} ×`);

    api.faults.release(hold.id);
    await until(() => expect(screen.getByRole('dialog')).toHaveTextContent('Закрыть'));
    await advance(250);
    // The failed restore leaves the entry in place, and as its time is already over it expires
    // without a new window.
    expect(shownRows()).toEqual([tea, active120]);
  });

  it('closes a removed row early with its close button', async () => {
    const tab = await showCartTab(api, { lines: threeLines });
    await screen.findByText(active, { selector: 'p' });
    await tab.user.click(within(lineRow(active)).getByRole('button', { name: 'Удалить из корзины' }));
    await tab.user.click(within(lineRow(active)).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(shownRows()).toEqual([tea, active120]));
  });

  it('steps a line below 1 to a removal as the remove button does', async () => {
    const tab = await showCartTab(api, { lines: threeLines });
    await screen.findByText(tea, { selector: 'p' });
    await tab.user.click(within(lineRow(tea)).getByRole('button', { name: 'Меньше' }));
    // The tea has quantity 1, so one step down means 0. The row must turn into a removed one right
    // away, while the DELETE may follow later and is waited for.
    expect(shownRows()).toEqual([`${tea} ×`, active, active120]);
    await waitFor(() => expect(tab.requests()[0]).toMatch(/^DELETE /));
  });

  // The form counts only lines that are not gifts. Here that count is 1 although two rows are
  // shown, so the removal is handed to the owner, who asks to clear the cart.
  it('asks to clear the cart for its only paid line, sending nothing, even beside a gift', async () => {
    const tab = await showCartTab(api, {
      lines: [{ id: giftRule.trigger, quantity: 1 }],
      token: customerToken,
    });
    const trigger = 'Омега-3 «Морская», 60 таблеток';
    await screen.findByText(trigger, { selector: 'p' });
    await tab.user.click(within(lineRow(trigger)).getByRole('button', { name: 'Удалить из корзины' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Вы точно хотите удалить все товары из корзины?',
    );
    // Both the paid line and its gift are still there, as nothing may change before the question
    // is answered.
    expect(shownRows()).toHaveLength(2);
    expect(tab.requests()).toEqual([]);
  });
});

describe('refusing a gift', screenTestTimeout, () => {
  // The gift's product is also bought here as a paid line, so the cart has three lines and
  // deleting by product could hit the wrong one.
  it('asks first and deletes the gift line itself, leaving a paid line of the same product', async () => {
    const tab = await showCartTab(api, {
      lines: [
        { id: giftRule.trigger, quantity: 1 },
        { id: giftRule.gift, quantity: 2 },
      ],
      token: customerToken,
    });
    await tab.user.click(await screen.findByRole('button', { name: 'Отказаться от подарка' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Хотите отказаться от подарка?');
    // A gift never gets an undo window.
    expect(document.querySelector('[data-removed-cart-line]')).toBeNull();

    // Read before the confirmation, because the line is gone from the server's state afterwards.
    // Its own id, not the product's, must appear in the DELETE path.
    const giftLine = api.state().cart.baskets[tab.basketId]?.lines.find((line) => line.isGift === true);
    await tab.user.click(within(dialog).getByRole('button', { name: 'Отказаться' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tab.requests()).toEqual([`DELETE /baskets/${tab.basketId}/products/${giftLine?.id}`]);
    expect(screen.queryByRole('button', { name: 'Отказаться от подарка' })).toBeNull();
    // Three lines less the gift leave two: the trigger and the paid line of the gift's product.
    expect(document.querySelectorAll('[data-cart-line]')).toHaveLength(2);
  });

  it('keeps the question open with the error pop-up when the refusal fails', async () => {
    const tab = await showCartTab(api, {
      lines: [{ id: giftRule.trigger, quantity: 1 }],
      token: customerToken,
    });
    api.faults.add({
      method: 'DELETE',
      path: '/baskets/*',
      status: 500,
      body: { description: 'Server Error' },
    });
    await tab.user.click(await screen.findByRole('button', { name: 'Отказаться от подарка' }));
    await tab.user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Отказаться' }),
    );
    // Two dialogs means that the error pop-up lies over the question. The question is the first in
    // the document and has to survive the failure so that the user can try again.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    expect(screen.getAllByRole('dialog')[0]).toHaveTextContent('Хотите отказаться от подарка?');
  });
});
