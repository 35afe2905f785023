/*
 * Mounts the consolidated-order field on a checkout page and checks both directions: the text
 * derived from the host's value and the open orders, and the choice reported from the menu. The
 * `show` helper passes a fixed value and a spy, so a tap there is reported but never changes the
 * field. The last case needs the full loop and wraps the selector in a host that stores the
 * choice. The cases share one API container and one open order.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { CheckoutParentOrderState } from '../models/checkout_state.ts';
import { ConsolidatedOrderShortModel } from '../models/consolidated_order_short_model.ts';
import { showCheckoutPage } from '../testing/checkout_screen_host.tsx';
import { ParentOrderSelector } from './parent_order_selector.tsx';

const api = devApiForTests({ quiet: true });

/**
 * The total is in hundredths: 1_234_500 reads as 12 345 in the field and in the menu row.
 */
const order = ConsolidatedOrderShortModel.create({ id: 15, total: 1_234_500, currencySymbol: '₽' });

async function show(value: CheckoutParentOrderState, orders: readonly ConsolidatedOrderShortModel[]) {
  const onChanged = vi.fn();
  const page = await showCheckoutPage(
    api,
    <ParentOrderSelector value={value} orders={orders} onChanged={onChanged} />,
  );
  const field = document.querySelector('[data-parent-order-selector] input') as HTMLElement;
  // A function, since the menu exists only after a tap; `findByRole` waits for it. Any whitespace
  // character, a non-breaking space included, becomes a plain one so that rows compare with typed
  // literals.
  const rows = async () =>
    within(await screen.findByRole('menu'))
      .getAllByRole('menuitemradio')
      .map((row) => row.textContent?.replace(/\s/g, ' '));
  return { ...page, onChanged, field, rows };
}

describe('ParentOrderSelector', () => {
  // In the last case id 16 is not among the open orders, which hold only 15, so the lookup finds
  // nothing and the text falls back to that of a new order.
  it.each([
    ['nothing chosen', CheckoutParentOrderState.empty, ''],
    ['a new one', CheckoutParentOrderState.create, 'Новый КЗ'],
    ['an open one', CheckoutParentOrderState.exists(15), 'КЗ №15, сумма 12 345₶'],
    ['one no longer open', CheckoutParentOrderState.exists(16), 'Новый КЗ'],
  ])('shows %s', async (_case, value, text) => {
    const { field } = await show(value, [order]);
    expect((field as HTMLInputElement).value.replace(/\s/g, ' ')).toBe(text);
  });

  it('offers only "Новый КЗ" without open orders, and an empty choice stays empty when the menu is left', async () => {
    const page = await show(CheckoutParentOrderState.empty, []);
    await page.user.click(page.field);
    expect(await page.rows()).toEqual(['Новый КЗ']);
    // Escape closes the menu with no choice, which must not reach the host as a value.
    await page.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(page.field).toHaveValue('');
    expect(page.onChanged).not.toHaveBeenCalled();
  });

  it('reports a new order and an open one as they are tapped', async () => {
    const page = await show(CheckoutParentOrderState.empty, [order]);
    await page.user.click(page.field);
    expect(await page.rows()).toEqual(['Новый КЗ', 'КЗ №15, сумма 12 345₶']);
    await page.user.click(screen.getByText('Новый КЗ'));
    await waitFor(() => expect(page.onChanged).toHaveBeenCalledWith(CheckoutParentOrderState.create));
    // The first menu has to be gone before the field is tapped again, or the next lookup by role
    // could meet the old one.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    await page.user.click(page.field);
    await page.user.click(within(await screen.findByRole('menu')).getByText(/КЗ №15/));
    await waitFor(() => expect(page.onChanged).toHaveBeenLastCalledWith(CheckoutParentOrderState.exists(15)));
  });

  it('shows the choice once the host takes it, without redrawing the field while it draws itself', async () => {
    // React reports a state update made during another component's render through `console.error`,
    // so the spy both silences and records it.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Host() {
      const [value, setValue] = useState<CheckoutParentOrderState>(CheckoutParentOrderState.empty);
      return <ParentOrderSelector value={value} orders={[order]} onChanged={setValue} />;
    }
    try {
      const page = await showCheckoutPage(api, <Host />);
      const field = document.querySelector('[data-parent-order-selector] input') as HTMLElement;
      await page.user.click(field);
      await page.user.click(within(await screen.findByRole('menu')).getByText(/КЗ №15/));
      await waitFor(() =>
        expect((field as HTMLInputElement).value.replace(/\s/g, ' ')).toBe('КЗ №15, сумма 12 345₶'),
      );
      // Putting the text into the controller during render instead of in the layout effect would
      // bring this message up. Only the first argument of each call is checked, as it carries the
      // message format.
      expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
        expect.stringContaining('while rendering a different component'),
      );
    } finally {
      // Restored in `finally`, so a failed expectation does not leave `console.error` silenced for
      // later tests.
      errors.mockRestore();
    }
  });
});
