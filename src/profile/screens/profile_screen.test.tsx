/*
 * Renders ProfileScreen through showProfileScreen against a development API, taps its rows by
 * their Russian text and compares what the host recorded: pushed routes, preference writes and
 * launched links. Navigation is played by hand. A pushed route leaves the screen in place, so a
 * test takes the route from pushed(), calls its onDone where the screen relies on it, and then
 * ends it with complete, with or without a result. One API object serves the whole file, and tests
 * that need other settings change its state before show, so that the screen loads the changed
 * values.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localityByIdProvider } from '@/localities/app/location_providers.ts';
import type { CountryModel } from '@/localities/models/country_model.ts';
import {
  ArticlesRoute,
  BusinessExpansionBlocksRoute,
  CountrySelectRoute,
  EventsProfileRoute,
  LocalitySelectRoute,
  NewsRoute,
  ProfileMyIncomeRoute,
  ProfileMyInfoRoute,
  ProfileOrdersRoute,
  SignaturesRoute,
  SignInRoute,
  SignUpRoute,
  TextPageRoute,
} from '@/router_gr.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { FakeResizeObservers } from '@/widgets/layouts/resize_observer.fake.ts';
import { showProfileScreen } from '../testing/profile_screen_host.tsx';
import { ProfileScreen, signInButtonsInRow } from './profile_screen.tsx';

const api = devApiForTests({ quiet: true });

/**
 * Waits for the country row, which is part of the loaded content, so callers can query rows at
 * once. The pattern matches with or without a country name after the title, and it says nothing
 * about the user's card, which signed-in tests await themselves.
 */
async function show(options: Parameters<typeof showProfileScreen>[2] = {}) {
  const shown = await showProfileScreen(<ProfileScreen />, api.url, options);
  await screen.findByRole('button', { name: /^Изменить страну/ });
  return shown;
}

/**
 * Climbs from the title's div to the nearest section. A missing title gives null instead of an
 * error, which lets a test assert that a group is absent.
 */
const group = (title: string) => screen.queryByText(title, { selector: 'div' })?.closest('section') ?? null;
/**
 * Reads the buttons of one group in document order. textContent joins title and subtitle without a
 * space, hence "Изменить странуРоссия". A missing group throws, so a wrong title can't pass for an
 * empty list.
 */
