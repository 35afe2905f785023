/*
 * Opens the delivery methods modal by a real click on a button and checks both the texts it shows
 * and the requests it sends to a development API. `open` renders the button with an optional
 * stored city and basket, reads the cart first unless told not to, then clicks; `dialog` and
 * `methods` look the result up in the page. The tests share one `api`, and a canned answer has to
 * be added to it before `open`, because the modal asks for its methods as soon as it is shown.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import { localityPreferenceKey } from '@/preferences/preferences_notifier.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { pointJson, serviceJson } from '../testing/delivery_json.ts';
import { createBasket, queriesTo, showOnDevApi } from '../testing/delivery_testing.tsx';
import { DeliveryInfoModal } from './delivery_info_modal.tsx';

/**
 * Shared by the tests below, whose query lists are compared whole: they hold only while the
 * requests of one test stay out of the next one's list.
 */
const api = devApiForTests({ quiet: true });

/**
 * The modal closes itself through its pop-up link, so it is shown with `popups.show` instead of
 * being rendered directly.
 */
function Opener(): ReactNode {
  const popups = usePopupScope();
  return (
    <button
      type="button"
      onClick={() => popups.show(() => <DeliveryInfoModal />, { barrierDismissible: true })}
    >
      Доставка
    </button>
  );
}

async function open({
  localityId,
  basketId,
  preload = true,
}: {
  localityId?: number;
  basketId?: string;
  preload?: boolean;
} = {}) {
  // Without a basket the `basketId` key is left out, not passed as undefined; without a city the
  // stored preferences are empty.
  const shown = await showOnDevApi(api, <Opener />, {
    ...(basketId === undefined ? {} : { basketId }),
    stored: localityId === undefined ? {} : { [localityPreferenceKey]: { type: 'int', value: localityId } },
  });
  // The page under the modal has read the cart already.
  if (preload)
    await act(async () => {
      // Once the cart is read, the modal's first request can already name it. If the click came
      // first, a request for the city alone would precede it.
      await shown.providers.read(cartProvider.future);
    });
  await shown.user.click(screen.getByRole('button', { name: 'Доставка' }));
  return shown;
}

/**
 * A function, because the dialog exists only after the click. It throws when there is none, so the
 * closing test uses `queryByRole` instead.
 */
const dialog = () => screen.getByRole('dialog');
/** Each method's texts, in the order shown. */
const methods = () =>
  Array.from(dialog().querySelectorAll<HTMLElement>('[data-delivery-info-method]')).map((row) =>
    Array.from(row.querySelectorAll('.text-title-medium, .text-body-large, .text-title-small')).map(
      (text) => text.textContent,
    ),
  );

describe('DeliveryInfoModal', () => {
  it('lists every method of the city with its term and price, also those without points', async () => {
    await open({ localityId: 101 });
    expect(await within(dialog()).findByText('Способы доставки по г. Москва')).toBeInTheDocument();
    expect(within(dialog()).getByText('Примерные сроки и цены для вашего региона')).toBeInTheDocument();
    // The third row has two texts, not three: a method without a longest term gets no term line.
    expect(methods()).toEqual([
      ['Почта России', '5-14 дня', '350 ₶'],
      ['Пункты выдачи Вортелиан', '1-3 дня', 'бесплатно'],
      ['Постаматы 24/7', '199 ₶'],
      ['Пункты выдачи партнёров', '2-4 дня', '149 ₶'],
    ]);
    // Only the method with a round picture starts with it.
    const pictures = dialog().querySelectorAll('[data-delivery-info-method] img');
    expect(pictures).toHaveLength(1);
    // A shopper without a cart: the city alone is asked.
    expect(queriesTo(api, '/delivery/common')).toEqual(['?locality_id=101']);
  });

  // The fields go over those of service 7. A longest term of 5 alone gives "0-5", since a missing
  // shortest one counts as 0; a shortest term of 2 alone gives no line.
  it.each([
    ['a longest term alone from 0', { delivery_time_max_days: 5 }, ['Сеть 7', '0-5 дня', '250 ₶']],
    ['no term with a shortest one alone', { delivery_time_min_days: 2 }, ['Сеть 7', '250 ₶']],
    ['free below one kopeck', { cost: 0 }, ['Сеть 7', 'бесплатно']],
  ])('shows %s', async (_, fields, texts) => {
    // With status 200 this is a canned success, which puts exactly one method in the list.
    api.faults.add({
      method: 'GET',
      path: '/delivery/common',
      status: 200,
      body: { description: 'ok', payload: [serviceJson(7, { points: [pointJson(1)], ...fields })] },
    });
    await open({ localityId: 104 });
    await within(dialog()).findByText('Способы доставки по г. Тула');
    expect(methods()).toEqual([texts]);
  });

  it('asks for the methods of the cart when there is one', async () => {
    const basketId = await createBasket(api);
    await open({ localityId: 104, basketId });
    await within(dialog()).findByText('Способы доставки по г. Тула');
    // The exact list also proves that no request for the city alone went out before.
    expect(queriesTo(api, '/delivery/common')).toEqual([`?locality_id=104&basket_id=${basketId}`]);
  });

  it('asks for the city alone until the cart is read, then once for the cart', async () => {
    const basketId = await createBasket(api);
    await open({ localityId: 104, basketId, preload: false });
    await waitFor(() =>
      expect(queriesTo(api, '/delivery/common')).toContain(`?locality_id=104&basket_id=${basketId}`),
    );
    // The wait above ends at the cart's request; the extra 100 ms give a repeated one time to show
    // up in the list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(queriesTo(api, '/delivery/common')).toEqual([
      '?locality_id=104',
      `?locality_id=104&basket_id=${basketId}`,
    ]);
  });

  it('asks nothing without a city and shows the subtitle and "Закрыть", which closes it', async () => {
    const { user } = await open();
    expect(
      await within(dialog()).findByText('Примерные сроки и цены для вашего региона'),
    ).toBeInTheDocument();
    expect(within(dialog()).queryByRole('heading')).not.toBeInTheDocument();
    expect(methods()).toEqual([]);
    // Without a city the provider answers with a ready empty list, so nothing is requested.
    expect(queriesTo(api, '/delivery/common')).toEqual([]);
    await user.click(within(dialog()).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows the error view without "Закрыть" when the methods cannot be read', async () => {
    api.faults.add({
      method: 'GET',
      path: '/delivery/common',
      status: 500,
      body: { description: 'Server Error' },
    });
    await open({ localityId: 101 });
    // The message may stand in more than one element, where `getByText` would throw.
    await waitFor(() => expect(within(dialog()).getAllByText('Server Error').length).toBeGreaterThan(0));
    expect(within(dialog()).queryByRole('button', { name: 'Закрыть' })).not.toBeInTheDocument();
    expect(within(dialog()).queryByText('Примерные сроки и цены для вашего региона')).not.toBeInTheDocument();
  });
});
