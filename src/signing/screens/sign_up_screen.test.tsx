/*
 * Checks registration on two levels: the pure helpers against tables of form states, then the
 * whole screen against the development API. In the screen tests the routes that the form pushes
 * are not shown; `fillIn` calls their callbacks as if the user had finished there. Faults added to
 * the API hold or replace its answers, which makes the time before an answer visible, and a held
 * request has to be cleared before the screen can go on. Use `show` when the form is expected and
 * `render` when it is not, since the former waits for the first field.
 */
import { ApiValidationError } from '@libs/api-client/index.ts';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { addConfirmedPhone } from '../../../dev-api/routes/confirmations.ts';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { ApiError } from '@/errors/api_error.ts';
import { LocalityValue } from '@/localities/models/locality_value.ts';
import { kyrgyzstan, locality, russia } from '@/localities/testing/locality_fixtures.ts';
import type { ConfirmPhoneRouteArgs, CountrySelectRouteArgs, LocalitySelectRouteArgs } from '@/router_gr.ts';
import { devApiContainer, devApiForTests } from '@/testing/dev_api_container.ts';
import { ContactsFormValue } from '../models/contacts_form_value.ts';
import { filledContacts } from '../testing/signing_fixtures.ts';
import { showSigningScreen } from '../testing/signing_screen_host.tsx';
import {
  _fields,
  _isRegisterButtonEnabled,
  _request,
  emptySignUpFormState,
  type SignUpFormState,
  SignUpScreen,
} from './sign_up_screen.tsx';

const tula = locality(104, 'Тула');

/**
 * A state that passes the button's check; each row below changes just the part it is about.
 */
const filled: SignUpFormState = {
  ...emptySignUpFormState,
  contacts: filledContacts,
  locality: LocalityValue.identified(russia, tula),
};
/**
 * Builds a whole contacts value from the filled one, because the rows are merged one level deep: a
 * bare partial would drop the other contact fields.
 */
const contacts = (changes: Partial<ContactsFormValue>) =>
  ContactsFormValue.copyWith(filled.contacts, changes);

describe('_isRegisterButtonEnabled', () => {
  // For the personal number undefined and the empty string differ: undefined leaves the button
  // enabled, while an empty string blocks it. For the place a country alone is not enough; it
  // takes a city from the directory or a typed one.
  it.each<[string, Partial<SignUpFormState>, boolean]>([
    ['everything filled', {}, true],
    ['a city typed where there is no directory', { locality: LocalityValue.custom(kyrgyzstan, 'Ош') }, true],
    ['the personal number box checked, nothing typed', { enteredPersonalNumber: undefined }, true],
    ['a personal number typed', { enteredPersonalNumber: '12' }, true],
    ['a personal number typed and deleted', { enteredPersonalNumber: '' }, false],
    ['the phone not confirmed', { contacts: contacts({ phoneConfirmationId: '' }) }, false],
    ['no birthday', { contacts: contacts({ birthday: undefined }) }, false],
    ['no patronymic', { contacts: contacts({ patronymic: '' }) }, false],
    ['no e-mail', { contacts: contacts({ email: '' }) }, false],
    ['only a country', { locality: LocalityValue.country(russia) }, false],
    ['no country', { locality: LocalityValue.empty }, false],
  ])('%s', (_, changes, enabled) => {
    expect(_isRegisterButtonEnabled({ ...filled, ...changes })).toBe(enabled);
  });
});