const rowsOf = (title: string) => {
  const section = group(title);
  if (section === null) throw new Error(`No group "${title}"`);
  return within(section)
    .getAllByRole('button')
    .map((row) => row.textContent);
};
/**
 * A string has to match the whole accessible name. A row with a subtitle has a space in that name,
 * as in "Изменить город Тула", so tests that don't know the subtitle pass a pattern for the
 * beginning.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });

describe('ProfileScreen', () => {
  it('signed out shows the sign-in prompt and everything but the card and the cabinet', async () => {
    const { pushed, user } = await show();
    expect(screen.queryByText(/Личный номер/)).toBeNull();
    expect(group('Личный кабинет')).toBeNull();
    expect(screen.getByText(/Войдите или зарегистрируйтесь/)).toBeInTheDocument();
    expect(row('Написать в чат поддержки')).toBeInTheDocument();
    expect(rowsOf('Полезная информация')).toEqual(['Блог', 'Новости']);
    expect(rowsOf('Сервис')).toEqual([
      'Изменить странуРоссия',
      'Изменить городМосква',
      'Обработка персональных данных',
      'Публичная оферта',
    ]);
    expect(screen.getByText('Для звонков из России')).toBeInTheDocument();
    expect(screen.getByText('С 09:00 до 21:00 (мск)')).toBeInTheDocument();
    expect(screen.getByText('+7 800 555-35-35')).toBeInTheDocument();
    expect(screen.getByText('1.0.0')).toBeInTheDocument();

    // Six taps follow one another without going back, because pushing does not replace the
    // rendered screen here. The expected list below therefore has the order of the taps.
    await user.click(row('Войти'));
    await user.click(row('Зарегистрироваться'));
    await user.click(row('Блог'));
    await user.click(row('Новости'));
    await user.click(row('Обработка персональных данных'));
    await user.click(row('Публичная оферта'));
    expect(pushed()).toEqual([
      new SignInRoute(),
      new SignUpRoute(),
      new ArticlesRoute(),
      new NewsRoute(),
      new TextPageRoute({ path: 'personal_data_policy', title: 'Обработка персональных данных' }),
      new TextPageRoute({ path: 'public_offer', title: 'Публичная оферта' }),
    ]);
  });

  it('signed in shows the card and the seven rows of the cabinet, and each opens its page', async () => {
    const { pushed, user } = await show({ session: 'full-distributor-session-token' });
    // The card depends on the loaded profile, so the user's name is awaited before the rest is
    // checked.
    await screen.findByText('Кузнецова Ольга');
    expect(screen.queryByText(/Войдите или зарегистрируйтесь/)).toBeNull();
    expect(rowsOf('Личный кабинет')).toEqual([
      'Мои заказы',
      'Мой доход',
      'Расширение бизнеса',
      'Мои подписания',
      'Мероприятия',
      'Моя информация',
      'Выйти',
    ]);
    // The slice leaves out the seventh row, "Выйти", which signs out instead of pushing a route.
    for (const name of rowsOf('Личный кабинет').slice(0, 6)) await user.click(row(name ?? ''));
    expect(pushed()).toEqual([
      new ProfileOrdersRoute(),
      new ProfileMyIncomeRoute(),
      new BusinessExpansionBlocksRoute(),
      new SignaturesRoute(),
      new EventsProfileRoute(),
      new ProfileMyInfoRoute(),
    ]);
  });

  it('"Выйти" signs out at once and the screen turns to its signed-out form in place', async () => {
    const { user, preferences, pushed } = await show({ session: 'customer-session-token' });
    await screen.findByText('Смирнов Алексей');
    // The element is kept so that the later toBe can compare identity: the same node under a new
    // label shows that the screen was updated and not mounted anew.
    const page = screen.getByRole('main', { name: 'Профиль' });
    await user.click(row('Выйти'));
    // Checked straight after the tap: the stored token is already gone before the screen is
    // awaited in its signed-out form.
    expect(preferences.getString('authentication.token')).toBeUndefined();
    expect(await screen.findByRole('main', { name: 'Еще' })).toBe(page);
    expect(screen.queryByText('Смирнов Алексей')).toBeNull();
    expect(row('Войти')).toBeInTheDocument();
    expect(pushed()).toEqual([]);
    // No dialog means that signing out asks for no confirmation.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  describe('the sign-in buttons', () => {
    const observers = new FakeResizeObservers();
    // Runs after each test of this block, so the fake observer does not reach the tests that
    // follow.
    afterEach(() => observers.uninstall());

    // 307 and 308 are the two sides of the limit, which itself counts as wide enough; 0 stands for
    // a width not measured yet.
    it.each([
      [0, false],
      [307, false],
      [308, true],
      [360, true],
    ])('in a width of %i stand in one row: %s', (width, inRow) => {
      expect(signInButtonsInRow(width)).toBe(inRow);
    });

    it('follow the width the buttons are given', async () => {
      // The fake has to be in place before the screen mounts, because that is when the buttons'
      // element starts to be observed.
      observers.install();
      await show();
      const buttons = row('Войти').parentElement as HTMLElement;
      // Not laid out yet: one above the other.
      expect(buttons).toHaveAttribute('data-in-row', 'false');
      // act applies the state change caused by the reported size before the attribute is read.
      act(() => observers.resize(buttons, { width: 308, height: 40 }));
      expect(buttons).toHaveAttribute('data-in-row', 'true');
      act(() => observers.resize(buttons, { width: 307, height: 88 }));
      expect(buttons).toHaveAttribute('data-in-row', 'false');
    });
  });

  // Both cases store a country and no locality, so the screen has a current country but no city to
  // show.
  it.each([
    ['a country with localities but no city', { 'settings.country': { type: 'string', value: '643' } }],
    ['a country without localities', { 'settings.country': { type: 'string', value: '417' } }],
  ] as const)('offers no "Изменить город" for %s', async (_case, stored) => {
    await show({ stored });
    // Taking two rows is enough: the city row would stand between the country and the personal
    // data policy.
    expect(rowsOf('Сервис').slice(0, 2)).toEqual([
      stored['settings.country'].value === '643' ? 'Изменить странуРоссия' : 'Изменить странуКиргизия',
      'Обработка персональных данных',
    ]);
  });

  // The last column holds the footer's expected lines, and an empty array means no footer at all.
  // The phone decides whether there is a footer; the hours line needs both a start and an end, so
  // a lone "10:00" leaves two lines.
  it.each<[string, Record<string, unknown>, readonly string[]]>([
    ['no call-centre phone, though hours are set', { call_center_phone: undefined }, []],
    [
      'opening hours with only a start',
      { opening_hours: { start: '10:00' } },
      ['Для звонков из России', '+7 800 555-35-35'],
    ],
    ['no opening hours', { opening_hours: undefined }, ['Для звонков из России', '+7 800 555-35-35']],
  ])('the call-centre footer with %s', async (_case, changes, lines) => {
    // Assigning undefined overwrites the existing setting, and it has to happen before show for
    // the first load to see it.
    Object.assign(api.state().settings, changes);
    await show();
    // The footer is found through its first line, whose parent holds all the lines as children.
    const footer = screen.queryByText('Для звонков из России')?.parentElement ?? undefined;
    expect(footer === undefined ? [] : Array.from(footer.children, (line) => line.textContent)).toEqual(
      lines,
    );
  });

  it('shows a button for each company page the settings name, in order, each opened by the launcher', async () => {
    const settings = api.state().settings;
    // All five addresses are removed first, so just the two assigned next can give buttons. They
    // are assigned with YouTube first, yet "Одноклассники" is expected first: the order comes from
    // the component, not from the settings object.
    for (const key of ['vk_url', 'dzen_url', 'ok_url', 'telegram_url', 'youtube_url']) delete settings[key];
    Object.assign(settings, {
      youtube_url: 'https://youtube.example.com/c',
      ok_url: 'https://ok.example.com/c',
    });
    const { launcher, user } = await show();
    const links = screen.getByRole('navigation', { name: 'Мы в соцсетях' });
    const buttons = within(links).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Одноклассники', 'YouTube']);
    for (const button of buttons) await user.click(button);
    expect(launcher.launched).toEqual(['https://ok.example.com/c', 'https://youtube.example.com/c']);
  });

  describe('the country and the city', () => {
    /** Taps "Изменить страну" and picks the country by name in the list the screen pushed. */
    async function pickCountry(shown: Awaited<ReturnType<typeof show>>, name: string) {
      // The order matters: onDone records the picked code in the screen, and complete then resumes
      // changeCountry, which reads that code after the city step.
      await shown.user.click(row(/^Изменить страну/));
      const list = shown.pushed().at(-1) as CountrySelectRoute;
      expect(list).toBeInstanceOf(CountrySelectRoute);
      // The country is looked up in the list handed to the route, so a test can pick just what the
      // screen really offers.
      const country = list.args.countryAsync?.value?.find((entry: CountryModel) => entry.name === name);
      if (country === undefined) throw new Error(`${name} is not offered`);
      list.args.onDone(country);
      await shown.complete(list, country);
    }

    // Keeps the writes in order, repeats included, and drops those of the locality.
    const storedCountries = (shown: Awaited<ReturnType<typeof show>>) =>
      shown.writes.filter((write) => write.key === 'settings.country').map((write) => write.value?.value);

    it('offers the operating countries, and stores a country with localities with the city picked next', async () => {
      const shown = await show();
      await pickCountry(shown, 'Казахстан');
      // One pick of a country with localities has pushed two routes by now: the country list, then
      // the city list.
      const [list, cities] = shown.pushed() as [CountrySelectRoute, LocalitySelectRoute];
      expect(list.args.countryAsync?.value?.map((country) => country.name)).toEqual([
        'Россия',
        'Казахстан',
        'Беларусь',
        'Киргизия',
        'Армения',
      ]);
      expect(cities).toBeInstanceOf(LocalitySelectRoute);
      expect(cities.args.countryCode).toBe('398');
      // The country is chosen but not yet written, since it waits for its city.
      expect(shown.writes).toEqual([]);

      const astana = await shown.container.read(localityByIdProvider(202).future);
      cities.args.onDone(astana);
      await shown.complete(cities, astana);
      // The country is written before its city, and both come from one finished choice.
      expect(shown.writes.map((write) => [write.key, write.value?.value])).toEqual([
        ['settings.country', '398'],
        ['settings.locality', 202],
      ]);
      expect(await screen.findByRole('button', { name: 'Изменить страну Казахстан' })).toBeInTheDocument();
      expect(await screen.findByRole('button', { name: 'Изменить город Астана' })).toBeInTheDocument();
    });

    it('stores a country without localities at once, and a city list left without a choice stores nothing', async () => {
      const shown = await show();
      await pickCountry(shown, 'Беларусь');
      // Completing without a value is how a list left without a choice looks to the screen: the
      // result is undefined and nothing is stored.
      await shown.complete(shown.pushed().at(-1));
      expect(shown.writes).toEqual([]);
      await pickCountry(shown, 'Киргизия');
      // The last route is still the country list, so no city list followed for a country without
      // localities.
      expect(shown.pushed().at(-1)).toBeInstanceOf(CountrySelectRoute);
      expect(storedCountries(shown)).toEqual(['417']);
      expect(await screen.findByRole('button', { name: 'Изменить страну Киргизия' })).toBeInTheDocument();
    });

    it('stores each pick, also the same country picked again after another (A, B, then A)', async () => {
      const shown = await show();
      await pickCountry(shown, 'Киргизия');
      // Армения has cities: its code is stored with the city picked next.
      await pickCountry(shown, 'Армения');
      const cities = shown.pushed().at(-1) as LocalitySelectRoute;
      const yerevan = await shown.container.read(localityByIdProvider(401).future);
      cities.args.onDone(yerevan);
      await shown.complete(cities, yerevan);
      await pickCountry(shown, 'Киргизия');
      // The second "417" is the point of the test: a pick equal to an earlier one must still be
      // written.
      expect(storedCountries(shown)).toEqual(['417', '051', '417']);
    });

    it('"Изменить город" offers the cities of the current country and stores the pick with it', async () => {
      const shown = await show();
      await shown.user.click(row(/^Изменить город/));
      const cities = shown.pushed().at(-1) as LocalitySelectRoute;
      expect(cities.args.countryCode).toBe('643');
      const tula = await shown.container.read(localityByIdProvider(104).future);
      // No onDone call is needed here, because changeCity takes its city from the route's result
      // alone.
      await shown.complete(cities, tula);
      // The unchanged country 643 is written again together with the new city 104.
      expect(shown.writes.map((write) => [write.key, write.value?.value])).toEqual([
        ['settings.country', '643'],
        ['settings.locality', 104],
      ]);
      expect(await screen.findByRole('button', { name: 'Изменить город Тула' })).toBeInTheDocument();
    });
  });
});
