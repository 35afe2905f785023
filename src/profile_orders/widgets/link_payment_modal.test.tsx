/*
 * Checks the payment link pop-up from typed text to clipboard. The number parser is tested on its
 * own; the rest renders the modal in the orders host against one API object shared by the tests. A
 * test opens the modal from a button, acts on it through its Russian labels, and then compares the
 * field, the message, the clipboard's record or the API's request log. Copying starts by itself
 * once the order is read, so clipboard failures have to be set up before the modal opens.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderProvider } from '@/checkout/app/order_providers.ts';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { ordersTestTimeout, showOrdersView, testSiteOrigin } from '../testing/orders_screen_host.tsx';
import { LinkPaymentModal, linkPaymentRecopyDelayMs, typedOrderNumber } from './link_payment_modal.tsx';

const api = devApiForTests({ quiet: true });

/**
 * The token of order 5010 holds a space and a slash. They must appear as %20 and %2F, since a bare
 * slash would split the token into two path segments.
 */
const link5010 = `${testSiteOrigin}/pay/5010-k7%20Qp%2F3xZ`;

/**
 * The popup scope comes from a hook, so the modal has to be shown from a component inside the
 * host, not from the test body.
 */
function Opener({ orderId }: { readonly orderId?: number }): ReactNode {
  const popups = usePopupScope();
  return (
    <button
      type="button"
      onClick={() => popups.show(() => <LinkPaymentModal orderId={orderId} />, { barrierDismissible: true })}
    >
      Открыть
    </button>
  );
}

async function openModal(orderId?: number) {
  // Without a number the prop is left out altogether, so the modal starts with an empty field and
  // reads nothing until asked.
  const shown = await showOrdersView(api, <Opener {...(orderId === undefined ? {} : { orderId })} />, {
    token: distributorToken,
  });
  fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
  const dialog = await screen.findByRole('dialog', {
    name: 'Получить ссылку для оплаты заказа сторонними лицами',
  });
  return { ...shown, dialog, field: within(dialog).getByRole('textbox', { name: 'Введите номер заказа' }) };
}

/**
 * The pattern ends right after the digits, so /orders/5010 counts while a longer path such as
 * /orders/5010/cancel does not.
 */
const orderReads = () =>
  api.faults.log.filter((request) => /\/orders\/\d+$/.test(request.path)).map((r) => r.path);

// Runs even after a failed test; fake timers left in place would stall the waits of the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('typedOrderNumber', () => {
  // Number("005010") drops the zeros and gives 5010. Twenty nines pass the digit check but become
  // 1e20, past the largest safe integer, so they name no order.
  it.each<[string, number | undefined]>([
    ['5010', 5010],
    ['005010', 5010],
    ['', undefined],
    ['50 10', undefined],
    ['5010a', undefined],
    ['-5010', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %j', (text, number) => {
    expect(typedOrderNumber(text)).toBe(number);
  });
});

describe('LinkPaymentModal', ordersTestTimeout, () => {
  it('reads the typed number, leading zeros and all, and copies its link; the footer then only closes', async () => {
    const { dialog, field, clipboard } = await openModal();
    const get = within(dialog).getByRole('button', { name: 'Ссылка на оплату' });
    expect(within(dialog).getByRole('button', { name: 'Отмена' })).toBeInTheDocument();
    // Nothing typed: nothing to read.
    fireEvent.click(get);
    fireEvent.change(field, { target: { value: '05010' } });
    fireEvent.click(get);
    await waitFor(() => expect(field).toHaveValue(link5010));
    // The message follows the clipboard's answer, a moment after the field shows the link.
    expect(await within(dialog).findByText('Ссылка скопирована в буфер обмена')).toBeInTheDocument();
    expect(clipboard.written).toEqual([link5010]);
    expect(within(dialog).getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Ссылка на оплату' })).not.toBeInTheDocument();
    expect(field).toHaveAttribute('readonly');
    // One read for the whole test: the tap on the empty field sent nothing, and "05010" went out
    // as 5010.
    expect(orderReads()).toEqual(['/api/v1/orders/5010']);
  });

  it('says so when the clipboard refuses the link, which stays in the field', async () => {
    const { log, device } = await showOrdersView(api, <Opener orderId={5010} />, { token: distributorToken });
    // Set before the click, because the modal writes to the clipboard from an effect as soon as it
    // has the order.
    log.failNext('clipboard.writeText', new DOMException('Document is not focused.', 'NotAllowedError'));
    await device.container.read(orderProvider(5010).future);
    fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('Не удалось скопировать ссылку')).toBeInTheDocument();
    expect(within(dialog).queryByText('Ссылка скопирована в буфер обмена')).not.toBeInTheDocument();
    expect(within(dialog).getByRole('textbox')).toHaveValue(link5010);
  });

  it('copies again 50 ms after the copy button clears the message', async () => {
    const { dialog, clipboard } = await openModal(5010);
    await waitFor(() => expect(clipboard.written).toHaveLength(1));
    await within(dialog).findByText('Ссылка скопирована в буфер обмена');
    // Faked only now, since opening the modal and the first copy are awaited in real time. Only
    // the two timer functions that the delayed copy uses are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Скопировать ссылку' }));
    // The message area closes (keeping its last text while it does).
    expect(
      within(dialog).getByText('Ссылка скопирована в буфер обмена').closest('[aria-hidden="true"]'),
    ).not.toBeNull();
    // 49 ms pass with still one write; the next millisecond makes 50 and fires the timer. The
    // async variant also lets the clipboard's promise settle, so the message is back by the last
    // check.
    await act(() => vi.advanceTimersByTimeAsync(linkPaymentRecopyDelayMs - 1));
    expect(clipboard.written).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(clipboard.written).toEqual([link5010, link5010]);
    expect(
      within(dialog).getByText('Ссылка скопирована в буфер обмена').closest('[aria-hidden="true"]'),
    ).toBeNull();
  });

  it('shows why an order could not be read, and lets the user try another number', async () => {
    const { dialog, field } = await openModal();
    fireEvent.change(field, { target: { value: '123' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ссылка на оплату' }));
    await waitFor(() => expect(field).not.toHaveAttribute('readonly'));
    expect(await within(dialog).findByText('Не найдено')).toBeInTheDocument();
    // A different number watches another order, so the failure of 123 does not carry over and
    // nothing has to be invalidated first.
    fireEvent.change(field, { target: { value: '5011' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ссылка на оплату' }));
    await waitFor(() => expect(field).toHaveValue(`${testSiteOrigin}/pay/5011-Wb82nQ`));
  });
});
