/*
 * Checks the question asked before an order is deleted, from the press of a button to the requests
 * that reach the development API. A small host component loads the order and offers two ways to
 * the question: a button wired to a spy, and the order's own menu. The tests hold, fail or let
 * through the deletion, then look at the dialog, at what was reported and at the writes in the
 * API's log.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { useWatch } from '@libs/query/index.ts';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { orderProvider } from '@/checkout/app/order_providers.ts';
import type { OrderModel } from '@/checkout/models/order_model.ts';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { ordersTestTimeout, showOrdersView, writesTo } from '../testing/orders_screen_host.tsx';
import { DeleteOrderModal } from './delete_order_modal.tsx';
import { OrderMenuButton } from './order_menu_button.tsx';

const api = devApiForTests({ quiet: true });

/** A button that asks to delete the order, and the menu of the order as its page has it. */
function OrderPage({
  id,
  onDeleted,
}: {
  readonly id: number;
  readonly onDeleted: (deleted: OrderModel) => void;
}): ReactNode {
  const popups = usePopupScope();
  const state = useWatch(orderProvider(id));
  const order = state.value;
  // Nothing is drawn until the order has loaded, which is why the tests wait for their first
  // button with findByRole.
  if (order === undefined) return null;
  return (
    <div>
      <button
        type="button"
        onClick={() =>
          popups.show(() => <DeleteOrderModal order={order} onDeleted={onDeleted} />, {
            barrierDismissible: true,
          })
        }
      >
        Спросить
      </button>
      <OrderMenuButton order={order} />
    </div>
  );
}

/**
 * The spy stands for the page's reaction to a deletion. Without a routeName the key is left out,
 * and the view is shown as no particular page.
 */
async function ask(id: number, routeName?: string) {
  const onDeleted = vi.fn();
  const shown = await showOrdersView(api, <OrderPage id={id} onDeleted={onDeleted} />, {
    token: distributorToken,
    ...(routeName === undefined ? {} : { routeName }),
  });
  return { ...shown, onDeleted };
}

/**
 * Matches the start of the name, so it finds the question under the title of a plain order and of
 * a consolidated one alike.
 */
const question = () => screen.findByRole('dialog', { name: /^Удалить/ });

describe('DeleteOrderModal', ordersTestTimeout, () => {
  it('asks about the order by its number; while it deletes, nothing else can be pressed', async () => {
    const { onDeleted } = await ask(5001);
    fireEvent.click(await screen.findByRole('button', { name: 'Спросить' }));
    const dialog = await question();
    expect(dialog).toHaveAccessibleName('Удалить заказ 5001');
    expect(dialog).toHaveTextContent('После подтверждения заказ будет безвозвратно удален');

    // Keeps the request open until it is released, which gives the test time to look at the dialog
    // in the middle of a deletion.
    const held = api.faults.add({ method: 'DELETE', path: '/orders/5001', hold: true });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    // Once the request is held at the API the deletion is surely under way, so the checks that
    // follow do not race with the press.
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    expect(
      within(dialog).getByRole('button', { name: 'Удалить' }).querySelector('[aria-busy]'),
    ).not.toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Закрыть' })).toBeDisabled();
    // A second press while it deletes sends nothing.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    api.faults.release(held.id);

    await waitFor(() => expect(onDeleted).toHaveBeenCalledTimes(1));
    expect(onDeleted.mock.calls[0]?.[0]).toMatchObject({ id: 5001 });
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // A cancelled order goes at once, and only once.
    expect(writesTo(api)).toEqual(['DELETE /orders/5001']);
  });

  it('shows the failure, then closes without a deletion to report', async () => {
    const { onDeleted } = await ask(5001);
    // Set before the question is opened, so the press already meets it. This order is cancelled,
    // so the DELETE is the first write and no cancellation comes before it.
    api.faults.add({ method: 'DELETE', path: '/orders/5001', status: 500 });
    fireEvent.click(await screen.findByRole('button', { name: 'Спросить' }));
    fireEvent.click(within(await question()).getByRole('button', { name: 'Удалить' }));
    // The error pop-up is a dialog too, so the question is told apart by its name. After this
    // wait, getByRole finds the one dialog left, the error.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /^Удалить/ })).not.toBeInTheDocument());
    expect(screen.getByRole('dialog')).toHaveTextContent('Закрыть');
    // A deletion is reported in an animation frame after the request, so a check made at once
    // could pass too early. 50 ms leaves room for about three frames at 60 Hz.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('deletes the consolidated order with its only sub-order, and the sub-order’s page closes', async () => {
    const { navigation } = await ask(5016, 'OrderDetailsRoute');
    const goBack = (navigation as { goBack: ReturnType<typeof vi.fn> }).goBack;
    fireEvent.click(await screen.findByRole('button', { name: 'Действия с заказом №5016' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Удалить подзаказ' }));
    const dialog = await question();
    // Until the consolidated order has loaded, the question is about sub-order 5016 itself.
    // Pressing before the title changes would delete 5016 and not 5015, so the wait must come
    // first.
    await waitFor(() => expect(dialog).toHaveAccessibleName('Удалить консолидированный заказ 5015'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // Order 5015 is not cancelled yet, so it is cancelled first and deleted second. No write names
    // 5016, which goes with it.
    expect(writesTo(api)).toEqual(['POST /orders/5015/cancel', 'DELETE /orders/5015']);
  });
});
