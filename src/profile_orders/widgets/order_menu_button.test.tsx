/*
 * Checks the order menu at two levels. First the list of entries is built directly from an order,
 * a payable flag and the page it stands on, with no rendering. Then the real button is shown
 * beside the order's status, and a tap runs through the payability question, the pop-up and the
 * chosen action. Results are read from the host's clipboard, launcher, routes and preferences and
 * from the API's request log. The menu opens only after an answer from the API, so opening it is
 * always awaited.
 */
import { useWatch } from '@libs/query/index.ts';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { orderProvider } from '@/checkout/app/order_providers.ts';
import { OrderModel } from '@/checkout/models/order_model.ts';
import { orderJson } from '@/checkout/testing/order_json.ts';
import { appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { trackingAddress } from '../app/order_links.ts';
import {
  ordersTestTimeout,
  showOrdersView,
  testSiteOrigin,
  writesTo,
} from '../testing/orders_screen_host.tsx';
import { orderMenuEntries } from './order_menu_button.tsx';
import { OrderMenuButton } from './order_menu_button.tsx';

/**
 * The fields carry the server's names and are laid over a default order, which the table below
 * treats as unpaid and editable.
 */
const order = (fields: Record<string, unknown>) => OrderModel.fromJson(orderJson(fields));

/**
 * Only what building the list reads is filled in. The router, pop-ups, container and launcher are
 * undefined behind the cast, so an entry from this list must not be tapped.
 */
const page = (onEditPage: boolean) =>
  ({ l10n: appLocalizationsRu, onDetailsPage: !onEditPage, onEditPage }) as unknown as Parameters<
    typeof orderMenuEntries
  >[2];

const delivered = { status: 'delivered', status_title: 'Доставлен', is_paid: true };
const tracked = { track_url: 'https://track.example.com/parcels/1' };
/**
 * The parent's id is what makes this a sub-order: the same type without it is the consolidated
 * order itself, as in the last row of the table.
 */
const subOrder = { type: 'consolidated', consolidated_order_id: 40 };

describe('orderMenuEntries', () => {
  // The columns are the case, the order's fields, whether it may be paid, whether the button is on
  // the edit page, and the expected texts. Payability is passed in, not worked out from the
  // fields, so the same unpaid order can appear with either answer.
  it.each<[string, Record<string, unknown>, boolean, boolean, string[]]>([
    [
      'a paid, delivered order with a tracking address',
      { ...delivered, ...tracked },
      false,
      false,
      ['Скачать накладную', 'Отследить по трек-номеру'],
    ],
    ['a cancelled sub-order', { ...subOrder, status: 'cancelled' }, false, false, ['Удалить подзаказ']],
    [
      'a cancelled sub-order with a tracking address',
      { ...subOrder, status: 'cancelled', ...tracked },
      false,
      false,
      ['Удалить подзаказ', 'Отследить по трек-номеру'],
    ],
    ['an unpaid sub-order', subOrder, false, false, ['Скачать накладную', 'Удалить подзаказ']],
    ['a cancelled order', { status: 'cancelled' }, false, false, ['Удалить заказ']],
    [
      'an unpaid order that may not be paid',
      {},
      false,
      false,
      ['Редактировать', 'Скачать накладную', 'Дублировать в корзину', 'Отменить заказ'],
    ],
    [
      'an unpaid order that may be paid',
      tracked,
      true,
      false,
      [
        'Оплатить',
        'Редактировать',
        'Скачать накладную',
        'Дублировать в корзину',
        'Отменить заказ',
        'Отследить по трек-номеру',
        'Ссылка на оплату',
      ],
    ],
    [
      'the same on its edit page',
      tracked,
      true,
      true,
      [
        'Оплатить',
        'Скачать накладную',
        'Дублировать в корзину',
        'Отменить заказ',
        'Отследить по трек-номеру',
        'Ссылка на оплату',
      ],
    ],
    [
      'an unpaid consolidated order that may not be paid yet',
      { type: 'consolidated' },
      false,
      false,
      [
        'Перейти к оформлению',
        'Редактировать',
        'Скачать накладную',
        'Дублировать в корзину',
        'Отменить консолидированный заказ',
      ],
    ],
  ])('%s', (_case, fields, payable, onEditPage, texts) => {
    // The order of the texts counts too, so moving an entry in the menu fails here.
    expect(orderMenuEntries(order(fields), payable, page(onEditPage)).map((entry) => entry.text)).toEqual(
      texts,
    );
  });

  // An http or https address comes back unchanged, query included. Any other scheme, or a path
  // without a host, gives undefined, and the menu's tap then launches nothing.
  it.each<[string, string | undefined]>([
    ['https://track.example.com/p/1?n=2', 'https://track.example.com/p/1?n=2'],
    ['http://track.example.com/p/1', 'http://track.example.com/p/1'],
    ['intent://scan/#Intent;package=com.example;end', undefined],
    ['file:///data/data/app/secrets', undefined],
    ['vortelian://pay/7/old', undefined],
    ['javascript:alert(1)', undefined],
    ['/parcels/1', undefined],
  ])('opens the tracking address %s only when it is a web page', (trackUrl, opened) => {
    expect(trackingAddress(order({ track_url: trackUrl }))).toBe(opened);
  });
});

const api = devApiForTests({ quiet: true });

/** The order's status and its menu, as a page of the order shows them. */
function OrderProbe({ id }: { readonly id: number }): ReactNode {
  // Watching the provider hands each new state of the order to both the status and the button,
  // which is how a cancellation becomes visible here.
  const state = useWatch(orderProvider(id));
  if (state.value === undefined) return null;
  return (
    <div>
      <span data-testid="status">{state.value.statusTitle}</span>
      <OrderMenuButton order={state.value} />
    </div>
  );
}

async function showMenuOf(id: number, routeName?: string) {
  const shown = await showOrdersView(api, <OrderProbe id={id} />, {
    token: distributorToken,
    ...(routeName === undefined ? {} : { routeName }),
  });
  // The probe renders nothing until the order has been read, so finding the button also waits for
  // that read.
  const button = await screen.findByRole('button', { name: `Действия с заказом №${id}` });
  // The button and the menu share one label, so the role tells them apart. A function, because a
  // menu closes after each choice and some tests open it twice.
  const open = async () => {
    fireEvent.click(button);
    return screen.findByRole('dialog', { name: `Действия с заказом №${id}` });
  };
  return { ...shown, button, open };
}

const choose = async (menu: HTMLElement, text: string) => {
  fireEvent.click(within(menu).getByRole('button', { name: text }));
  // The entry's action starts as the menu closes. Waiting until it has left the document keeps the
  // next open() from finding the old dialog.
  await waitFor(() => expect(menu).not.toBeInTheDocument());
};

describe('OrderMenuButton', ordersTestTimeout, () => {
  it('copies the payment page address of the site and says whether the clipboard took it', async () => {
    const { open, clipboard, log } = await showMenuOf(5010);
    await choose(await open(), 'Ссылка на оплату');
    // The token's space and "/" stay inside its part of the path.
    await waitFor(() => expect(clipboard.written).toEqual([`${testSiteOrigin}/pay/5010-k7%20Qp%2F3xZ`]));
    expect(await screen.findByText('Ссылка скопирована')).toBeInTheDocument();

    // Fails a single write, the second one; the first has already gone through.
    log.failNext('clipboard.writeText', new DOMException('Write permission denied.', 'NotAllowedError'));
    await choose(await open(), 'Ссылка на оплату');
    expect(await screen.findByText('Не удалось скопировать ссылку')).toBeInTheDocument();
    // Still the one link from the first tap: the refused write left no record.
    expect(clipboard.written).toHaveLength(1);
  });

  it('copies the order into a new cart under the loading pop-up, then opens the cart tab', async () => {
    const { open, routes, device } = await showMenuOf(5011);
    await choose(await open(), 'Дублировать в корзину');
    // The cart tab is opened only after the copying has succeeded, so once this route shows, the
    // clone request is already in the log.
    await waitFor(() => expect(routes().map(({ route }) => route?.routeName)).toEqual(['CartTabRoute']));
    const clone = api.faults.log.find((request) => request.path.endsWith('/orders/5011/clone'));
    // With no request found, the fallback makes this a failed comparison instead of a parsing
    // error.
    expect(JSON.parse(clone?.body ?? '{}')).toEqual({ reason: 'repeat', currency: 'RUB' });
    await waitFor(() => expect(device.preferences.getString('cart')).toEqual(expect.any(String)));
  });

  it('cancels the order without asking, and the page shows it cancelled', async () => {
    const { open } = await showMenuOf(5011);
    // The starting status is checked so that the later one proves a change.
    expect(screen.getByTestId('status')).toHaveTextContent('Не оплачен');
    await choose(await open(), 'Отменить заказ');
    await waitFor(() => expect(screen.getByTestId('status')).toHaveTextContent('Отменён'));
    expect(writesTo(api)).toEqual(['POST /orders/5011/cancel']);
  });

  it("opens the consignment on the API server's host and a web tracking address", async () => {
    const { open, launcher } = await showMenuOf(5003);
    await choose(await open(), 'Скачать накладную');
    await choose(await open(), 'Отследить по трек-номеру');
    // The consignment is launched with an explicit mode. The tracking tap passes none, so
    // inAppBrowser is what the launcher records by default.
    expect(launcher.launches).toEqual([
      { url: `${api.url}/api/v1/orders/5003/T9wLx2/consignment`, mode: 'platformDefault' },
      { url: 'https://track.example.com/parcels/RA123456789RU', mode: 'inAppBrowser' },
    ]);
  });

  it('opens once for taps while it asks whether the order may be paid', async () => {
    // Holding the answer keeps the first tap waiting with its opening flag set, so the second tap
    // falls into that gap and returns at once.
    const held = api.faults.add({ method: 'GET', path: '/payment_methods', hold: true });
    const { button } = await showMenuOf(5010);
    fireEvent.click(button);
    fireEvent.click(button);
    // The request has to have arrived before it is released.
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    api.faults.release(held.id);
    await screen.findByRole('dialog');
    // A second menu would come slightly later than the first, so the count is taken after a pause
    // in real time.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('stays shut when it cannot tell whether the order may be paid', async () => {
    api.faults.add({ method: 'GET', path: '/payment_methods', status: 500 });
    const { button } = await showMenuOf(5010);
    fireEvent.click(button);
    // Without proof that the question was asked, a missing dialog would say nothing about the
    // failure.
    await waitFor(() =>
      expect(api.faults.log.filter((request) => request.path.endsWith('/payment_methods'))).not.toEqual([]),
    );
    // Leaves time for the 500 to come back and for a menu to appear if one were going to.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