describe('_request and _fields', () => {
  // The last column holds the locality keys whose messages the form shows itself. Both are listed
  // as soon as a country is chosen, even with no city yet, and neither is listed without a
  // country.
  it.each<[string, LocalityValue, object, readonly string[]]>([
    ['no country', LocalityValue.empty, {}, []],
    ['a country', LocalityValue.country(russia), { countryCode: '643' }, ['locality_id', 'locality_name']],
    [
      'a city of the directory',
      LocalityValue.identified(russia, tula),
      { countryCode: '643', localityId: 104 },
      ['locality_id', 'locality_name'],
    ],
    [
      'a typed city',
      LocalityValue.custom(kyrgyzstan, 'Ош'),
      { countryCode: '417', localityName: 'Ош' },
      ['locality_id', 'locality_name'],
    ],
  ])('with %s', (_, localityValue, expected, localityKeys) => {
    const state = { ...filled, locality: localityValue, sponsorNumber: '' };
    const request = _request(state);
    // The defaults come first and the row's values over them. For the typed city that leaves
    // `localityId` expected as undefined, so an id sent along with a name would fail.
    expect({
      countryCode: request.countryCode,
      localityId: request.localityId,
      localityName: request.localityName,
    }).toEqual({
      countryCode: undefined,
      localityId: undefined,
      localityName: undefined,
      ...expected,
    });
    // The order is compared too. The birthday is sent in the request but is absent here, and the
    // sponsor key is present although the number is empty.
    expect(_fields(state)).toEqual([
      'family_name',
      'name',
      'patronymic',
      'email',
      'phone_confirmation_id',
      'sponsor_number',
      'wants_plastic_card',
      ...localityKeys,
      'country_code',
    ]);
  });

  it('sends the contacts without the phone itself, the flags, no consents yet, and an empty sponsor as empty', () => {
    const request = _request({ ...filled, wantsPlasticCard: true, enteredPersonalNumber: '300777' });
    // Months count from zero in `Date`, so this birthday is 5 March 1990. Both consents are false
    // because they are asked for only after this check.
    expect(request).toEqual({
      familyName: 'Петрова',
      name: 'Анна',
      patronymic: 'Сергеевна',
      birthday: new Date(1990, 2, 5),
      email: 'anna@example.ru',
      phoneConfirmationId: 'c-1',
      wantsPlasticCard: true,
      subscribeToNewsletter: false,
      privacyPolicyAgreement: false,
      companyConditionsAgreement: false,
      countryCode: '643',
      localityId: 104,
      localityName: undefined,
      personalNumber: '300777',
      sponsorNumber: '',
    });
    // An empty personal number still lists its key, while the lists above, with no number entered,
    // do not have it.
    expect(_fields({ ...filled, enteredPersonalNumber: '' })).toContain('personal_number');
  });

  it.each<[string, unknown, boolean]>([
    ['messages for a listed key', new ApiValidationError({ errors: { email: ['Занят'] } }), false],
    ['messages for the birthday only', new ApiValidationError({ errors: { birthday: ['Дата'] } }), true],
    [
      'messages for the city, with a city chosen',
      new ApiValidationError({ errors: { locality_id: ['Нет'] } }),
      false,
    ],
    ['a server failure', ApiError.server(), true],
  ])('opens the error pop-up or not for %s', (_, failure, popup) => {
    // The keys make a predicate that says whether a failure needs the pop-up. A message for
    // `email` has a field to stand under, so the result is false; the birthday is not a listed
    // key, so its message would be lost without the pop-up. The city's message stays out of the
    // pop-up because this state has a country.
    expect(ApiError.test(_fields(filled))(failure)).toBe(popup);
  });
});

/**
 * Serves the screen tests; through it they add faults, read the request log and reach the server's
 * state.
 */
const api = devApiForTests({ quiet: true });

async function render() {
  const { container } = await devApiContainer(api.url, {}, [
    siteDomainProvider.overrideWithValue(new URL('https://example.com')),
  ]);
  return { ...showSigningScreen(<SignUpScreen />, container), user: userEvent.setup() };
}

async function show() {
  const shown = await render();
  // The form appears only after the countries have loaded, hence a limit of 3 seconds instead of
  // the library's usual one.
  await screen.findByRole('textbox', { name: 'Фамилия*' }, { timeout: 3000 });
  return shown;
}

const field = (name: string) => screen.getByRole('textbox', { name });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A field counts as locked only when the attribute is "true"; without the attribute it is
 * editable.
 */
const editable = (element: HTMLElement) => element.getAttribute('aria-disabled') !== 'true';

/** Fills in everything, playing the code screen and the pickers the form opens. */
async function fillIn({ user, pushedArgs }: Awaited<ReturnType<typeof show>>, email = 'anna@example.ru') {
  // Puts the confirmation on the server under the same digits that are typed below. The code
  // screen is skipped, so the server would otherwise not know the id the form sends.
  addConfirmedPhone(api.state().confirmations, 'c-1', '+7(916) 123-45-68');
  // The texts pasted, each in one event: the form's own edits are tested with the form.
  for (const [name, text] of [
    ['Фамилия*', 'Петрова'],
    ['Имя*', 'Анна'],
    ['Отчество*', 'Сергеевна'],
    ['E-mail*', email],
  ] as const) {
    await user.click(field(name));
    await user.paste(text);
  }
  await user.type(field('Дата рождения*'), '05031990');
  await user.type(field('Телефон*'), '9161234568');
  await user.click(button('Подтвердить'));
  // Called in `act` because it changes the form's state from outside a user event.
  act(() => pushedArgs<ConfirmPhoneRouteArgs>().onConfirmed('c-1'));
  await user.click(field('Страна*'));
  act(() => pushedArgs<CountrySelectRouteArgs>().onDone(russia));
  // The country has to be answered first; the city field is awaited, since it may be drawn only
  // after that update.
  await user.click(await screen.findByRole('textbox', { name: 'Город*' }));
  act(() => pushedArgs<LocalitySelectRouteArgs>().onDone(tula));
}

