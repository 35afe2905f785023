/*
 * Checks the order result modal at two levels. A table runs the pure text function over order,
 * newness, profile and settings; then the modal is mounted on a pop-up host with overridden
 * providers, and its links and buttons are clicked. Apart from the phone link, an action chosen in
 * the modal runs only after the modal has closed and its result has resolved, so outcomes are
 * awaited instead of read right after the click.
 */
import { createContainer } from '@libs/query/index.ts';
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { apiDomainProvider, siteDomainProvider } from '@/bootstrap_providers.ts';
import { type CheckoutApi, checkoutApiProvider } from '../api/checkout_api.ts';
import { settingsProvider } from '@/settings/app/settings_provider.ts';
import type { ProfileModel } from '@/profile/models/profile_model.ts';
import type { SettingsModel } from '@/settings/models/settings_model.ts';
import { profile } from '../testing/checkout_fixtures.ts';
import { orderJson } from '../testing/order_json.ts';
import { OrderModel } from '../models/order_model.ts';
import { showThanksForOrder, thanksForOrderTexts } from './thanks_for_order_model.tsx';
import { renderPopupHost } from '../testing/popup_host.tsx';

// The findBy queries and waitFor get five seconds instead of the library's default of one, since a
// single click may have to wait for a close, a promise and a second modal.
configure({ asyncUtilTimeout: 5_000 });

/**
 * Fields are spread last, so a case can replace the id or payment method too. The table relies on
 * the base JSON describing an unpaid order outside a consolidated one.
 */
const order = (fields: Record<string, unknown> = {}) =>
  OrderModel.fromJson(orderJson({ id: 5011, payment_method: 'ckassa', ...fields }));
/**
 * The order's own id 5016 and its parent's 5015 differ, so swapped arguments in the sub-order text
 * would show.
 */
const subOrder = (fields: Record<string, unknown> = {}) =>
  order({
    id: 5016,
    type: 'consolidated',
    consolidated_order_id: 5015,
    target_personal_number: '100422',
    ...fields,
  });
const invoice = { payment_method: 'invoice' };
const registered = { status: 'registered' };
/**
 * Status and the paid flag are separate inputs: the button depends on the status, the attention
 * card on the flag. A paid order is therefore registered as well, or its button would still offer
 * payment.
 */
const paid = { status: 'registered', is_paid: true };

const settings = (callCenterPhone?: string): SettingsModel => ({
  newDistributorsRegistrationIsEnabled: true,
  ...(callCenterPhone === undefined ? {} : { callCenterPhone }),
});

/**
 * The last two places may be missing, which is not the same as undefined or null: the runner fills
 * in defaults by the row's length.
 */
type Row = readonly [
  name: string,
  order: OrderModel,
  isNewOrder: boolean,
  shown: readonly [title: string, text: string, attention: boolean, button: string],
  settings?: SettingsModel,
  profile?: ProfileModel | null,
];

/**
 * Expected texts follow a precedence: sub-order, invoice, new, paid, and failed payment last. An
 * invoice order with newness false is therefore still thanked, not told that payment failed.
 * Placeholders such as :phone stay raw here because they are replaced only when the modal draws
 * the text.
 */
const rows: readonly Row[] = [
  [
    'a new unpaid order',
    order(),
    true,
    ['Спасибо за заказ!', 'Заказ с номером №5011 успешно создан.', true, 'Перейти к оплате'],
  ],
  [
    'a registered unpaid order after an "old" link, with a call-centre phone',
    order(registered),
    false,
    [
      'Во время оплаты произошла ошибка',
      'Попробуйте оплатить еще раз или обратитесь за помощью по номеру :phone',
      true,
      'Закрыть',
    ],
    settings('+7 800 555-35-35'),
  ],
  [
    'the same without a phone',
    order(registered),
    false,
    ['Во время оплаты произошла ошибка', 'Попробуйте оплатить еще раз', true, 'Закрыть'],
    settings(),
  ],
  [
    'an unpaid sub-order',
    subOrder(),
    true,
    [
      'Подзаказ добавлен',
      'Подзаказ №5016 на дистрибьютора #100422 добавлен в КЗ №5015. Вы можете перейти в :orders_list_link2 для просмотра всех заказов, или перейти к оплате подзаказа по :direct_link',
      false,
      'Перейти к оформлению КЗ',
    ],
  ],
  [
    'a paid sub-order',
    subOrder(paid),
    false,
    ['Подзаказ добавлен', expect.any(String), false, 'Перейти к оформлению КЗ'],
  ],
  [
    'an invoice order of a profile with an e-mail',
    order(invoice),
    true,
    [
      'Спасибо за заказ!',
      'Номер вашего заказа №5011. Счёт отправлен на вашу почту maria@example.ru. Распечатайте и оплатите его',
      true,
      'Скачать счёт',
    ],
  ],
  [
    'an invoice order while the profile has no e-mail',
    order(invoice),
    false,
    [
      'Спасибо за заказ!',
      'Номер вашего заказа №5011. Счёт отправлен на вашу почту. Распечатайте и оплатите его',
      true,
      'Скачать счёт',
    ],
    undefined,
    null,
  ],
  [
    'a paid order',
    order(paid),
    false,
    [
      'Спасибо за заказ!',
      'Номер вашего заказа №5011 Когда заказ придёт, вы получите уведомление на электронную почту.',
      false,
      'Закрыть',
    ],
  ],
];

