/*
 * Exercises the shops screen on the dev API: the grouped list, the map with its first camera fit,
 * the way from list to map, and the reading of the directory. `open` stores a locality id as the
 * current city or leaves it out, and both the order of the list and the first fit depend on that.
 * Map results are read from the map double's placemarks and camera moves. The last test goes past
 * the screen to the provider, to see when the directory is requested again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { localityPreferenceKey } from '@/preferences/preferences_notifier.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { shopsProvider } from '../app/shops_provider.ts';
import { queriesTo, showOnDevApi } from '../testing/delivery_testing.tsx';
import { WhereToBuyScreen } from './where_to_buy_screen.tsx';

const api = devApiForTests({ quiet: true });
/**
 * Used both to inject the failure and to count requests, so the two cannot drift apart.
 */
const directory = '/directories/delivery_points_and_service_centers';

/**
 * Without an id the preference is not stored at all, which means no current city. The tests pass
 * 104, the id of Тула.
 */
async function open(localityId?: number) {
  const shown = await showOnDevApi(api, <WhereToBuyScreen counterStock={3} />, {
    stored: localityId === undefined ? {} : { [localityPreferenceKey]: { type: 'int', value: localityId } },
  });
  return shown;
}

/**
 * Finds the panel only while the list tab is selected, because role queries skip hidden elements.
 */
const listTab = () => screen.getByRole('tabpanel', { name: 'Список' });
/** The full addresses of the list, each with "—" when a divider follows it and "|" where its group ends. */
const listed = () =>
  Array.from(listTab().querySelectorAll('.dividedEntry, .lastEntry')).map(
    (entry) =>
      `${entry.querySelector('.text-title-medium')?.textContent}${entry.classList.contains('dividedEntry') ? ' —' : ' |'}`,
  );

