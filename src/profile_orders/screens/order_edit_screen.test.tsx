/*
 * Drives the order editor against a dev API through the life of its temporary cart: cloning the
 * order into a cart, changing lines, saving the cart back and deleting an emptied order. Faults
 * hold, delay or refuse single requests, so the states in between can be checked. Every test
 * starts with showEditor, which also binds the title lookup to the container of that page. The
 * outcome is read from the two summaries, from the logged writes and from the calls of the page's
 * back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { orderProvider } from '@/checkout/app/order_providers.ts';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { ordersTestTimeout, showOrdersView, writesTo } from '../testing/orders_screen_host.tsx';
import { OrderEditScreen } from './order_edit_screen.tsx';

const api = devApiForTests({ quiet: true });

/**
 * Has to run before titleOf is used: it replaces the rejecting default with a lookup in the
 * container of the page just shown.
 */
async function showEditor(orderId: number) {
  const shown = await showOrdersView(api, <OrderEditScreen orderId={orderId} />, {
    token: distributorToken,
    routeName: 'OrderEditRoute',
  });
  titleOf = async (id) => {
    // Reads the future, so the lookup waits for the catalogue instead of failing while it still
    // loads.
    const products = await shown.device.container.read(productsProvider.future);
    const product = products.find((each) => each.id === id);
    if (product === undefined) throw new Error(`No product ${id}`);
    return product.title;
  };
  return shown;
}

/** The page's back: how both a pop and the closing after a save leave. */
const goBackOf = (navigation: unknown) => (navigation as { readonly goBack: () => void }).goBack;

/**
 * Looked up anew on each call, so an assertion inside waitFor sees the button as it is then.
 */
const saveButton = () => screen.getByRole('button', { name: 'Сохранить' });

/** The rows of a summary as "label value". */
const rowsOf = (summary: Element | null) =>
  [...(summary?.querySelectorAll('dl > div') ?? [])].map((row) =>
    [...row.children].map((part) => (part.textContent ?? '').replace(/\s+/g, ' ')).join(' '),
  );
/**
 * The totals of the whole form, kept apart from those inside a cart block by their container;
 * comparing the two shows whether the form follows the cart. A summary that is not there gives an
 * empty list.
 */
const formTotals = () => rowsOf(document.querySelector('[data-order-edit-totals] [data-order-summary]'));
const blockTotals = () => rowsOf(document.querySelector('[data-order-cart] [data-order-summary]'));

/**
 * The writes that make a temporary cart, as "POST /orders/5010/clone"; their number tells whether
 * a cart was made again.
 */
const clones = () => writesTo(api).filter((write) => write.endsWith('/clone'));
/**
 * The writes that put a cart's content into its order, which is what a save sends.
 */
const replaces = () => writesTo(api).filter((write) => write.endsWith('/update_from_basket'));

const removeLine = async (title: string) =>
  fireEvent.click(within(await lineOf(title)).getByRole('button', { name: 'Удалить из корзины' }));

/** Removes the lines of these products, each once the cart no longer has the one before, and then the last. */
async function removeLines(titles: readonly string[], last: string) {
  // The changed totals are the sign that a removal has come through. A product whose removal left
  // the totals as they were would make this wait time out.
  for (const title of titles) {
    const before = blockTotals();
    await removeLine(title);
    await waitFor(() => expect(blockTotals()).not.toEqual(before));
  }
  // Not waited for here: removing the last line brings up the deletion question, which the caller
  // awaits.
  await removeLine(last);
}

/** The line of a product in the editor. */
const lineOf = async (title: string) => {
  const name = await screen.findByText(title);
  // The title is only a part of the line, so the search climbs to the element that also holds its
  // quantity and delete controls.
  const line = name.closest('[data-cart-line]');
  if (!(line instanceof HTMLElement)) throw new Error(`No line for ${title}`);
  return line;
};

