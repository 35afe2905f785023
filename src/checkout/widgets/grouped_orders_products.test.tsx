/*
 * Tests the list of an order's groups: what each header says, and how a group opens and closes.
 * Orders are parsed from JSON and shown in a fresh container, with a short text standing for the
 * contents of a group. Whether that text is on the page tells the tests if a group is open, and
 * the promise from `onExpand` decides when it opens.
 */
import { createContainer } from '@libs/query/index.ts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showInContainer } from '@/catalog/screens/screen_testing.tsx';
import { ApiError } from '@/errors/api_error.ts';
import { OrderModel } from '../models/order_model.ts';
import { orderJson } from '../testing/order_json.ts';
import { GroupedOrdersProducts, type OnExpand } from './grouped_orders_products.tsx';

/**
 * The parent id 40 matches `consolidated` below, and the client's name carries the id so that
 * headers differ.
 */
const subOrder = (id: number, fields: Record<string, unknown> = {}) =>
  orderJson({ id, type: 'consolidated', consolidated_order_id: 40, target: `Клиент ${id}`, ...fields });

/**
 * Keeps the default id 41, which the first sub-order also has; the two orders are never shown
 * together.
 */
const plain = OrderModel.fromJson(orderJson({ total_amount: 150_000, total_points: 1_500 }));
const consolidated = OrderModel.fromJson(
  orderJson({
    id: 40,
    type: 'consolidated',
    sub_orders: [
      subOrder(41, { is_paid: true, total_amount: 100_000 }),
      subOrder(42, { total_amount: 250_000 }),
      subOrder(43, { total_amount: 99_950, total_points: 1_000 }),
    ],
  }),
);

async function show(order: OrderModel, onExpand?: OnExpand) {
  return showInContainer(
    <GroupedOrdersProducts
      order={order}
      showMenu={false}
      onExpand={onExpand}
      subOrderBuilder={(shown) => <p>Состав {shown.id}</p>}
    />,
    createContainer(),
  );
}

const groups = () => [...document.querySelectorAll<HTMLElement>('[data-sub-order-group]')];
/**
 * Matches a part of the name, since the header also holds the amount or the paid mark.
 */
const header = (id: number) => screen.getByRole('button', { name: new RegExp(`№${id} для клиента`) });

describe('GroupedOrdersProducts', () => {
  it('gives a plain order one group and a consolidated order one per sub-order', async () => {
    await show(plain);
    expect(groups().map((group) => group.textContent)).toEqual([
      expect.stringMatching(/^Заказ №41 для клиента Иванова Анна1\s500₶₽\+15 баллов$/),
    ]);
  });

  it('marks a paid sub-order instead of its amount', async () => {
    await show(consolidated);
    // Texts are joined without gaps: "Клиент 422 500" is client 42 followed by 2 500, from 250_000
    // hundredths.
    expect(groups().map((group) => group.textContent)).toEqual([
      'Подзаказ №41 для клиента Клиент 41Подзаказ уже оплачен',
      expect.stringMatching(/^Подзаказ №42 для клиента Клиент 422\s500₶₽$/),
      expect.stringMatching(/^Подзаказ №43 для клиента Клиент 43999,50₶₽\+10 баллов$/),
    ]);
  });

  it('opens a group once its step has run, ignoring taps meanwhile, and closes it on a tap', async () => {
    // Takes the promise's `resolve` once `onExpand` is called, so the test chooses when the step
    // ends.
    let finish: () => void = () => {};
    const onExpand = vi.fn<OnExpand>(() => new Promise<void>((resolve) => (finish = resolve)));
    await show(consolidated, onExpand);
    fireEvent.click(header(42));
    // This tap comes while the step is pending and must neither start it again nor cancel it.
    fireEvent.click(header(42));
    expect(document.querySelector('[data-loading-icon]')).not.toBeNull();
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(onExpand.mock.calls[0]?.[0]).toMatchObject({ id: 42 });
    expect(screen.queryByText('Состав 42')).not.toBeInTheDocument();
    // `act` lets the updates that follow the promise finish before the page is checked.
    await act(async () => finish());
    expect(screen.getByText('Состав 42')).toBeInTheDocument();
    expect(document.querySelector('[data-loading-icon]')).toBeNull();

    fireEvent.click(header(42));
    // Waits, as the contents may leave the page later than the tap. Closing does not run the step
    // again.
    await waitFor(() => expect(screen.queryByText('Состав 42')).not.toBeInTheDocument());
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  it('shows a failing step in the error pop-up and keeps the group closed for another tap', async () => {
    // Fails on the first call and succeeds on the second, so the same header shows both the error
    // and the retry.
    const onExpand = vi
      .fn<OnExpand>()
      .mockRejectedValueOnce(ApiError.server({ message: 'Корзина не создана' }))
      .mockResolvedValueOnce(undefined);
    await show(plain, onExpand);
    fireEvent.click(header(41));
    expect(await screen.findByRole('dialog', { name: 'Корзина не создана' })).toBeInTheDocument();
    expect(screen.queryByText('Состав 41')).not.toBeInTheDocument();
    fireEvent.click(header(41));
    expect(await screen.findByText('Состав 41')).toBeInTheDocument();
  });
});
