/*
 * Drives the product search of an order edit over HTTP against the development API, signed in as
 * the distributor. Each test clones an order into a cart, mounts the screen on it, types queries
 * and works the rows it finds by their data attributes. One test follows the choice across queries
 * and through the footer; the other checks the request that is sent, and that a refusal loses
 * nothing. The helpers look in the whole document, so they expect a single search screen to be
 * mounted at a time.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RunningDevApi } from '../../../dev-api/server.ts';
import { CartModel } from '@/cart/models/cart_model.ts';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { ordersTestTimeout, showOrdersView } from '../testing/orders_screen_host.tsx';
import { SearchProductOrderScreen } from './search_product_order_screen.tsx';

const api = devApiForTests({ quiet: true });

/** The temporary cart of order 5010 (its lines: 1002 and 1009), as the editor made it. */
async function editCart(running: RunningDevApi): Promise<CartModel> {
  // A plain fetch made before there is a signed-in container, so the token has to be put on by
  // hand.
  const response = await fetch(`${running.url}/api/v1/orders/5010/clone`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${distributorToken}` },
    body: JSON.stringify({ reason: 'edit', currency: 'RUB' }),
  });
  const { payload } = (await response.json()) as { payload: unknown };
  return CartModel.fromJson(payload as Parameters<typeof CartModel.fromJson>[0]);
}

/**
 * The cart is made before the view is shown, because the screen takes it as a prop. It is returned
 * as well, so that a test can build the cart's request path from its id.
 */
async function showSearch() {
  const cart = await editCart(api);
  const shown = await showOrdersView(api, <SearchProductOrderScreen initialQuery="" cart={cart} />, {
    token: distributorToken,
    routeName: 'SearchProductOrderRoute',
  });
  // Sets the whole text in one change event, so a query counts as one edit and not as one per
  // letter.
  const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  // Two characters or more are reported after the quiet time, and bring other results.
  const search = async (text: string) => {
    // The wait ends when the list is not empty and differs from the one before typing. A query
    // that finds nothing, or the same products in the same order, would run into the timeout, so
    // the queries used here must bring different products.
    const before = listedIds().join();
    type(text);
    await waitFor(() => expect(listedIds().length > 0 && listedIds().join() !== before).toBe(true));
  };
  const goBack = (shown.navigation as { readonly goBack: () => void }).goBack;
  return { ...shown, cart, type, search, goBack };
}

/**
 * Looks the row up again at every call, since a render may have replaced it, and throws with the
 * product's id so that a failed lookup names what was missing.
 */
const rowOf = (id: string) => {
  const row = document.querySelector(`[data-search-product="${id}"]`);
  if (!(row instanceof HTMLElement)) throw new Error(`No row of product ${id}`);
  return within(row);
};
/**
 * The ids come in the order the rows are drawn. showSearch uses this constant from further up,
 * which works because it is called only after the module has been evaluated.
 */
const listedIds = () =>
  [...document.querySelectorAll('[data-search-product]')].map((row) =>
    row.getAttribute('data-search-product'),
  );
const footer = () => document.querySelector('[data-search-footer]');

describe('SearchProductOrderScreen', ordersTestTimeout, () => {
  it('lists what the cart lacks, keeps a choice across queries and sums it in the footer; "Отменить" drops it', async () => {
    const { type, search } = await showSearch();
    type('О');
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(footer()).toBeNull();

    await search('Омега');
    // The cart's own omega is changed in the editor, never here.
    expect(listedIds()).not.toContain('1009');
    // Takes whatever comes first, so the test does not depend on which product the search ranks
    // highest.
    const [first] = listedIds();
    if (first === null || first === undefined) throw new Error('Nothing found');
    expect(rowOf(first).getByText(/^Артикул /)).toBeInTheDocument();
    fireEvent.click(rowOf(first).getByRole('button', { name: /^Добавить/ }));
    fireEvent.click(rowOf(first).getByRole('button', { name: 'Больше' }));
    expect(rowOf(first).getByRole('status', { name: 'Количество' })).toHaveTextContent('2');

    await search('Мульти');
    expect(listedIds()).not.toContain('1002');
    const [second] = listedIds();
    if (second === null || second === undefined) throw new Error('Nothing found');
    fireEvent.click(rowOf(second).getByRole('button', { name: /^Добавить/ }));
    // The first product's 2 still count although the query has changed since: 2 + 1 = 3.
    expect(screen.getByRole('button', { name: 'Добавить 3 товара' })).toBeInTheDocument();

    // Brings the second product from 1 to 0, which leaves the 2 of the first.
    fireEvent.click(rowOf(second).getByRole('button', { name: 'Меньше' }));
    expect(screen.getByRole('button', { name: 'Добавить 2 товара' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Отменить' }));
    expect(footer()).toBeNull();
    for (const id of listedIds())
      expect(rowOf(id ?? '').getByRole('button', { name: /^Добавить/ })).toBeInTheDocument();
  });

  it('adds the choice in one request, in the order of the last changes, and closes; a failure keeps it', async () => {
    const { search, cart, goBack, device } = await showSearch();
    const catalogue = await device.container.read(productsProvider.future);
    // One product is raised to 2 below, so both are taken from those with at least 2 in stock. A
    // product without a stock figure counts as 0 and is left out.
    const inStock = new Set(
      catalogue.filter((product) => (product.stock ?? 0) >= 2).map((product) => product.id),
    );
    await search('Омега');
    const [first, second] = listedIds().filter((id) => inStock.has(id ?? ''));
    if (first === null || first === undefined || second === null || second === undefined) {
      throw new Error('Two products wanted');
    }
    fireEvent.click(rowOf(first).getByRole('button', { name: /^Добавить/ }));
    fireEvent.click(rowOf(second).getByRole('button', { name: /^Добавить/ }));
    // Changing the first product again moves it behind the second, so the selection is now second
    // with 1, then first with 2, and the total is 3.
    fireEvent.click(rowOf(first).getByRole('button', { name: 'Больше' }));

    // Refuses one request only, so that the same button can succeed on the second press.
    api.faults.add({
      method: 'PUT',
      path: `/baskets/${cart.data.id}/products`,
      status: 422,
      times: 1,
      body: {
        description: 'The given data was invalid.',
        payload: { messages: { products: ['Нет на складе'] } },
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Добавить 3 товара' }));
    const failure = await screen.findByRole('dialog');
    expect(failure).toHaveTextContent('Нет на складе');
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.click(within(failure).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // The unchanged label shows that the choice outlived the refusal; nothing is picked again
    // before this press.
    fireEvent.click(screen.getByRole('button', { name: 'Добавить 3 товара' }));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    const sent = api.faults.log
      .filter((entry) => entry.method === 'PUT')
      .map((entry) => JSON.parse(entry.body));
    // Array order matters to toEqual, so this checks the order of the last changes as well as the
    // quantities. The last PUT is the one that closed the screen.
    expect(sent.at(-1)).toEqual({
      products: [
        { id: second, quantity: 1 },
        { id: first, quantity: 2 },
      ],
    });
  });
});
