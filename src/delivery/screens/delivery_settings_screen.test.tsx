/*
 * Exercises the delivery settings pop-up in its two forms: the chooser of pick-up points and the
 * postal address form. Each test calls `open`, which renders a button, clicks it to show the
 * pop-up, and returns the user, the map double and a list of reported choices. The map double
 * records placemarks and camera moves, so map behaviour is checked through those records. The
 * method given to `open` decides the form: `network` leads to the chooser, `post` to the address
 * form.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { CheckoutDeliveryState } from '@/checkout/models/checkout_state.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import { kazakhstan, locality, russia } from '@/localities/testing/locality_fixtures.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { DeliveryServiceModel } from '../models/delivery_service_model.ts';
import { pointJson, serviceJson } from '../testing/delivery_json.ts';
import { showOnDevApi } from '../testing/delivery_testing.tsx';
import { DeliverySettingsScreen } from './delivery_settings_screen.tsx';

/**
 * One dev API serves the whole file.
 */
const api = devApiForTests({ quiet: true });

/**
 * The locality of every pop-up opened here; the street search in the post form has to find "ул.
 * Ленина" for it.
 */
const tula = locality(104, 'Тула');

/**
 * The points differ where the search could go wrong. Point 2 is in capitals with two spaces before
 * its number, point 3 has "Ленин" only in its locality and metro, and point 4 contains "ё". Points
 * 1 and 2 have set coordinates because the map tests compute with them, and the cost of 0 is what
 * the card shows as free.
 */
const network = DeliveryServiceModel.fromJson(
  serviceJson(7, {
    title: 'Пункты выдачи',
    cost: 0,
    points: [
      pointJson(1, {
        latitude: 54.19,
        longitude: 37.61,
        address: 'ул. Ленина, 1',
        locality: 'Тула',
        metro: 'Пролетарская',
        workdays: ['Пн-Пт'],
      }),
      pointJson(2, {
        latitude: 54.2,
        longitude: 37.62,
        address: 'УЛ. ЛЕНИНА,  2',
        locality: 'Тула',
        phones: ['+7 1', '+7 2'],
      }),
      pointJson(3, { address: 'пр-т Мира, 5', locality: 'Ленинск', metro: 'Ленинская' }),
      pointJson(4, { address: 'ул. Ёлочная, 4', locality: 'Тула' }),
    ],
  }),
);
/**
 * The type `russian_post` brings up the address form, so the method needs no points.
 */
const post = DeliveryServiceModel.fromJson(
  serviceJson(1, { type: 'russian_post', title: 'Почта России', points: [] }),
);

type Reported = { readonly value: CheckoutDeliveryState; readonly cardOpen: boolean };

/** Opens the modal as the delivery block does; each result is noted with whether a point card was still up. */
function Opener({
  service,
  country = russia,
  state,
  reports,
}: {
  readonly service: DeliveryServiceModel;
  readonly country?: CountryModel;
  readonly state?: CheckoutDeliveryState;
  readonly reports: Reported[];
}): ReactNode {
  // A hook has to run inside a component, which is why the pop-up is opened from a rendered button
  // and not straight from the test.
  const popups = usePopupScope();
  return (
    <button
      type="button"
      onClick={() =>
        popups.show((link) => (
          <DeliverySettingsScreen
            country={country}
            locality={tula}
            deliveryService={service}
            state={state}
            onChanged={(value) => {
              // The card's heading is looked up before `link.close()`, at the moment of the
              // report. Swapping the two lines could record the state after closing instead.
              reports.push({ value, cardOpen: screen.queryByText('Время работы') !== null });
              link.close();
            }}
          />
        ))
      }
    >
      Открыть
    </button>
  );
}

async function open(
  service: DeliveryServiceModel,
  props: { country?: CountryModel; state?: CheckoutDeliveryState } = {},
) {
  // The same array goes to `Opener` and back to the test, so choices reported later show up in it.
  // Each call starts with an empty one.
  const reports: Reported[] = [];
  const shown = await showOnDevApi(api, <Opener service={service} reports={reports} {...props} />);
  await shown.user.click(screen.getByRole('button', { name: 'Открыть' }));
  return { ...shown, reports };
}

