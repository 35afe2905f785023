import { screen, within } from '@testing-library/react';
import { CountryModel } from '@/localities/models/country_model.ts';
import { locality } from '@/localities/testing/locality_fixtures.ts';
import { CountrySelectRoute, LocalitySelectRoute } from '@/router_gr.ts';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { failureShown, showProfileScreen } from '../testing/profile_screen_host.tsx';
import { ProfileDataEditingScreen } from './profile_data_editing_screen.tsx';

/**
 * Shared by all the tests below. Many of them expect the exact list of requests, and one sends a
 * change request that others must not find pending, so each test relies on starting with a fresh
 * log and state.
 */
const api = devApiForTests({ quiet: true });

const pendingToken = 'pending-distributor-session-token';
const countrylessToken = 'countryless-customer-session-token';

/**
 * Waits for the family name field, because the form replaces the loading view only once its
 * providers have values. A test in which the form never appears has to mount the screen directly
 * instead.
 */
async function show(session = distributorToken) {
  const shown = await showProfileScreen(<ProfileDataEditingScreen />, api.url, { session, canGoBack: true });
  await screen.findByRole('textbox', { name: 'Фамилия*' });
  return shown;
}

const field = (name: string) => screen.getByRole('textbox', { name });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads aria-disabled, the attribute these fields carry when locked; an editable field has none at
 * all, so its value is null.
 */
const locked = (name: string) => field(name).getAttribute('aria-disabled') === 'true';
/**
 * The country and city are left out: they are always rendered as not enabled and react only to a
 * tap, so their attribute tells nothing about the lock.
 */
const formFields = ['Фамилия*', 'Имя*', 'Отчество*', 'Дата рождения*'];

/** The bodies of the change requests the stand-in API received. */
const sentRequests = () =>
  api.faults.log
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/profile/change_request')
    .map((entry) => JSON.parse(entry.body) as unknown);

/**
 * Refuses a single change request with messages by field. Because it applies once, a second send
 * in the same test goes through. The path here has no API prefix, while the log records the full
 * one.
 */
const validation = (messages: Record<string, string[]>) => ({
  method: 'POST',
  path: '/profile/change_request',
  status: 422,
  body: { description: 'The given data was invalid.', payload: { messages } },
  times: 1,
});

/**
 * The code is a string with a leading zero, which a conversion to a number would turn into 51.
 */
const armenia = CountryModel.create({ code: '051', name: 'Армения', hasLocalities: true });