describe('SignUpScreen', () => {
  it('while the data are checked disables the fields and links but not the boxes, and sends one check', async () => {
    const shown = await show();
    await fillIn(shown);
    // Added before the click, so the check is caught on arrival and stays unanswered until
    // cleared.
    const held = api.faults.add({ method: 'POST', path: '/registration', hold: true });
    await shown.user.click(button('Зарегистрироваться'));
    await shown.user.click(button('Зарегистрироваться'));
    // The assertions that follow describe the waiting state, so they may start only when the
    // request has reached the server.
    await waitFor(() => expect(api.faults.heldCount()).toBe(1));
    for (const name of [
      'Фамилия*',
      'Имя*',
      'Отчество*',
      'Дата рождения*',
      'Телефон*',
      'E-mail*',
      'Дистрибьюторский номер спонсора',
    ])
      expect(editable(field(name))).toBe(false);
    expect(button('Авторизация')).toBeDisabled();
    expect(button('Нужна помощь с регистрацией ?')).toBeDisabled();
    expect(button('Зарегистрироваться')).toBeEnabled();
    expect(button('Изменить')).toBeEnabled();
    for (const box of screen.getAllByRole('checkbox')) expect(box).toBeEnabled();

    // Releasing the request lets the check pass, and the consents open as the next step. Their
    // button is disabled because no box is ticked yet.
    api.faults.clear(held.id);
    const conditions = await screen.findByRole('dialog');
    expect(within(conditions).getByRole('button', { name: 'Продолжить' })).toBeDisabled();
    // Read after the dialog has opened, so a request from the second click would be in the log by
    // now. Logged paths carry the API prefix, while the fault's path is given without it.
    const checks = api.faults.log.filter((entry) => entry.path === '/api/v1/registration');
    expect(checks).toHaveLength(1);
    // Limits the server's check to these keys. The consents are missing because they have not been
    // asked for yet, `locality_name` because the city came from the directory, and the untouched
    // sponsor number is still checked.
    expect(checks[0]?.headers['precognition-validate-only']).toBe(
      'family_name,name,patronymic,birthday,email,phone_confirmation_id,wants_plastic_card,subscribe_to_newsletter,country_code,locality_id,sponsor_number',
    );
  });

  it('shows an e-mail already registered under "E-mail*" without a pop-up, until the next attempt', async () => {
    const shown = await show();
    // The development API already has a user with this address, so the check fails with a message
    // for `email`, a key the form shows under its field.
    await fillIn(shown, 'alexey@example.com');
    await shown.user.click(button('Зарегистрироваться'));
    expect(await screen.findByText('Пользователь с таким e-mail уже зарегистрирован.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();

    // With the answer held back, the message can vanish only because a new attempt began, not
    // because of what the server said.
    const held = api.faults.add({ method: 'POST', path: '/registration', hold: true });
    await shown.user.click(button('Зарегистрироваться'));
    await waitFor(() =>
      expect(screen.queryByText('Пользователь с таким e-mail уже зарегистрирован.')).toBeNull(),
    );
    // Lets the held request finish instead of leaving it open when the test ends.
    api.faults.clear(held.id);
  });

  it('opens the error pop-up for an answer without messages', async () => {
    const shown = await show();
    await fillIn(shown);
    // The status is that of a validation failure, but the body holds no messages. No field could
    // show anything, so the pop-up has to. The fault applies to one request.
    api.faults.add({
      method: 'POST',
      path: '/registration',
      status: 422,
      rawBody: 'Unprocessable',
      times: 1,
    });
    await shown.user.click(button('Зарегистрироваться'));
    const popup = await screen.findByRole('dialog');
    expect(within(popup).getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    // The consents open as a dialog too, and this button would give them away.
    expect(within(popup).queryByRole('button', { name: 'Продолжить' })).toBeNull();
  });

  it('shows the error view without a retry in place of the form when the countries fail', async () => {
    // Added before rendering, because the screen asks for the countries as it opens.
    api.faults.add({
      method: 'GET',
      path: '/countries/all',
      status: 500,
      body: { description: 'Server Error' },
    });
    // Waiting with `show` would time out here, as the form's first field does not appear.
    await render();
    expect(await screen.findByText('500')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Фамилия*' })).toBeNull();
    // The button is still drawn beside the error view, but nothing can be sent without a form.
    expect(button('Зарегистрироваться')).toBeDisabled();
  });

  it('replaces itself with the sign-in', async () => {
    const shown = await show();
    await shown.user.click(button('Авторизация'));
    // The whole list is compared, so a push, or any second navigation, would fail. A replacement
    // means that going back from the sign-in does not lead here.
    expect(shown.dispatched().map((entry) => [entry.type, entry.route?.routeName])).toEqual([
      ['REPLACE', 'SignInRoute'],
    ]);
  });
});