/** The catalogue's title of a product of the seed orders. */
let titleOf: (id: string) => Promise<string> = () => Promise.reject(new Error('No editor shown'));

describe('OrderEditScreen', ordersTestTimeout, () => {
  it('edits a plain order over its temporary cart: the same totals in the block and the form, saved into the order', async () => {
    // Held so that the page can be checked between the order's arrival and its cart's.
    const held = api.faults.add({ method: 'POST', path: '/orders/5010/clone', hold: true });
    const { navigation, device } = await showEditor(5010);
    const goBack = goBackOf(navigation);
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    // The order's own figures until its cart is there.
    await screen.findByText('Состав заказа');
    expect(screen.getByRole('status', { name: 'Загрузка' })).toBeInTheDocument();
    const ownTotals = formTotals();
    // A missing summary would give no rows at all, so this also proves that the order's own totals
    // are shown.
    expect(ownTotals.at(-1)).toMatch(/^Итого/);
    expect(saveButton()).toBeDisabled();
    api.faults.release(held.id);

    // This button appears once the cart is there, which makes it the sign that editing can begin.
    await screen.findByRole('button', { name: 'Добавить товар в заказ' });
    expect(formTotals()).toEqual(blockTotals());
    expect(screen.getByText(/^Скидка получателя /)).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();

    // A step counts from the tap, before the quiet time has passed.
    const line = await lineOf(await titleOf('1002'));
    fireEvent.click(within(line).getByRole('button', { name: 'Больше' }));
    // Asserted right after the tap without waiting, because a save at this point would miss the
    // new quantity.
    expect(saveButton()).toBeDisabled();
    // A click on the disabled button must do nothing; the empty list of replaces below confirms
    // it.
    fireEvent.click(saveButton());
    // The longer timeout leaves room for the quiet time and the quantity write that follows it.
    await waitFor(() => expect(saveButton()).toBeEnabled(), { timeout: 5_000 });
    expect(replaces()).toEqual([]);
    expect(formTotals()).toEqual(blockTotals());

    fireEvent.click(saveButton());
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(replaces()).toEqual(['POST /orders/5010/update_from_basket']);
    // Read from the app's container after the save, so the order kept there must already carry the
    // new quantity and not the one it was loaded with.
    const saved = device.container.read(orderProvider(5010)).value;
    expect(saved?.products.find((each) => each.id === '1002')?.quantity).toBe(2);
  });

  it('keeps "Сохранить" disabled while a quantity write runs, and enables it once it ends, failed or not', async () => {
    await showEditor(5011);
    await screen.findByRole('button', { name: 'Добавить товар в заказ' });
    const line = await lineOf(await titleOf('1001'));
    const refused = {
      description: 'The given data was invalid.',
      payload: { messages: { product: ['Сбой'] } },
    };
    // The first answer has no status, so the released write takes its normal course; the second
    // refuses it with 422. Each rule serves one request, which leaves the second tap to the second
    // rule.
    for (const answer of [{}, { status: 422, body: refused }]) {
      const held = api.faults.add({ method: 'PUT', path: '/baskets/*', hold: true, times: 1, ...answer });
      fireEvent.click(within(line).getByRole('button', { name: 'Больше' }));
      // The write is sent some time after the tap, hence the longer timeout.
      await waitFor(() => expect(api.faults.heldCount()).toBe(1), { timeout: 5_000 });
      expect(saveButton()).toBeDisabled();
      api.faults.release(held.id);
      await waitFor(() => expect(saveButton()).toBeEnabled());
    }
    // The failure is shown, and the line shows the quantity its cart kept.
    expect(await screen.findByText('Сбой')).toBeInTheDocument();
    // Two taps, of which just the first was accepted: 3 is the quantity after that one step, and
    // the refused step has been taken back in the field.
    expect(within(line).getByRole('textbox', { name: 'Количество' })).toHaveValue('3');
  });

  it('shows a failed temporary cart in the error pop-up; the block keeps loading and nothing can be saved', async () => {
    api.faults.add({
      method: 'POST',
      path: '/orders/5010/clone',
      status: 422,
      body: {
        description: 'The given data was invalid.',
        payload: { messages: { order: ['Корзина не создана'] } },
      },
    });
    await showEditor(5010);
    expect(await screen.findByText('Корзина не создана')).toBeInTheDocument();
    // Exactly one attempt: the failed clone is not repeated by itself.
    expect(clones()).toEqual(['POST /orders/5010/clone']);
    expect(screen.getByRole('status', { name: 'Загрузка' })).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
  });

  it('makes a sub-order cart only when its group opens, once, and saves only that sub-order', async () => {
    await showEditor(5012);
    const group = await screen.findByRole('button', { name: /^Подзаказ №5014/ });
    // No group opened: the sub-orders' own figures, and nothing to save.
    const ownTotals = formTotals();
    expect(ownTotals.at(-1)).toMatch(/^Итого/);
    expect(saveButton()).toBeDisabled();
    // Showing a consolidated order writes nothing; its carts wait for a group to be opened.
    expect(clones()).toEqual([]);

    // The delay keeps the cart away long enough for the group's loading icon to be seen.
    api.faults.add({ method: 'POST', path: '/orders/5014/clone', delayMs: 1_000, times: 1 });
    fireEvent.click(group);
    expect(document.querySelector('[data-sub-order-group="5014"] [data-loading-icon]')).not.toBeNull();
    await screen.findByRole('button', { name: 'Добавить товар в подзаказ' });
    expect(saveButton()).toBeEnabled();

    fireEvent.click(group);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Добавить товар в подзаказ' })).not.toBeInTheDocument(),
    );
    fireEvent.click(group);
    await screen.findByRole('button', { name: 'Добавить товар в подзаказ' });
    // Still a single clone after closing and reopening, so the cart outlives the collapsed group
    // and edits in it are not replaced by a fresh copy.
    expect(clones()).toEqual(['POST /orders/5014/clone']);

    fireEvent.click(saveButton());
    // Sub-order 5013 was never opened and has no cart, so nothing is written for it.
    await waitFor(() => expect(replaces()).toEqual(['POST /orders/5014/update_from_basket']));
  });

  it('offers to delete the plain order with its last line, and closes once the order is gone', async () => {
    const { navigation } = await showEditor(5010);
    await screen.findByRole('button', { name: 'Добавить товар в заказ' });
    // The order has two lines: 1002 goes first and 1009, as the last one, raises the question.
    await removeLines([await titleOf('1002')], await titleOf('1009'));
    const question = await screen.findByRole('dialog', { name: 'Удалить заказ 5010' });
    fireEvent.click(within(question).getByRole('button', { name: 'Удалить' }));
    // The form's deletion and a not-found answer for the order can both ask the screen to close,
    // yet the page may go back just once.
    await waitFor(() => expect(goBackOf(navigation)).toHaveBeenCalledTimes(1));
  });

  it('offers to delete the consolidated order with the last line of its only sub-order, and closes', async () => {
    const { navigation } = await showEditor(5015);
    fireEvent.click(await screen.findByRole('button', { name: /^Подзаказ №5016/ }));
    await screen.findByRole('button', { name: 'Добавить товар в подзаказ' });
    // The titles are resolved before the first removal. The four products are all the lines of
    // sub-order 5016, and 1012 is the one left for last.
    await removeLines(await Promise.all(['1001', '1003', '1006'].map(titleOf)), await titleOf('1012'));
    // The question names the parent 5015 and not 5016, since without its only sub-order the
    // consolidated order would be empty.
    const question = await screen.findByRole('dialog', { name: 'Удалить консолидированный заказ 5015' });
    fireEvent.click(within(question).getByRole('button', { name: 'Удалить' }));
    await waitFor(() => expect(goBackOf(navigation)).toHaveBeenCalledTimes(1));
  });
});