describe('ProfileDataEditingScreen', () => {
  it('starts from the profile, editable, and sends a changed name alone, without a country or a city; then closes', async () => {
    const { user, closed } = await show();
    expect(formFields.map((name) => [name, field(name).getAttribute('aria-disabled')])).toEqual(
      formFields.map((name) => [name, null]),
    );
    expect(field('Фамилия*')).toHaveValue('Иванова');
    expect(field('Дата рождения*')).toHaveValue('12.04.1985');
    expect(field('Страна')).toHaveValue('Россия');
    expect(field('Город')).toHaveValue('Москва');
    expect(screen.queryByText(/рассматривается/)).toBeNull();

    // Typing appends to the existing text, so the field is emptied first.
    await user.clear(field('Имя*'));
    await user.type(field('Имя*'), 'Марина');
    await user.click(button('Отправить заявку на изменение данных'));
    // The screen pops only after the mutation succeeds, so waiting for the close also guarantees
    // that the request has been answered.
    await vi.waitFor(() => expect(closed()).toBe(1));
    // The unchanged names and birthday travel along with the new name. The country and city are
    // absent although both fields show text, since only a pick made on this screen fills them. The
    // exact comparison would catch an extra key.
    expect(sentRequests()).toEqual([
      { family_name: 'Иванова', name: 'Марина', patronymic: 'Петровна', birthday: '12.04.1985' },
    ]);
    expect(api.state().profile.profiles['1']?.change_profile_request_date).toBeDefined();
  });

  it('with a pending request shows its values, locks every field under the warning, and still sends what it shows', async () => {
    const { user, pushed, closed } = await show(pendingToken);
    // The header's notice tells it too; the form's own warning is the second.
    expect(
      screen.getAllByText('Ваша заявка на изменение данных рассматривается, ожидайте решения.'),
    ).toHaveLength(2);
    expect(
      screen.getByText('Вы направили заявку на удаление 22.01.2026. Пожалуйста дождитесь решения'),
    ).toBeVisible();
    expect(field('Имя*')).toHaveValue('Иван');
    expect(field('Фамилия*')).toHaveValue('Соколова');
    expect(field('Город')).toHaveValue('Казань');
    expect(formFields.every(locked)).toBe(true);

    // A locked form gives the country and city no tap handler, so neither tap may push a route.
    await user.click(field('Страна'));
    await user.click(field('Город'));
    expect(pushed()).toEqual([]);
    await user.click(button('Отправить заявку на изменение данных'));
    await vi.waitFor(() => expect(closed()).toBe(1));
    expect(sentRequests()).toEqual([
      { family_name: 'Соколова', name: 'Иван', patronymic: 'Андреевна', birthday: '02.06.1990' },
    ]);
  });

  it('locks only the birthday once it was changed', async () => {
    const profile = api.state().profile.profiles['1'];
    // Changed before mounting, so that the screen's first load already sees it. The undefined
    // check is there for the type of the lookup.
    if (profile !== undefined) profile.was_changed_birthday = true;
    await show();
    expect(formFields.filter(locked)).toEqual(['Дата рождения*']);
    expect(screen.getByText('Обратите внимание! Дату рождения можно изменить только 1 раз.')).toBeVisible();
  });

  /** Picks a country in the list, then a city in the list that follows, or none. */
  async function pickPlace(
    shown: Awaited<ReturnType<typeof show>>,
    country: CountryModel,
    city: ReturnType<typeof locality> | undefined,
  ) {
    // Completing the country route lets the screen store the country, clear the city and push the
    // city list, so the last pushed route is read again after it. Completing that one with
    // undefined plays a list closed without a pick.
    await shown.user.click(field('Страна'));
    const countries = shown.pushed().at(-1);
    expect(countries).toBeInstanceOf(CountrySelectRoute);
    await shown.complete(countries, country);
    const cities = shown.pushed().at(-1);
    expect(cities).toBeInstanceOf(LocalitySelectRoute);
    expect((cities as LocalitySelectRoute).args.countryCode).toBe(country.code);
    await shown.complete(cities, city);
  }

  const send = async (shown: Awaited<ReturnType<typeof show>>) => {
    await shown.user.click(button('Отправить заявку на изменение данных'));
    await vi.waitFor(() => expect(shown.closed()).toBe(1));
  };

  it('sends the picked country with its leading zero, and the city picked in the list that follows', async () => {
    const shown = await show();
    await pickPlace(shown, armenia, locality(401, 'Ереван'));
    expect(field('Страна')).toHaveValue('Армения');
    expect(field('Город')).toHaveValue('Ереван');
    await send(shown);
    // Compares only the place; the names and birthday are covered by the tests with exact bodies.
    expect(sentRequests()).toMatchObject([{ country_code: '051', locality_id: 401 }]);
  });

  it('drops the city of the old country when another is picked and its list is left without a pick', async () => {
    const shown = await show();
    await pickPlace(shown, armenia, locality(401, 'Ереван'));
    // The first pick leaves a city that the second country must clear. Without that first pick the
    // test would show only that the profile's own city text goes away, not that a chosen id is
    // dropped.
    await pickPlace(
      shown,
      CountryModel.create({ code: '398', name: 'Казахстан', hasLocalities: true }),
      undefined,
    );
    expect(field('Страна')).toHaveValue('Казахстан');
    expect(field('Город')).toHaveValue('');
    await send(shown);
    // An exact comparison is needed here: a partial one would pass even if the old locality_id of
    // 401 were still sent.
    expect(sentRequests()).toEqual([
      {
        family_name: 'Иванова',
        name: 'Мария',
        patronymic: 'Петровна',
        country_code: '398',
        birthday: '12.04.1985',
      },
    ]);
  });

  it('opens the city list of the current country from "Город"', async () => {
    const { user, pushed, complete, closed } = await show();
    await user.click(field('Город'));
    const cities = pushed().at(-1);
    // Nothing was picked yet, so this code comes from the loaded profile data.
    expect((cities as LocalitySelectRoute).args.countryCode).toBe('643');
    await complete(cities, locality(104, 'Тула'));
    await user.click(button('Отправить заявку на изменение данных'));
    await vi.waitFor(() => expect(closed()).toBe(1));
    // Only the city was picked, yet the country goes with it, because tapping the city field first
    // stores the current country as the chosen one.
    expect(sentRequests()).toMatchObject([{ country_code: '643', locality_id: 104 }]);
  });

  it('opens for a profile without a country, and "Город" asks for the country first', async () => {
    const { user, pushed } = await show(countrylessToken);
    expect(field('Страна')).toHaveValue('');
    await user.click(field('Город'));
    // The list holds the country route alone: the city list must wait until a country has been
    // chosen.
    expect(pushed().map((route) => route.routeName)).toEqual(['CountrySelectRoute']);
  });

  it('shows the error view, not the form, for a country name that is no operating country', async () => {
    const profile = api.state().profile.profiles['1'];
    if (profile !== undefined) profile.country = 'Узбекистан';
    // Mounted without the helper, which would wait for a form field that never comes.
    await showProfileScreen(<ProfileDataEditingScreen />, api.url, {
      session: distributorToken,
      canGoBack: true,
    });
    expect(await screen.findByText('Неизвестная ошибка')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Фамилия*' })).toBeNull();
  });

  // Each row gives the refusal's messages and where they should end up. One message for a form
  // field is enough to keep the pop-up away, so in the mixed row the country message is not shown
  // at all; with the country message alone no field can carry it, and the pop-up opens.
  it.each([
    ['"name"', { name: ['Укажите имя'] }, { popUp: false, messages: { 'Имя*': 'Укажите имя' } }],
    [
      '"birthday"',
      { birthday: ['Неверная дата'] },
      { popUp: false, messages: { 'Дата рождения*': 'Неверная дата' } },
    ],
    [
      '"name" and "country_code"',
      { name: ['Укажите имя'], country_code: ['Не та страна'] },
      { popUp: false, messages: { 'Имя*': 'Укажите имя' } },
    ],
    ['"country_code" alone', { country_code: ['Не та страна'] }, { popUp: true, messages: {} }],
  ])('a refusal with messages for %s', async (_case, messages, shown) => {
    api.faults.add(validation(messages));
    const { user, closed } = await show();
    await user.click(button('Отправить заявку на изменение данных'));
    // Lists the country and city fields as well, so a message wrongly placed under either of them
    // would fail the comparison.
    await vi.waitFor(() => expect(failureShown([...formFields, 'Страна', 'Город'])).toEqual(shown));
    expect(closed()).toBe(0);
    expect(field('Имя*')).toHaveValue('Мария');
  });

  it('keeps the messages under their fields until the next send', async () => {
    api.faults.add(validation({ name: ['Укажите имя'] }));
    const { user, closed } = await show();
    await user.click(button('Отправить заявку на изменение данных'));
    await vi.waitFor(() => expect(field('Имя*')).toHaveAccessibleDescription('Укажите имя'));
    // The messages come from the mutation's last error, not from the text, so editing must leave
    // them in place. The letter is appended to the name, which gives the doubled ending expected
    // below.
    await user.type(field('Имя*'), 'я');
    expect(field('Имя*')).toHaveAccessibleDescription('Укажите имя');
    await user.click(button('Отправить заявку на изменение данных'));
    await vi.waitFor(() => expect(closed()).toBe(1));
    expect(sentRequests().at(-1)).toMatchObject({ name: 'Марияя' });
  });

  it('shows a server failure in the error pop-up and stays', async () => {
    // Has no limit on its uses, unlike the validation refusal, so a repeated send would fail too.
    api.faults.add({
      method: 'POST',
      path: '/profile/change_request',
      status: 500,
      body: { description: 'Server Error' },
    });
    const { user, closed } = await show();
    await user.click(button('Отправить заявку на изменение данных'));
    expect(await screen.findByRole('dialog')).toBeVisible();
    expect(closed()).toBe(0);
  });
});

describe('DeleteProfileModal', () => {
  // Returns the raw bodies, so the tests compare the JSON text itself, and an empty reason must
  // appear as an empty string rather than a missing key.
  const deletionRequests = () =>
    api.faults.log
      .filter((entry) => entry.path === '/api/v1/profile/delete_request')
      .map((entry) => entry.body);

  async function openModal() {
    const shown = await show();
    await shown.user.click(button('Удалить данные'));
    const modal = await screen.findByRole('dialog', {
      name: 'Вы действительно хотите удалить пользователя?',
    });
    return { ...shown, modal };
  }

  it('names the user, sends an empty reason, stays locked while it runs, then closes and the notice shows', async () => {
    // The held request stays unanswered until it is released by its id, which gives the test time
    // to look at the modal while the deletion runs.
    const held = api.faults.add({ method: 'POST', path: '/profile/delete_request', hold: true, times: 1 });
    const { modal, user } = await openModal();
    expect(within(modal).getByText('Пользователь Иванова Мария Петровна будет удален')).toBeVisible();
    expect(within(modal).getByRole('textbox', { name: 'Расскажите о опричине удаления' })).toHaveValue('');
    await user.click(within(modal).getByRole('button', { name: 'удалить' }));
    await vi.waitFor(() => expect(deletionRequests()).toEqual(['{"reason":""}']));
    expect(within(modal).getByRole('button', { name: 'отменить' })).toBeDisabled();
    // A second press during the held request must send nothing, which the count after the release
    // confirms. The pattern accepts a button name with more in it than the bare word.
    await user.click(within(modal).getByRole('button', { name: /удалить/ }));
    api.faults.release(held.id);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletionRequests()).toHaveLength(1);
    // The notice is awaited, since it depends on the profile being loaded again after the
    // deletion. The date is matched by its shape because it varies with the day of the run.
    expect(
      await screen.findByText(
        /^Вы направили заявку на удаление \d\d\.\d\d\.\d{4}\. Пожалуйста дождитесь решения$/,
      ),
    ).toBeVisible();
  });

  it('stays open with the error pop-up over it when the request fails, with the reason kept', async () => {
    api.faults.add({
      method: 'POST',
      path: '/profile/delete_request',
      status: 500,
      body: { description: 'Server Error' },
      times: 1,
    });
    const { modal, user } = await openModal();
    const reason = within(modal).getByRole('textbox', { name: 'Расскажите о опричине удаления' });
    await user.type(reason, 'Переезжаю');
    await user.click(within(modal).getByRole('button', { name: 'удалить' }));
    // Role queries skip elements hidden from assistive technology, and a dialog under another may
    // be hidden that way, so hidden ones are included. The two are the deletion modal and the
    // error pop-up.
    await vi.waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2));
    expect(deletionRequests()).toEqual(['{"reason":"Переезжаю"}']);
    // The element found before the request is checked again, so this also shows that the modal's
    // field was kept and not emptied by the failure.
    expect(reason).toHaveValue('Переезжаю');
  });

  it('closes on "отменить" without a request', async () => {
    const { modal, user } = await openModal();
    await user.click(within(modal).getByRole('button', { name: 'отменить' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has gone, so a request sent while closing would be seen as well.
    expect(deletionRequests()).toEqual([]);
  });
});
