/*
 * Renders the app's route table inside RouterHost and checks which page a user ends up on after
 * taps, incoming links, device back presses and a start from an address. A helper seeds the stored
 * preferences and the address, overrides the providers with fakes and fixed values, and hands
 * those fakes back so that a test can drive them. Pages are recognised by the accessible name of
 * their main element, and a page or tab bar inside an inert subtree counts as covered. The
 * preloading of the screens has to finish before the first test, because the waits are bounded.
 */
import { ApiNotFoundError } from '@libs/api-client/index.ts';
import { CancelableOperation, ContainerProvider, createContainer } from '@libs/query/index.ts';
import { act, configure, render, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { AppPopupScope } from '@/app_popups.tsx';
import { apiTransportProvider } from '@/api/api_provider.ts';
import { apiDomainProvider, packageInfoProvider, siteDomainProvider } from '@/bootstrap_providers.ts';
import { inAppBrowserPageProvider, incomingLinksProvider } from '@/deep_link/app/incoming_links_providers.ts';
import { AppLocalizationsContext, appLocalizationsRu } from '@/l10n/app_localizations.ts';
import { type LocalitiesApi, localitiesApiProvider } from '@/localities/api/localities_api.ts';
import { countriesProvider } from '@/localities/app/countries_provider.ts';
import { CountryModel } from '@/localities/models/country_model.ts';
import { LocalityModel } from '@/localities/models/locality_model.ts';
import { AppRouterObserver } from '@/navigation/app_router_observer.ts';
import { BackRequests } from '@/navigation/back_requests.ts';
import { RouterHost } from '@/navigation/router_host.tsx';
import { CustomerChatContext } from '@/chat/app/customer_chat_context.ts';
import { FakeCustomerChat } from '@/platform/customer_chat.fake.ts';
import { FakeIncomingLinks } from '@/platform/incoming_links.fake.ts';
import { FakeBackButton } from '@/platform/incoming_links_back_button.fake.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { _router } from '@/router.tsx';
import { settingsProvider } from '@/settings/app/settings_provider.ts';
import { SettingsModel } from '@/settings/models/settings_model.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { nodeHttpTransport } from '@/testing/node_http_transport.ts';

/**
 * The two entries differ in hasLocalities, which decides the path after the country choice: 643
 * asks for a city, 417 goes straight to the tabs.
 */
const countries = [
  CountryModel.create({ code: '643', name: 'Россия', hasLocalities: true }),
  CountryModel.create({ code: '417', name: 'Киргизия', hasLocalities: false }),
];
/**
 * Id 101 is the one locality the fake directory can find. Tests that store 101 start with a valid
 * city, and those that store 999 start with an unknown one.
 */
const moscow = LocalityModel.fromJson({
  id: 101,
  type: 'г',
  oksm_country_code: '643',
  name: 'Москва',
  full_name: 'г Москва',
  full_name_with_path: 'г Москва',
  path: [],
  is_individual_delivery: false,
});

/** The directory of the two countries and Moscow; another locality id is unknown to it. */
function fakeLocalitiesApi(countriesFail: boolean): LocalitiesApi {
  // The promise is made on each call, so a rejection appears only when somebody asks for the list
  // and does not lie around unhandled.
  const list = () => (countriesFail ? Promise.reject(new Error('Нет сети')) : Promise.resolve(countries));
  // Partial lets the fake list just the calls these tests need. The cast on return hides the gap
  // from the compiler, so a call to another method would fail at run time as not a function.
  const api: Partial<LocalitiesApi> = {
    fetchCountries: list,
    fetchOperatingCountries: list,
    // An unknown id is rejected with ApiNotFoundError, while a failed country list is rejected
    // with a plain Error. The tests expect opposite outcomes: the unknown city is dropped from the
    // preferences, but a city survives the failed list.
    fetchLocality: (id) =>
      id === moscow.id ? Promise.resolve(moscow) : Promise.reject(new ApiNotFoundError({ message: 'Нет' })),
    favoriteLocalities: () => CancelableOperation.fromValue([moscow]),
  };
  return api as LocalitiesApi;
}

// The home tab's first page reads its sections from here.
const api = devApiForTests({ quiet: true });

// A busy machine may take its time with the first drawing of a lazily loaded page.
configure({ asyncUtilTimeout: 5_000 });
// A single test may go through several waits of up to five seconds each, so its own limit has to
// be well above one of them.
vi.setConfig({ testTimeout: 30_000 });
/**
 * Passed explicitly to expect.poll, which belongs to vitest and does not follow the
 * asyncUtilTimeout set for Testing Library.
 */
const slow = { timeout: 5_000 };

// Pages load their screens on first use. Fetched once up front, a first visit does not wait for a module
// to be compiled, so the timings below are the router's.
const screens = import.meta.glob('@/**/screens/*_screen.tsx');
// Each value of the glob is a function that imports one module, so calling them all starts the
// loads together. The hook has its own limit of 60 seconds, since compiling every screen can
// outlast a test.
beforeAll(async () => {
  await Promise.all(Object.values(screens).map((load) => load()));
}, 60_000);

/**
 * Starts one app for one test. By default onboarding is done, no country or city is stored and the
 * address is the root; a test names only what differs. The returned promise settles after the
 * first render, not after the page has loaded, so callers still have to wait for the page they
 * expect.
 */
async function start({
  onboarded = true,
  country,
  locality,
  address = '/',
  countriesFail = false,
}: {
  onboarded?: boolean;
  country?: string;
  locality?: number;
  address?: string;
  countriesFail?: boolean;
} = {}) {
  // The address is set before anything is rendered, so the router finds it at its start. Replacing
  // the entry rather than pushing one keeps history.length unchanged, which the last test
  // compares.
  window.history.replaceState(null, '', address);
  // A key is left out altogether when its option is undefined, so the store looks as if the value
  // had never been written. With onboarded false and no other option it is empty.
  const store = await new FakeKeyValueStore({
    ...(onboarded ? { 'onboarding.version': { type: 'int', value: 8 } } : {}),
    ...(country === undefined ? {} : { 'settings.country': { type: 'string', value: country } }),
    ...(locality === undefined ? {} : { 'settings.locality': { type: 'int', value: locality } }),
  }).open();
  const preferences = new PreferencesNotifier(store);
  const links = new FakeIncomingLinks();
  const backButton = new FakeBackButton();
  const backRequests = new BackRequests();
  const log: string[] = [];
  const container = createContainer({
    overrides: [
      preferencesProvider.overrideWithValue(preferences),
      apiDomainProvider.overrideWithValue(new URL(api.url)),
      apiTransportProvider.overrideWithValue(nodeHttpTransport),
      siteDomainProvider.overrideWithValue(new URL('https://site.example.com')),
      localitiesApiProvider.overrideWithValue(fakeLocalitiesApi(countriesFail)),
      // At hand from the first drawing, as a list read earlier in the run would be.
      ...(countriesFail ? [] : [countriesProvider.overrideWithValue(countries)]),
      incomingLinksProvider.overrideWithValue(links),
      inAppBrowserPageProvider.overrideWithValue({ close: async () => {} }),
      packageInfoProvider.overrideWithValue({ name: 'app', version: '1.0.0', buildNumber: '1' }),
      settingsProvider.overrideWithValue(
        SettingsModel.create({ newDistributorsRegistrationIsEnabled: true }),
      ),
    ],
  });
  // Only the observer is replaced and the rest of the configuration is kept. Each line the
  // observer reports lands in the log, where a test can compare the whole sequence.
  const configuration = {
    ..._router().configuration,
    observer: new AppRouterObserver((line) => log.push(line)),
  };
  render(
    <ContainerProvider container={container}>
      <AppLocalizationsContext value={appLocalizationsRu}>
        <CustomerChatContext value={new FakeCustomerChat()}>
          <AppPopupScope manageHistory={false}>
            <RouterHost configuration={configuration} backButton={backButton} backRequests={backRequests} />
          </AppPopupScope>
        </CustomerChatContext>
      </AppLocalizationsContext>
    </ContainerProvider>,
  );
  // These are the same objects the app was given, so emitting a link or pressing back here reaches
  // the running app, and reading preferences shows what the app stored.
  return { preferences, links, backButton, backRequests, log, user: userEvent.setup() };
}

/** The home page's way to every live broadcast, once the page has its sections. */
async function allBroadcasts(): Promise<HTMLElement> {
  // The region gets the longer wait because the sections arrive after the page itself. The button
  // is then sought inside that region, so a button of the same name elsewhere on the page cannot
  // be picked.
  const block = await screen.findByRole('region', { name: 'Живые эфиры' }, slow);
  return within(block).getByRole('button', { name: 'Все' });
}

/** The screen the user sees, by its name: the one that is neither hidden nor inert. */
function shown(): string {
  // The role query already skips elements hidden from the accessibility tree, but inert has to be
  // looked up on the ancestors by hand. When two pages are visible at once the names are joined,
  // such as "Главная, Уведомления", so an exact comparison holds only after the covered page has
  // stepped aside. With no main element at all the query throws, which expect.poll treats as a
  // reason to try again.
  const visible = screen.getAllByRole('main').filter((main) => main.closest('[inert]') === null);
  return visible.map((main) => main.getAttribute('aria-label')).join(', ');
}

/**
 * Gives null when the bar is absent, so a test can ask about a missing bar without an exception.
 */
const tabBar = () => screen.queryByRole('navigation', { name: 'Разделы' });
/**
 * A bar that is still mounted under a covering page sits in an inert subtree, so presence alone
 * does not mean the user can reach it.
 */
const tabBarShown = () => {
  const bar = tabBar();
  return bar !== null && bar.closest('[inert]') === null;
};

describe('the root structure', () => {
  it('leads through the onboarding and the setup to the tabs as the user chooses', async () => {
    const { preferences, user } = await start({ onboarded: false });
    expect(await screen.findByRole('main', { name: 'Знакомство с приложением' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Пропустить' }));
    await screen.findByRole('main', { name: 'Выберите страну' });
    await user.click(await screen.findByRole('button', { name: 'Россия' }));
    await screen.findByRole('main', { name: 'Выберите город' });
    // The city page can be found while the country page is still visible; polling waits until it
    // is the only one shown.
    await expect.poll(shown, slow).toBe('Выберите город');
    await user.click(await screen.findByRole('button', { name: 'Москва' }));
    await screen.findByRole('main', { name: 'Главная' });
    expect(tabBarShown()).toBe(true);
    // The stored values come from the fixtures: the country code as a text and the locality id as
    // a number, each under its own typed getter.
    expect([preferences.getString('settings.country'), preferences.getInt('settings.locality')]).toEqual([
      '643',
      101,
    ]);
  });

  it('forgets the stored country when the user goes back from the city choice', async () => {
    // A stored country without a locality starts the app at the city choice, so going back from
    // there has a stored value to forget.
    const { preferences, user } = await start({ country: '643' });
    await screen.findByRole('main', { name: 'Выберите город' });
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    await screen.findByRole('main', { name: 'Выберите страну' });
    expect(preferences.getString('settings.country')).toBeUndefined();
    await expect.poll(shown, slow).toBe('Выберите страну');
  });

  it('goes straight to the tabs for a country without localities, dropping a stale locality', async () => {
    // Country 417 has no localities, so the stored 5 has no meaning for it. The removal is awaited
    // separately because the home page may appear before it.
    const { preferences } = await start({ country: '417', locality: 5 });
    await screen.findByRole('main', { name: 'Главная' });
    await vi.waitFor(() => expect(preferences.getInt('settings.locality')).toBeUndefined());
  });

  it('drops a stored city the server does not know, and asks for the city again', async () => {
    // The fake rejects 999 with ApiNotFoundError. Only the locality is dropped; the country stays,
    // which is why the city is asked for and not the country.
    const { preferences } = await start({ country: '643', locality: 999 });
    await screen.findByRole('main', { name: 'Выберите город' });
    expect(preferences.getInt('settings.locality')).toBeUndefined();
    expect(preferences.getString('settings.country')).toBe('643');
  });

  it('keeps the stored city when the country list fails to load, and offers a retry', async () => {
    // With countriesFail the ready-made countries override is left out as well, otherwise the list
    // would be at hand and the failure would never show.
    const { preferences } = await start({ country: '643', locality: 101, countriesFail: true });
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeInTheDocument();
    expect(preferences.getInt('settings.locality')).toBe(101);
    expect(preferences.getString('settings.country')).toBe('643');
  });
});

describe('pages and tabs', () => {
  it('covers the tab bar with a root-level page and keeps it for a page of the tab', async () => {
    const { user } = await start({ country: '643', locality: 101 });
    await screen.findByRole('main', { name: 'Главная' });
    // The broadcasts page opens inside the home tab, so the bar stays. The notifications page,
    // opened further down from the same home page, lies above the tabs and takes the bar away.
    await user.click(await allBroadcasts());
    await expect.poll(shown, slow).toBe('Живые эфиры');
    expect(tabBarShown()).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    await user.click(screen.getByRole('button', { name: 'Уведомления' }));
    await expect.poll(shown, slow).toBe('Уведомления');
    expect(tabBarShown()).toBe(false);
  });

  it('keeps a covered page mounted, and each tab its own stack', async () => {
    const { user, log } = await start({ country: '643', locality: 101 });
    // The element itself is kept, because a later comparison by identity tells a page that stayed
    // mounted from one rebuilt under the same name.
    const home = await screen.findByRole('main', { name: 'Главная' });
    await user.click(await allBroadcasts());
    await user.click(within(tabBar() as HTMLElement).getByRole('button', { name: 'Еще' }));
    const profile = await screen.findByRole('main', { name: 'Еще' });
    await user.click(await within(profile).findByRole('button', { name: 'Блог' }));
    await expect.poll(shown, slow).toBe('Статьи');
    await user.click(within(tabBar() as HTMLElement).getByRole('button', { name: 'Главная' }));
    // Returning to the home tab shows the page left open there, not the tab's first page, which
    // proves that its stack outlived the switch.
    await expect.poll(shown, slow).toBe('Живые эфиры');
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    // The very same page, not a new one: its state and subscriptions lived on while covered.
    expect(screen.getByRole('main', { name: 'Главная' })).toBe(home);
    await user.click(within(tabBar() as HTMLElement).getByRole('button', { name: 'Еще' }));
    await expect.poll(shown, slow).toBe('Статьи');
    // The active tab tapped again goes back to its first page.
    await user.click(within(tabBar() as HTMLElement).getByRole('button', { name: 'Еще' }));
    await expect.poll(shown, slow).toBe('Еще');
    // One start and three switches give four lines. The second tap on the active tab adds none,
    // nor do the pages opened and closed inside the tabs.
    expect(log).toEqual([
      'Tab init: HomeTabRoute',
      'Tab change: ProfileTabRoute',
      'Tab change: HomeTabRoute',
      'Tab change: ProfileTabRoute',
    ]);
  });

  it('opens a product inside the catalog tab from another tab', async () => {
    const { user } = await start({ country: '643', locality: 101 });
    await screen.findByRole('main', { name: 'Главная' });
    const reviews = await screen.findByRole('region', { name: 'Выбор покупателей' }, slow);
    // The query throws when the region has no buttons, so the first element exists and the cast
    // only satisfies the index type.
    await user.click(within(reviews).getAllByRole('button')[0] as HTMLElement);
    await expect.poll(shown, slow).toBe('Товар');
    expect(tabBarShown()).toBe(true);
    // The marked tab shows that the app switched to the catalog, rather than laying the product
    // over the home tab.
    expect(within(tabBar() as HTMLElement).getByRole('button', { name: 'Каталог' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  it('drops the payment page while it is covered', async () => {
    await start({ country: '643', locality: 101, address: '/setup-locality/profile' });
    // The button shows that the page of the address is up, so the pushes below meet a router that
    // is already running.
    await screen.findByRole('button', { name: 'Публичная оферта' }, slow);
    const { rootRouterOf } = await import('@/navigation/navigator_key.ts');
    const { PaymentRoute, SetupPasswordRoute } = await import('@/router_gr.ts');
    // The push comes from outside a React event, so act is needed to have the resulting updates
    // applied before the test goes on.
    act(() => rootRouterOf().push(new PaymentRoute({ orderId: 5, isNewOrder: true })));
    await expect.poll(shown, slow).toBe('Оплата заказа');
    act(() => rootRouterOf().push(new SetupPasswordRoute()));
    await screen.findByRole('main', { name: 'Задайте новый пароль' }, slow);
    // With hidden set, the query also finds pages that are covered but mounted, so null means that
    // the payment page was removed and not merely put out of sight.
    expect(screen.queryByRole('main', { name: 'Оплата заказа', hidden: true })).toBeNull();
  });
});

describe('incoming links and back requests', () => {
  it('opens the password setup over everything for a password link read while the tabs are shown', async () => {
    const { links } = await start({ country: '643', locality: 101 });
    await screen.findByRole('main', { name: 'Главная' });
    // The link carries the token in its query. The field must start empty and the token must not
    // be drawn; two checks are needed because a text query does not look at the value of an input.
    act(() => links.emit('https://vortelian.example/?confirmation_id=c9&create_password_token=secret'));
    await screen.findByRole('main', { name: 'Задайте новый пароль' });
    await expect.poll(shown, slow).toBe('Задайте новый пароль');
    expect(tabBarShown()).toBe(false);
    expect(screen.getByLabelText('Введите новый пароль')).toHaveValue('');
    expect(screen.queryByText(/secret/)).toBeNull();
  });

  it('takes the device back button through the hub: pop-ups first, then the router, then leaving', async () => {
    const { user, backButton, backRequests } = await start({ country: '643', locality: 101 });
    await screen.findByRole('main', { name: 'Главная' });
    await user.click(screen.getByRole('button', { name: 'Уведомления' }));
    // The handler claims a press only while the pop-up is open, and closes it in doing so. The
    // first press returns true and the page stays, the second returns false and the router goes
    // back to the home page, and the third finds nothing to close and leaves the app.
    let popupOpen = true;
    const stop = backRequests.intercept(() => {
      const took = popupOpen;
      popupOpen = false;
      return took;
    });
    act(() => backButton.press());
    await expect.poll(shown, slow).toBe('Уведомления');
    act(() => backButton.press());
    await expect.poll(shown, slow).toBe('Главная');
    act(() => backButton.press());
    // The log holds exactly one call, so neither of the first two presses tried to leave.
    expect(backButton.log.names()).toEqual(['backButton.exitApp']);
    stop();
  });

  it('reopens the page of the address', async () => {
    // Taken before the start, so that an entry pushed while the address is being restored would
    // show up as a longer history.
    const historyLength = window.history.length;
    await start({ country: '643', locality: 101, address: '/setup-locality/profile/consultant/info' });
    await screen.findByRole('main', { name: 'Моя информация' });
    // The country list arrives after the first drawing; the address is written once the page shows.
    await vi.waitFor(() => expect(window.location.pathname).toBe('/setup-locality/profile/consultant/info'));
    expect(window.history.length).toBe(historyLength);
  });
});