describe('WhereToBuyScreen', () => {
  it('lists the service centres of the current city first, then the localities by their texts', async () => {
    const { user } = await open(104);
    await screen.findByRole('tab', { name: 'Карта' });
    expect(
      within(screen.getByRole('main', { name: 'Где купить?' })).getByText('Где купить?'),
    ).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Карта' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: 'Список' }));
    // The lower-case "тула" stays with the current city but forms its own group, since groups go
    // by the exact text. The remaining localities follow character codes and not the alphabet: "Ё"
    // (U+0401) comes before "А" (U+0410), so Ёлкино precedes Архангельск.
    expect(listed()).toEqual([
      'Тула, ул. Советская, д. 47 —',
      'Тула, ул. Болдина, д. 98 |',
      'тула, пр-т Ленина, д. 85 |',
      'Ёлкино, ул. Лесная, д. 3 |',
      'Архангельск, наб. Северной Двины, д. 55 |',
      'Казань, ул. Баумана, д. 58 |',
      'Москва, ул. Тверская, д. 12 —',
      'Москва, Ленинский пр-т, д. 30 |',
    ]);
    // Only shops with both coordinates can be shown on the map.
    const buttons = within(listTab()).getAllByRole('button', { name: 'Показать на карте' });
    expect(buttons).toHaveLength(6);
    // The query spans the comma between locality and street, so the match is on the full address,
    // ignoring case.
    await user.type(within(listTab()).getByRole('textbox', { name: 'Поиск по адресу' }), 'МОСКВА, л');
    expect(listed()).toEqual(['Москва, Ленинский пр-т, д. 30 |']);
  });

  it('maps the service centres with a place as alternative points and fits the current city first', async () => {
    const { map } = await open(104);
    await waitFor(() => expect(map.maps.current.placemarks).toHaveLength(7));
    const placemarks = map.maps.current.placemarks;
    // The positions in the directory's answer are the ids; the one at 0, 0 is left off.
    expect(placemarks.map((placemark) => placemark.mapId)).toEqual(['1', '8', '3', '4', '5', '0', '9']);
    // The icons are compared as JSON text because a `Set` tells objects apart by identity. One
    // remaining element means that all seven placemarks share the same image.
    expect(new Set(placemarks.map((placemark) => JSON.stringify(placemark.icon.image)))).toEqual(
      new Set([JSON.stringify({ kind: 'asset', name: 'assets/images/default_alt_placemark.png' })]),
    );
    await waitFor(() => expect(map.maps.current.cameraMoves).toHaveLength(1));
    const box = map.maps.current.cameraMoves[0];
    // Тула's three: 54.1712–54.2048 by 37.5984–37.6452, a fifth of the span added on every side.
    expect(box?.southWest.latitude).toBeCloseTo(54.1712 - 0.2 * 0.0336, 9);
    expect(box?.northEast.longitude).toBeCloseTo(37.6452 + 0.2 * 0.0468, 9);
  });

  it('fits nothing without a city', async () => {
    const { map } = await open();
    await waitFor(() => expect(map.maps.current.placemarks).toHaveLength(7));
    // The placemarks are there, yet no fit may follow; the 350 ms give a late camera move time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(map.maps.current.cameraMoves).toEqual([]);
  });

  it('shows a shop on the map from the list, and its card from its placemark', async () => {
    const { user, map } = await open(104);
    // The first fit has to be over, or it could be mistaken for the move that the button causes.
    await waitFor(() => expect(map.maps.current.cameraMoves).toHaveLength(1));
    await user.click(await screen.findByRole('tab', { name: 'Список' }));
    // Index 5 is the last of the six buttons.
    await user.click(
      within(listTab()).getAllByRole('button', { name: 'Показать на карте' })[5] as HTMLElement,
    );
    // The button in the list also switches back to the map tab.
    expect(screen.getByRole('tab', { name: 'Карта' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(map.maps.current.cameraMoves).toHaveLength(2));
    // The box starts 0.007 degrees south and west of the shop, at 55.7217 and 37.6042.
    expect(map.maps.current.cameraMoves[1]?.southWest).toEqual({
      latitude: expect.closeTo(55.7287 - 0.007, 9) as number,
      longitude: expect.closeTo(37.6112 - 0.007, 9) as number,
    });
    // Coming from the list only moves the camera; the card needs a tap on the placemark.
    expect(screen.queryByText('Время работы')).not.toBeInTheDocument();

    // "0" is the shop's id as text, so a first position of zero must work like any other. The
    // dialog is named by the full address.
    act(() => map.maps.current.tap('0'));
    const card = await screen.findByRole('dialog', { name: 'Москва, ул. Тверская, д. 12' });
    expect(within(card).getByText('Индекс 125009')).toBeInTheDocument();
    expect(within(card).getByText('Тверская')).toBeInTheDocument();
    expect(within(card).getByText('+7 (495) 120-45-67')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // A shop without postcode, hours or phones keeps both headings alone.
    act(() => map.maps.current.tap('3'));
    const bare = await screen.findByRole('dialog', { name: 'тула, пр-т Ленина, д. 85' });
    expect(within(bare).queryByText(/^Индекс/)).not.toBeInTheDocument();
    expect(within(bare).getByText('Время работы')).toBeInTheDocument();
    expect(within(bare).getByText('Контакты')).toBeInTheDocument();
  });

  it('reads the directory once per run, and again after a failure', async () => {
    // The fault applies to one request only, so the next read of the directory succeeds.
    api.faults.add({
      method: 'GET',
      path: directory,
      status: 500,
      body: { description: 'Server Error' },
      times: 1,
    });
    const { providers, unmount } = await open(104);
    await waitFor(() => expect(screen.getAllByText('Server Error').length).toBeGreaterThan(0));
    // After a failed read the screen shows the error without the tabs.
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    unmount();
    // The failed read goes with its last watcher; the next one reads again and is kept.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // Ten is the whole directory; the list in the first test shows eight of these entries.
    expect(await providers.read(shopsProvider.future)).toHaveLength(10);
    // Nothing watches the provider during this pause either, yet the successful answer outlives
    // it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(await providers.read(shopsProvider.future)).toHaveLength(10);
    // Two requests in total, the failed one and its repeat; the last read was answered from the
    // kept result.
    expect(queriesTo(api, directory)).toHaveLength(2);
  });
});
