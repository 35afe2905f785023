/*
 * Runs the delivery form against a development API and follows it through its three faces: no
 * city, the common list of methods and the courier form. A small host holds the reported value and
 * hands it back, so the form is tested in the loop it depends on. Each test renders through one
 * helper, then checks what is on the screen, which values were reported and in what order, and
 * which queries reached the API. A basket has to be created before rendering, because its id is
 * part of the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { updateQuantityMutationProvider } from '@/cart/app/cart_provider.ts';
import {
  CheckoutDeliveryState,
  type CheckoutIndividualDeliveryState,
} from '@/checkout/models/checkout_state.ts';
import type { LocalityModel } from '@/localities/models/locality_model.ts';
import { locality, russia } from '@/localities/testing/locality_fixtures.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { createBasket, queriesTo, showOnDevApi } from '../testing/delivery_testing.tsx';
import { DeliveryForm } from './delivery_form.tsx';

/**
 * One API serves the whole file. Several tests expect no queries, or exactly one, after others
 * have already made some, so its query log has to start empty for each test.
 */
const api = devApiForTests({ quiet: true });

const moscow = locality(101, 'Москва');
const tula = locality(104, 'Тула');
/**
 * The individual delivery flag leads to the courier form; Moscow and Tula are created without it
 * and get the common list.
 */
const kazan = locality(105, 'Казань', { is_individual_delivery: true });
const minsk = locality(301, 'Минск', { oksm_country_code: '112', is_individual_delivery: true });

/**
 * Undefined is a report in its own right: it says that an earlier choice no longer holds.
 */
type Reported = CheckoutDeliveryState | undefined;

/** The order form's part: it keeps the reported value and gives it back on every build. */
function Host({
  city,
  cartId,
  orderId,
  onReport,
}: {
  readonly city: LocalityModel | undefined;
  readonly cartId?: string | undefined;
  readonly orderId?: number | undefined;
  readonly onReport: (value: Reported) => void;
}): ReactNode {
  // Starts without a choice and outlives a change of city, so the form meets the new city with the
  // old city's value still in its state. The tests that drop a choice rely on this.
  const [state, setState] = useState<Reported>(undefined);
  return (
    <DeliveryForm
      cartId={cartId}
      orderId={orderId}
      country={russia}
      locality={city}
      state={state}
      onChanged={(value) => {
        setState(value);
        onReport(value);
      }}
      insets={EdgeInsets.zero}
    />
  );
}

async function show(city: LocalityModel | undefined, options: { cartId?: string; orderId?: number } = {}) {
  // The caller gets this same array, which grows as the form reports, so its length and last entry
  // must be read after the step that causes a report.
  const reports: Reported[] = [];
  const onReport = (value: Reported) => reports.push(value);
  const host = (next: LocalityModel | undefined) => (
    <Host city={next} cartId={options.cartId} orderId={options.orderId} onReport={onReport} />
  );
  const shown = await showOnDevApi(api, host(city), { basketId: options.cartId });
  // Only the city changes here; cart, order and reporting callback stay as first given.
  return { ...shown, reports, showCity: (next: LocalityModel | undefined) => shown.rerender(host(next)) };
}

/**
 * Covers both endpoints, so an empty result means that neither kind of offer was requested.
 */
const deliveryQueries = () => [
  ...queriesTo(api, '/delivery/common'),
  ...queriesTo(api, '/delivery/individual'),
];
/**
 * Climbs from the title to the card around it. The name must be on the screen exactly once, or the
 * lookup throws.
 */
const card = (name: string) => screen.getByText(name).closest('[data-delivery-method]') as HTMLElement;

describe('DeliveryForm without a city', () => {
  it('asks for the city and for nothing else', async () => {
    // The basket exists, so it is the missing city alone that keeps the form from asking.
    await show(undefined, { cartId: await createBasket(api) });
    expect(screen.getByText('Укажите ваш город')).toBeInTheDocument();
    expect(
      screen.getByText('Чтобы продолжить оформление, пожалуйста, выберите город из списка выше'),
    ).toBeInTheDocument();
    // There is no event to wait for when nothing should happen, so a short real delay gives a late
    // request the time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(deliveryQueries()).toEqual([]);
  });
});