/**
 * Role queries skip hidden elements, so this finds the panel only while the list tab is selected.
 * Being a function, it looks afresh on every call.
 */
const listTab = () => screen.getByRole('tabpanel', { name: 'Список' });
/** The addresses the list shows, each with whether a divider follows it. */
const listed = () =>
  Array.from(listTab().querySelectorAll('.entry, .dividedEntry')).map(
    (entry) =>
      `${entry.querySelector('.text-title-medium')?.textContent}${entry.classList.contains('dividedEntry') ? ' —' : ''}`,
  );

describe('the point chooser', () => {
  // Each row gives the typed query and the expected entries, where " —" marks a following divider.
  // Matching ignores case and accepts any part of the address: "ЛЕНИНА, 1" finds point 1 but not
  // point 2, whose comma is followed by two spaces. The divider depends on the filtered list, so
  // point 2 loses its own once it comes last.
  it.each([
    ['', ['ул. Ленина, 1 —', 'УЛ. ЛЕНИНА,  2 —', 'пр-т Мира, 5 —', 'ул. Ёлочная, 4']],
    ['ленина', ['ул. Ленина, 1 —', 'УЛ. ЛЕНИНА,  2']],
    ['ЛЕНИНА, 1', ['ул. Ленина, 1']],
    // Only the address is searched, not the metro or the locality.
    ['Ленинск', []],
    ['Пролетарская', []],
    // Typed text is not trimmed: two spaces are a search of their own.
    ['  ', ['УЛ. ЛЕНИНА,  2']],
    // No folding of "ё" into "е".
    ['елочная', []],
    ['ёлочная', ['ул. Ёлочная, 4']],
  ])(
    'lists for %j the addresses %j, in the method order, no divider after the last',
    async (query, addresses) => {
      const { user } = await open(network);
      await user.click(screen.getByRole('tab', { name: 'Список' }));
      // The empty query stands for a list nobody has searched yet, so nothing is typed.
      if (query !== '')
        await user.type(within(listTab()).getByRole('textbox', { name: 'Поиск по адресу' }), query);
      expect(listed()).toEqual(addresses);
    },
  );

  it('reports the point of "Выбрать" in the list and closes, and keeps the list search across tabs', async () => {
    const { user, reports } = await open(network);
    expect(screen.getByRole('tab', { name: 'Карта' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: 'Список' }));
    await user.type(within(listTab()).getByRole('textbox'), 'мира');
    await user.click(screen.getByRole('tab', { name: 'Карта' }));
    // The other tab stays built, only hidden.
    const hiddenList = document.querySelector('[role="tabpanel"][aria-label="Список"]');
    // The panel is fetched by selector because a role query would pass over it while it is hidden.
    expect(hiddenList).toHaveAttribute('aria-hidden', 'true');
    expect(hiddenList?.querySelector('input')).toHaveValue('мира');
    await user.click(screen.getByRole('tab', { name: 'Список' }));
    expect(within(listTab()).getByRole('textbox')).toHaveValue('мира');
    expect(listed()).toEqual(['пр-т Мира, 5']);
    // The list shows the metro, the hours and the phones; a point without them shows the address alone.
    await user.clear(within(listTab()).getByRole('textbox'));
    // These texts belong to points 1 and 2, which "мира" had filtered out, so they also show that
    // clearing the field brings the full list back.
    expect(within(listTab()).getByText('Пролетарская')).toBeInTheDocument();
    expect(within(listTab()).getByText('+7 1 +7 2')).toBeInTheDocument();

    // With the search cleared all four points are listed again, so index 1 is the second point of
    // the method.
    await user.click(within(listTab()).getAllByRole('button', { name: 'Выбрать' })[1] as HTMLElement);
    expect(reports.map(({ value }) => value)).toEqual([
      CheckoutDeliveryState.pickPoint({
        deliveryService: network,
        deliveryPoint: network.points[1] as never,
      }),
    ]);
    // The pop-up need not be gone the moment the click resolves, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('tablist')).not.toBeInTheDocument());
  });

  it('shows the points on the map, and a row of its search zooms there and opens the point card', async () => {
    const { user, reports, map } = await open(network);
    const mapTab = screen.getByRole('tabpanel', { name: 'Карта' });
    // A placemark's name is its point's id as decimal text, in the method's order.
    await waitFor(() =>
      expect(map.maps.current.placemarks.map((placemark) => placemark.mapId)).toEqual(['1', '2', '3', '4']),
    );
    // The field on the map tab takes no text; a click on it opens the search pop-up, which has a
    // field of the same name. That is why two are expected next and the second one is typed into.
    await user.click(within(mapTab).getByRole('textbox', { name: 'Поиск по адресу' }));
    // The pop-up's own field, focused from the start.
    await waitFor(() => expect(screen.getAllByRole('textbox', { name: 'Поиск по адресу' })).toHaveLength(2));
    const search = screen.getAllByRole('textbox', { name: 'Поиск по адресу' })[1] as HTMLElement;
    await waitFor(() => expect(search).toHaveFocus());
    await user.type(search, 'ЛЕНИНА');
    const rows = screen.getAllByRole('button', { name: /ЛЕНИНА|Ленина/ });
    // A row's text is the address and the locality run together, hence no space before "Тула".
    expect(rows.map((row) => row.textContent)).toEqual(['ул. Ленина, 1Тула', 'УЛ. ЛЕНИНА,  2Тула']);
    // The first fit, over every point, is done by now.
    await waitFor(() => expect(map.maps.current.cameraMoves).toHaveLength(1));
    await user.click(rows[1] as HTMLElement);

    // The card: the address, the hours and contacts titles always, the phones one a line, the free price.
    const card = await screen.findByText('Время работы');
    const info = card.parentElement as HTMLElement;
    // `toHaveTextContent` collapses runs of spaces, so the address with two spaces is matched with
    // one.
    expect(info.firstElementChild).toHaveTextContent('УЛ. ЛЕНИНА, 2');
    expect(within(info).getByText('Контакты')).toBeInTheDocument();
    expect(within(info).getByText('+7 1')).toBeInTheDocument();
    expect(within(info).getByText('+7 2')).toBeInTheDocument();
    expect(within(info).getByText('Бесплатно')).toBeInTheDocument();
    // The camera goes to a box around the point.
    await waitFor(() => expect(map.maps.current.cameraMoves).toHaveLength(2));
    const box = map.maps.current.cameraMoves.at(-1);
    // The box reaches 0.007 degrees from the point on each side: 54.2 - 0.007 = 54.193 for the
    // south edge and 37.62 + 0.007 = 37.627 for the east one. The comparison is approximate
    // because of floating-point rounding.
    expect(box?.southWest.latitude).toBeCloseTo(54.193, 9);
    expect(box?.northEast.longitude).toBeCloseTo(37.627, 9);
    // Picking a search row only shows the point; a choice is reported from the card's own button.
    expect(reports).toEqual([]);
  });

  it('opens the card of a tapped placemark, whose "Выбрать" reports the point before the card closes', async () => {
    const { user, reports, map } = await open(network);
    await waitFor(() => expect(map.maps.current.placemarks).toHaveLength(4));
    // The tap comes from the map double and not from a user event, so `act` is needed to let React
    // apply the update. The wait above makes sure placemark "2" exists by then.
    act(() => map.maps.current.tap('2'));
    await screen.findByText('Время работы');
    await user.click(screen.getByRole('button', { name: 'Выбрать' }));
    // `cardOpen: true` fixes the order: the choice is reported first, and the card goes away
    // afterwards.
    expect(reports).toEqual([
      {
        value: CheckoutDeliveryState.pickPoint({
          deliveryService: network,
          deliveryPoint: network.points[1] as never,
        }),
        cardOpen: true,
      },
    ]);
    await waitFor(() => expect(screen.queryByText('Время работы')).not.toBeInTheDocument());
  });

  it('keeps a method without points on an empty map whose camera stays', async () => {
    const { map, user } = await open(DeliveryServiceModel.copyWith(network, { points: [] }));
    // Waiting for the collection shows that the map has been set up, so the empty placemark list
    // below is a result and not just an early look.
    await waitFor(() => expect(map.maps.current.collection).toBeDefined());
    expect(map.maps.current.placemarks).toEqual([]);
    // A camera move that must not happen cannot be waited for, so the test leaves 350 ms in which
    // a delayed one would show up.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(map.maps.current.cameraMoves).toEqual([]);
    await user.click(screen.getByRole('tab', { name: 'Список' }));
    expect(listed()).toEqual([]);
  });
});