describe('what the order result modal says', () => {
  // Each row is wrapped in an object so that $name can find its title; a bare array would be
  // spread over the callback's arguments.
  it.each(rows.map((row) => ({ name: row[0], row })))('$name', ({ row }) => {
    const [, model, isNewOrder, [title, text, attention, button], companySettings, user] = row;
    // Length decides between a default and the row's own value. The row without an e-mail has six
    // places, so its null profile reaches the function, where a ?? default would swap in the
    // fixture profile. A four-place row gets that profile and the phone 8 800.
    const shown = thanksForOrderTexts(
      appLocalizationsRu,
      model,
      isNewOrder,
      row.length > 5 ? user : profile(),
      row.length > 4 ? companySettings : settings('8 800'),
    );
    // The paid sub-order row holds expect.any(String) as its text, which toEqual honours, so only
    // its title, card and button are pinned.
    expect(shown).toEqual({ title, text, attention, button });
  });
});

function show(
  model: OrderModel,
  { phone = '+7 800 555-35-35', isNewOrder = true }: { phone?: string; isNewOrder?: boolean } = {},
) {
  const fetchOrder = vi.fn((_id: number) => Promise.resolve(model));
  const container = createContainer({
    overrides: [
      profileProvider.overrideWith(() => Promise.resolve(profile())),
      settingsProvider.overrideWith(() => Promise.resolve(settings(phone))),
      // The payment-link modal reads the order it is opened for and shows its page's address.
      apiDomainProvider.overrideWithValue(new URL('https://api.example.test')),
      siteDomainProvider.overrideWithValue(new URL('https://site.example.test')),
      checkoutApiProvider.overrideWithValue({ fetchOrder } as unknown as CheckoutApi),
    ],
  });
  const { popups, launcher } = renderPopupHost(container);
  const onOrdersList = vi.fn();
  const onParentOrder = vi.fn();
  // Opened with the barrier off, so the last case can see the modal turn it on by itself.
  const link = showThanksForOrder(popups, {
    order: model,
    isNewOrder,
    onOrdersList,
    onParentOrder,
    barrierDismissible: false,
  });
  return { launcher, onOrdersList, onParentOrder, link, fetchOrder, user: userEvent.setup() };
}

describe('the order result modal', () => {
  // The main text of a new order has no placeholder, so the link clicked here comes from the
  // attention card.
  it('opens the payment-link modal for the order from "прямой ссылке"', async () => {
    const { user, fetchOrder } = show(order());
    const modal = await screen.findByRole('dialog', { name: 'Спасибо за заказ!' });
    await user.click(within(modal).getByRole('link', { name: 'прямой ссылке' }));
    const payment = await screen.findByRole('dialog', {
      name: 'Получить ссылку для оплаты заказа сторонними лицами',
    });
    expect(within(payment).getByRole('textbox', { name: 'Введите номер заказа' })).toBeInTheDocument();
    // The whole list of ids is compared, so a second read of the order would fail as surely as a
    // wrong id.
    await waitFor(() => expect(fetchOrder.mock.calls.map(([id]) => id)).toEqual([5011]));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Спасибо за заказ!' })).toBeNull());
  });

  // A sub-order has no attention card, so its link sits in the main text; the plain order has it
  // in the card. Both must lead to the same action.
  it('runs its orders-list action once closed, from either link to the personal account', async () => {
    const { user, onOrdersList } = show(subOrder());
    const modal = await screen.findByRole('dialog', { name: 'Подзаказ добавлен' });
    await user.click(within(modal).getByRole('link', { name: 'личный кабинет' }));
    await waitFor(() => expect(onOrdersList).toHaveBeenCalledOnce());

    // The first host is still mounted, so the modals are told apart by title and each call has its
    // own spies.
    const again = show(order());
    const second = await screen.findByRole('dialog', { name: 'Спасибо за заказ!' });
    await again.user.click(within(second).getByRole('link', { name: 'личного кабинета' }));
    await waitFor(() => expect(again.onOrdersList).toHaveBeenCalledOnce());
  });

  it('calls the call centre by its phone', async () => {
    const { user, launcher } = show(order(registered), { isNewOrder: false });
    const modal = await screen.findByRole('dialog', { name: 'Во время оплаты произошла ошибка' });
    // Until the settings have loaded, the text is the one without a phone and has no such link;
    // findByRole waits for the redraw that brings it.
    await user.click(await within(modal).findByRole('link', { name: '+7 800 555-35-35' }));
    await waitFor(() => expect(launcher.launched).toEqual(['tel:+7 800 555-35-35']));
  });

  it('starts paying an unpaid order again through an "old" pay link', async () => {
    const { user, launcher } = show(order());
    const modal = await screen.findByRole('dialog', { name: 'Спасибо за заказ!' });
    await user.click(within(modal).getByRole('button', { name: 'Перейти к оплате' }));
    // The link ends in "old" although the modal was opened with newness true: the handler passes
    // false, whatever the prop says.
    await waitFor(() => expect(launcher.launched).toEqual(['vortelian://pay/5011/old']));
  });

  it('opens the consolidated order from a sub-order that is no longer unpaid, as its button says', async () => {
    const { user, onParentOrder } = show(subOrder(paid), { isNewOrder: false });
    const modal = await screen.findByRole('dialog', { name: 'Подзаказ добавлен' });
    // The handler looks for a parent before it looks at the status; the other way round, a
    // registered sub-order would merely close.
    await user.click(within(modal).getByRole('button', { name: 'Перейти к оформлению КЗ' }));
    await waitFor(() => expect(onParentOrder).toHaveBeenCalledOnce());
  });

  it('lets a tap outside close it once drawn, though opened without that', async () => {
    const { link } = show(order());
    await screen.findByRole('dialog', { name: 'Спасибо за заказ!' });
    // The flag is set in an animation frame after the effect, hence the wait.
    await waitFor(() => expect(link.barrierDismissible).toBe(true));
  });
});