describe('the common list', () => {
  // The last column is how many of the three expected titles remain: 2 for the order leaves the
  // post and the first network. The basket id is made during the test, so only its key is looked
  // for.
  it.each<[string, { cart?: boolean; orderId?: number }, string[], number]>([
    ['the cart', { cart: true }, ['locality_id=101', 'basket_id='], 3],
    ['the order', { orderId: 77 }, ['locality_id=101', 'order_id=77'], 2],
    ['the cart over the order', { cart: true, orderId: 77 }, ['locality_id=101', 'basket_id='], 3],
  ])(
    'offers the methods for %s in the server order, a network without points left out',
    async (_, given, sent, count) => {
      const cartId = given.cart === true ? await createBasket(api) : undefined;
      await show(moscow, { cartId, orderId: given.orderId });
      expect(screen.getByRole('heading', { name: 'Выберите способ доставки' })).toBeInTheDocument();
      // Waits for the loaded list; the titles after it are read at once, without waiting.
      await screen.findByText('Почта России');
      // The pattern also matches parcel lockers, which no row expects, so a card for them would
      // fail the comparison.
      const titles = screen
        .getAllByText(/^(Почта России|Пункты выдачи.*|Постаматы.*)$/)
        .map((element) => element.textContent);
      expect(titles).toEqual(
        ['Почта России', 'Пункты выдачи Вортелиан', 'Пункты выдачи партнёров'].slice(0, count),
      );
      const [query] = queriesTo(api, '/delivery/common');
      for (const part of sent) expect(query).toContain(part);
      // In the third row order 77 is passed along with a cart and must still be absent from the
      // query.
      expect(query?.includes('order_id')).toBe(given.cart !== true);
      // The free method says so; the post shows its price.
      expect(within(card('Пункты выдачи Вортелиан')).getByText('бесплатно')).toBeInTheDocument();
      expect(within(card('Почта России')).getByText('350₶')).toBeInTheDocument();
    },
  );

  it('shows a point chosen in the list tab on its card, and reopens the settings from "Изменить"', async () => {
    const { reports, user } = await show(moscow, { cartId: await createBasket(api) });
    await user.click(await screen.findByRole('button', { name: /^Пункты выдачи Вортелиан/ }));
    await user.click(screen.getByRole('tab', { name: 'Список' }));
    const list = screen.getByRole('tabpanel', { name: 'Список' });
    await user.click(within(list).getAllByRole('button', { name: 'Выбрать' })[0] as HTMLElement);
    // The tabs belong to the settings, so their disappearance shows that choosing a point closed
    // the popup.
    await waitFor(() => expect(screen.queryByRole('tablist')).not.toBeInTheDocument());

    // Exactly one report: opening the settings and switching tabs must not count as a choice.
    expect(reports).toHaveLength(1);
    const [chosen] = reports;
    expect(chosen?.runtimeType).toBe('pickPoint');
    // The check on the left narrows the type so that the point can be read. For another kind of
    // value the expression is false and the comparison fails.
    expect(
      chosen?.runtimeType === 'pickPoint' && [chosen.deliveryService.id, chosen.deliveryPoint.id],
    ).toEqual([1, 201]);
    const selected = card('Пункты выдачи Вортелиан');
    // Chosen, the card itself takes no tap: only its "Изменить" does.
    expect(screen.queryByRole('button', { name: /^Пункты выдачи Вортелиан/ })).not.toBeInTheDocument();
    // Looks for an element whose inline style has a solid border. Without one the result is
    // undefined, which fails the check as well.
    expect(selected.querySelector('[style*="solid"]')?.getAttribute('style')).toContain('240, 165, 0');
    for (const line of [
      'г. Москва, ул. Тверская, д. 18, стр. 1',
      'Пушкинская',
      'Пн-Пт: 10:00-20:00',
      'Сб-Вс: 10:00-18:00',
      '+7 (495) 123-45-67 +7 (800) 555-35-35',
    ])
      expect(within(selected).getByText(line)).toBeInTheDocument();
    expect(within(selected).getByText('бесплатно')).toHaveClass('priceSelected');
    await user.click(within(selected).getByRole('button', { name: 'Изменить' }));
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
  });

  it('shows the error view under its title when the methods cannot be read', async () => {
    // Set before rendering, because the form requests the methods as soon as it is shown.
    api.faults.add({
      method: 'GET',
      path: '/delivery/common',
      status: 500,
      body: { description: 'Server Error' },
    });
    await show(tula, { cartId: await createBasket(api) });
    // The title is drawn outside the part that waits for the query, so it stays when loading
    // fails.
    expect(screen.getByRole('heading', { name: 'Выберите способ доставки' })).toBeInTheDocument();
    expect(await screen.findByText('500')).toBeInTheDocument();
  });

  it('drops its choice for another city, reporting none after the frame', async () => {
    const { reports, user, showCity } = await show(moscow, { cartId: await createBasket(api) });
    await user.click(await screen.findByRole('button', { name: /^Пункты выдачи Вортелиан/ }));
    await user.click(screen.getByRole('tab', { name: 'Список' }));
    await user.click(screen.getAllByRole('button', { name: 'Выбрать' })[0] as HTMLElement);
    await waitFor(() => expect(reports).toHaveLength(1));
    // The settings close over their exit animation, their list of the city's points still in it.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // With the dialog gone, this address can only come from the card.
    expect(screen.getByText('г. Москва, ул. Тверская, д. 18, стр. 1')).toBeInTheDocument();
    showCity(tula);
    // The first report is the chosen point, the second the undefined that withdraws it. It arrives
    // after the rerender, hence the wait.
    await waitFor(() => expect(reports).toHaveLength(2));
    expect(reports[1]).toBeUndefined();
    // A chosen card is not a button with this name, so finding one shows that the method is
    // offered afresh.
    expect(await screen.findByRole('button', { name: /^Пункты выдачи Вортелиан/ })).toBeInTheDocument();
    expect(screen.queryByText('г. Москва, ул. Тверская, д. 18, стр. 1')).not.toBeInTheDocument();
  });
});