describe('the post form', () => {
  const field = (name: string) => screen.getByRole('textbox', { name });
  const proceed = () => screen.getByRole('button', { name: 'Продолжить' });
  // A complete address, used both to prefill the form and to show that a full form can be sent at
  // once.
  const stored = CheckoutDeliveryState.post({
    deliveryService: post,
    street: 'Абая',
    house: '5',
    apartment: '12',
    postCode: '050000',
  });

  // Each row gives a description, the order's current choice, the four expected texts and whether
  // the button is enabled. Only a postal choice prefills the form; a pick-up point leaves it as
  // blank as no choice does.
  it.each([
    ['a post value', stored, ['Абая', '5', '12', '050000'], true],
    [
      'a pick-up point',
      CheckoutDeliveryState.pickPoint({
        deliveryService: network,
        deliveryPoint: network.points[0] as never,
      }),
      ['', '', '', ''],
      false,
    ],
    ['no delivery', undefined, ['', '', '', ''], false],
  ])('opened over %s shows %j', async (_, state, texts, enabled) => {
    await open(post, { country: kazakhstan, state });
    expect(
      ['Улица*', 'Дом*', 'Квартира*', 'Индекс*'].map((name) => (field(name) as HTMLInputElement).value),
    ).toEqual(texts);
    // The button's state follows from the texts: enabled with all four filled, disabled with none.
    expect(proceed()).toHaveProperty('disabled', !enabled);
  });

  it('takes the street only from the street search for a country with streets, and the apartment too', async () => {
    const { user, reports } = await open(post);
    // `open` defaults to Russia, which has a street directory, so the street cannot be typed
    // directly.
    expect(field('Улица*')).toHaveAttribute('readonly');
    await user.type(field('Дом*'), '5');
    await user.type(field('Индекс*'), '300041');
    // A tap on the street opens the search.
    await user.click(field('Улица*'));
    await user.type(await screen.findByRole('textbox', { name: 'Поиск улицы' }), 'ле');
    await user.click(await screen.findByRole('button', { name: 'ул. Ленина' }));
    await waitFor(() => expect(field('Улица*')).toHaveValue('ул. Ленина'));
    // Street, house and postcode are filled by now, so the empty apartment alone keeps the button
    // disabled.
    expect(proceed()).toBeDisabled();
    // Spaces count as filled and go on as typed.
    await user.type(field('Квартира*'), '  ');
    expect(proceed()).toBeEnabled();
    await user.click(proceed());
    // The apartment is expected as two spaces, which shows that nothing trims it on the way out.
    expect(reports.map(({ value }) => value)).toEqual([
      CheckoutDeliveryState.post({
        deliveryService: post,
        street: 'ул. Ленина',
        house: '5',
        apartment: '  ',
        postCode: '300041',
      }),
    ]);
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Дом*' })).not.toBeInTheDocument());
  });

  it('takes a typed street where the country has no street directory', async () => {
    const { user, reports } = await open(post, { country: kazakhstan });
    // The fields are filled one after another, each `type` awaited before the next, because typing
    // moves the focus.
    for (const [name, text] of [
      ['Улица*', 'Абая'],
      ['Дом*', '1'],
      ['Квартира*', '2'],
      ['Индекс*', '050000'],
    ] as const)
      await user.type(field(name), text);
    await user.click(proceed());
    // `toMatchObject` compares just the listed properties: the kind of choice, the typed street
    // and the postcode.
    expect(reports[0]?.value).toMatchObject({ runtimeType: 'post', street: 'Абая', postCode: '050000' });
  });
});
