/*
 * Drives the city, country and street pickers as a user would, with a directory held in memory.
 * `showPage` builds the surroundings they need: a container with the API and preferences replaced,
 * a popup scope, and a navigation object whose `goBack` is a spy. The tests then check three
 * outlets: the callback, the page result, and the log of requests sent to the directory.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { CancelableOperation, ContainerProvider, createContainer } from '@libs/query/index.ts';
import { NavigationContext } from '@react-navigation/core';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppPopupScope } from '@/app_popups.tsx';
import { RouteDataContext } from '@/navigation/navigators/page_map.ts';
import { awaitRouteResult } from '@/navigation/route_results.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { CountrySelectRoute, LocalitySelectRoute } from '@/router_gr.ts';
import { renderWithApp } from '@/widgets/testing/render_with_app.tsx';
import { type LocalitiesApi, localitiesApiProvider } from '../api/localities_api.ts';
import { StreetSearchModal } from '../components/street_search_modal.tsx';
import type { StreetModel } from '../models/street_model.ts';
import { locality, russia } from '../testing/locality_fixtures.ts';
import { CountrySelectScreen } from './country_select_screen.tsx';
import { LocalitySelectScreen } from './locality_select_screen.tsx';

/**
 * The region in `path` is what a search result shows under the city's name.
 */
const city = (id: number, name: string) =>
  locality(id, name, { path: { region: { name: 'Тульская', type: 'обл' } } });
const moscow = city(101, 'Москва');
const tula = city(104, 'Тула');
/**
 * Both streets are called "Ленина", so only the full name tells them apart. The second one's type
 * is "пр-кт" while its full name says "пр-т", so a label put together from type and name would not
 * match the text the test looks for.
 */
const streets: StreetModel[] = [
  { name: 'Ленина', type: 'ул', fullName: 'ул. Ленина' },
  { name: 'Ленина', type: 'пр-кт', fullName: 'пр-т Ленина' },
];

/** A directory that answers at once and notes every request. */
function fakeApi() {
  // Requests are logged in the order they arrive, so a test can check their number and sequence as
  // well as their arguments.
  const requests: string[] = [];
  const api: Partial<LocalitiesApi> = {
    fetchCountries: () => Promise.resolve([russia]),
    favoriteLocalities: (code) => {
      requests.push(`popular ${code}`);
      return CancelableOperation.fromValue([moscow]);
    },
    // Tula comes back whatever the query is; that the right text was sent shows only in the log.
    searchLocalities: (code, query) => {
      requests.push(`search ${code} ${query}`);
      return CancelableOperation.fromValue([tula]);
    },
    searchStreets: (id, query) => {
      requests.push(`streets ${id} ${query}`);
      return CancelableOperation.fromValue(streets);
    },
  };
  // The cast hides that just these four calls exist. A picker that starts using another one fails
  // here with a TypeError until it is added.
  return { api: api as LocalitiesApi, requests };
}

/** Shows a picker as the page of `route`, in a stack whose pops are recorded. */
async function showPage(route: CountrySelectRoute | LocalitySelectRoute | undefined, ui: ReactNode) {
  const { api, requests } = fakeApi();
  // Preferences write to this in-memory device, and it is returned so that a test can see whether
  // anything was stored.
  const device = new FakeKeyValueStore({});
  const container = createContainer({
    overrides: [
      localitiesApiProvider.overrideWithValue(api),
      preferencesProvider.overrideWithValue(new PreferencesNotifier(await device.open())),
    ],
  });
  const goBack = vi.fn();
  const navigation = {
    dispatch: vi.fn(),
    // Together with the one-page state below, this describes a focused page that can be left; a
    // pop then shows up as a call of `goBack`.
    canGoBack: () => true,
    goBack,
    addListener: () => () => {},
    isFocused: () => true,
    getParent: () => undefined,
    getState: () => ({ key: 'stack', routeNames: [], routes: [{ name: 'Page', key: 'page' }], index: 0 }),
  };
  // Without a route, as for the street modal, the page still gets a name and a key, but there is
  // no route to carry a result.
  const data = { name: route?.routeName ?? 'Page', key: 'page', route, pathParams: {}, parent: undefined };
  renderWithApp(
    <ContainerProvider container={container}>
      <AppPopupScope manageHistory={false}>
        <NavigationContext value={navigation as never}>
          <RouteDataContext value={data}>{ui}</RouteDataContext>
        </NavigationContext>
      </AppPopupScope>
    </ContainerProvider>,
  );
  return { requests, goBack, device, user: userEvent.setup() };
}