describe('the courier form', () => {
  // Looks the field up on each call, so it also works after the form has been drawn again. The
  // asterisk is part of the name.
  const field = (name: string) => screen.getByRole('textbox', { name });

  it('shows nothing and asks for nothing without a cart', async () => {
    const { container } = await show(kazan);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(container.textContent).toBe('');
    expect(deliveryQueries()).toEqual([]);
  });

  // Here the error stands in for the whole form, without a heading, unlike the common list, which
  // keeps its title above the error.
  it('shows only the error for an offer without services', async () => {
    await show(minsk, { cartId: await createBasket(api) });
    expect(await screen.findByText('Нет доступных способов доставки')).toBeInTheDocument();
    expect(screen.getByText('Ошибка')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('reports a first edit as a fresh courier value, and takes only digits for the entrance and the floor', async () => {
    const { reports, user } = await show(kazan, { cartId: await createBasket(api) });
    // One typed character has to give one report, without any service having been chosen.
    await user.type(await screen.findByRole('textbox', { name: 'Этаж*' }), '1');
    expect(reports).toHaveLength(1);
    const first = reports[0] as CheckoutIndividualDeliveryState;
    expect(first.runtimeType).toBe('individual');
    expect(first.deliveryService.deliveryMethodId).toBe(99);
    expect(first.deliveryProvider).toBeUndefined();
    // The untouched fields are empty strings, not undefined, in the very first value.
    expect([first.street, first.house, first.apartment, first.entrance, first.floor]).toEqual([
      '',
      '',
      '',
      '',
      '1',
    ]);
    await user.type(field('Подъезд*'), 'аb');
    await user.type(field('Этаж*'), 'x');
    expect(field('Подъезд*')).toHaveValue('');
    expect(field('Этаж*')).toHaveValue('1');
    // Refused characters neither change the field nor cause a report: after the letters the count
    // is still 1.
    expect(reports).toHaveLength(1);
    // Anchored at both ends, so the request carries the city and the basket and no other key.
    expect(queriesTo(api, '/delivery/individual')[0]).toMatch(/^\?locality_id=105&basket_id=[\w-]+$/);
  });

  it('shows a chosen service alone; "Изменить" reports none and the next choice keeps the address shown', async () => {
    const { reports, user } = await show(kazan, { cartId: await createBasket(api) });
    await user.type(await screen.findByRole('textbox', { name: 'Улица*' }), 'Баумана');
    await user.type(field('Дом*'), '7');
    // A function, because the set of groups changes during the test: six, then the chosen one,
    // then six again.
    const services = () => screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'));
    expect(services()).toHaveLength(6);
    await user.click(within(screen.getByRole('group', { name: 'Доставка до двери' })).getByRole('button'));

    expect(screen.getByRole('heading', { name: 'Способ доставки' })).toBeInTheDocument();
    expect(services()).toEqual(['Доставка до двери']);
    expect(screen.getByRole('group', { name: 'Доставка до двери' })).toHaveClass('selected');
    expect(reports.at(-1)).toMatchObject({
      street: 'Баумана',
      house: '7',
      deliveryProvider: { name: 'Доставка до двери' },
    });

    await user.click(screen.getByRole('button', { name: 'Изменить' }));
    // The host now hands undefined back, so the street still shown below cannot come from the
    // reported value; the form has to keep its fields itself.
    expect(reports.at(-1)).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Выберите способ доставки' })).toBeInTheDocument();
    expect(services()).toHaveLength(6);
    expect(field('Улица*')).toHaveValue('Баумана');

    await user.click(within(screen.getByRole('group', { name: 'Курьер Экспресс' })).getByRole('button'));
    // The value holds what the fields show, so the order can go on.
    expect(reports.at(-1)).toMatchObject({
      street: 'Баумана',
      house: '7',
      deliveryProvider: { name: 'Курьер Экспресс' },
    });
  });

  it('asks for the offer again with the same keys when the cart changes', async () => {
    const { providers } = await show(kazan, { cartId: await createBasket(api) });
    await screen.findByRole('textbox', { name: 'Улица*' });
    expect(queriesTo(api, '/delivery/individual')).toHaveLength(1);
    // Goes through the provider container the form is rendered with, so the form sees the cart
    // change.
    await act(() => providers.read(updateQuantityMutationProvider('1001')).call(5));
    await waitFor(() => expect(queriesTo(api, '/delivery/individual')).toHaveLength(2));
    const [before, after] = queriesTo(api, '/delivery/individual');
    // City and basket id are the same as before, so the second request is due to the change of the
    // cart and not to a new key.
    expect(after).toBe(before);
  });

  it('drops a courier choice when the city changes to a common one', async () => {
    const { reports, user, showCity } = await show(kazan, { cartId: await createBasket(api) });
    await screen.findByRole('textbox', { name: 'Улица*' });
    await user.click(within(screen.getByRole('group', { name: 'Попутная доставка' })).getByRole('button'));
    expect(reports.at(-1)?.runtimeType).toBe('individual');
    // The new city uses the other kind of form, so the courier choice must be withdrawn although
    // the courier fields are no longer shown.
    showCity(moscow);
    // Exactly two reports: the choice and a single withdrawal.
    await waitFor(() => expect(reports).toHaveLength(2));
    expect(reports[1]).toBeUndefined();
    expect(await screen.findByText('Почта России')).toBeInTheDocument();
  });
});

// Allows a test 15 seconds, as these flows type key by key, pass through popups and wait for exit
// animations.
vi.setConfig({ testTimeout: 15_000 });