describe('the pickers', () => {
  it('hands the chosen city to onDone and as the page result, storing nothing', async () => {
    const onDone = vi.fn();
    const route = new LocalitySelectRoute({ countryCode: '643', onDone });
    // The result is awaited on the same route object that the page receives, and before the page
    // exists, so the promise is in place when the screen pops.
    const result = awaitRouteResult(route);
    const { requests, goBack, device, user } = await showPage(
      route,
      <LocalitySelectScreen countryCode="643" onDone={onDone} />,
    );
    expect(screen.getByRole('textbox', { name: 'Поиск по городу' })).toHaveFocus();
    const popular = await screen.findByRole('button', { name: 'Москва' });
    // Popular cities carry no region under them.
    expect(popular).toHaveTextContent(/^Москва$/);
    await user.type(screen.getByRole('textbox', { name: 'Поиск по городу' }), 'ту');
    await user.click(await screen.findByRole('button', { name: /^Тула/ }));
    // Text content joins the name and the region without a space: "Тула" and "Тульская" read as
    // "ТулаТульская".
    expect(screen.getByRole('button', { name: /^Тула/ })).toHaveTextContent('ТулаТульская');
    expect(onDone).toHaveBeenCalledWith(tula);
    expect(goBack).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toEqual(tula);
    // The list is exact: the popular cities are requested twice, then one search follows. No
    // "search 643 т" appears for the first letter alone.
    expect(requests).toEqual(['popular 643', 'popular 643', 'search 643 ту']);
    // An empty device proves that picking a city here leaves the stored locality alone, unlike
    // `LocalitySetupScreen`, which calls the update action.
    expect(device.persisted.size).toBe(0);
  });

  it('offers all countries when the caller hands in no list', async () => {
    const onDone = vi.fn();
    const route = new CountrySelectRoute({ onDone });
    const result = awaitRouteResult(route);
    // No `countryAsync` is passed, so the button for Russia can only come from the directory's
    // `fetchCountries`.
    const { user } = await showPage(route, <CountrySelectScreen onDone={onDone} />);
    await user.click(await screen.findByRole('button', { name: 'Россия' }));
    expect(onDone).toHaveBeenCalledWith(russia);
    await expect(result).resolves.toEqual(russia);
  });
});

/**
 * `usePopupScope` has to be called below `AppPopupScope`, so the modal is opened from a small
 * component inside the tree. The id 104 returns in the expected request "streets 104 ле".
 */
function OpenStreets({ onSelected }: { readonly onSelected: (street: StreetModel) => void }) {
  const popups = usePopupScope();
  return (
    <button
      type="button"
      onClick={() =>
        popups.show((link) => (
          <StreetSearchModal
            localityId={104}
            onSelected={(street) => {
              // The modal does not have to close itself: the opener passes the street on and then
              // closes the popup through its link.
              onSelected(street);
              link.close();
            }}
          />
        ))
      }
    >
      Улица
    </button>
  );
}

describe('StreetSearchModal', () => {
  it('asks for nothing below two characters, then lists the streets by their full names', async () => {
    const onSelected = vi.fn();
    const { requests, user } = await showPage(undefined, <OpenStreets onSelected={onSelected} />);
    await user.click(screen.getByRole('button', { name: 'Улица' }));
    const field = await screen.findByRole('textbox', { name: 'Поиск улицы' });
    // The street field leaves the focus alone when it opens, whereas the city picker above takes
    // it.
    expect(field).not.toHaveFocus();
    await user.type(field, 'л');
    expect(requests).toEqual([]);
    await user.type(field, 'е');
    const dialog = screen.getByRole('dialog');
    // The search stays inside the dialog, so buttons of the page behind it cannot match.
    await user.click(await within(dialog).findByRole('button', { name: 'пр-т Ленина' }));
    expect(onSelected).toHaveBeenCalledWith(streets[1]);
    // Typing "л" and then "е" leads to a single request, made with both letters.
    expect(requests).toEqual(['streets 104 ле']);
    // Gives timers still running after the choice 300 ms to finish inside `act`, so that state
    // updates they cause fall within this test.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
  });
});
