/*
 * Runs the distributor registration against a dev API, from the switched-off view to a sent or
 * refused form. `show` opens the screen, `fillAllButCity` and `pickCity` fill it in, and
 * `sentBodies` reads back what the server received. Country and city are chosen by calling the
 * callbacks passed to their routes, so no picker screen is needed. Settings and faults are put in
 * place before `show`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { siteDomainProvider } from '@/bootstrap_providers.ts';
import { locality, russia } from '@/localities/testing/locality_fixtures.ts';
import { FakeUrlLauncher } from '@/platform/url_launcher.fake.ts';
import { UrlLauncherContext } from '@/platform/url_launcher_context.tsx';
import type { CountrySelectRouteArgs, LocalitySelectRouteArgs } from '@/router_gr.ts';
import { showSigningScreen } from '@/signing/testing/signing_screen_host.tsx';
import { devApiContainer, devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { settingsSeeds } from '../../../dev-api/seed/settings.ts';
import { RegistrationNewDistributorScreen } from './registration_new_distributor_screen.tsx';

const api = devApiForTests({ quiet: true });
const moscow = locality(101, 'Москва');

/**
 * Opens the screen as a signed-in distributor and waits for its main region only. The form or the
 * call-centre view may come later, so callers still wait for the first thing they need.
 */
async function show() {
  // The card's help names the site.
  const device = await devApiContainer(api.url, {}, [
    siteDomainProvider.overrideWithValue(new URL('https://example.com')),
  ]);
  await device.signIn(distributorToken);
  const launcher = new FakeUrlLauncher();
  const shown = showSigningScreen(
    <UrlLauncherContext value={launcher}>
      <RegistrationNewDistributorScreen />
    </UrlLauncherContext>,
    device.container,
    ['RegistrationNewDistributorRoute', 'CountrySelectRoute', 'LocalitySelectRoute'],
  );
  const page = within(await screen.findByRole('main', { name: 'Регистрация нового дистрибьютора' }));
  return { ...shown, page, launcher, user: userEvent.setup() };
}

/**
 * `field` and `register` search anew on each call, so they follow the page as it renders again.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const register = () => screen.getByRole('button', { name: 'Зарегистрировать' });
/**
 * The bodies of all logged registration requests, parsed from JSON, in the order they were sent.
 */
const sentBodies = () =>
  api.faults.log
    .filter((entry) => entry.path === '/api/v1/business_expansion/new_distributor')
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>);

/** Everything but the city, pasted; the country is picked. */
async function fillAllButCity(shown: Awaited<ReturnType<typeof show>>) {
  const { user, pushedArgs } = shown;
  // The form is shown only after the settings and phone prefixes have loaded.
  await screen.findByRole('textbox', { name: 'Фамилия*' });
  for (const [name, text] of [
    ['Фамилия*', 'Петрова'],
    ['Имя*', 'Анна'],
    ['Отчество*', 'Сергеевна'],
    ['E-mail*', 'anna@example.ru'],
  ] as const) {
    await user.click(field(name));
    await user.paste(text);
  }
  // Only digits are typed and the field's mask adds the dots: 05031990 is sent as 05.03.1990.
  await user.type(field('Дата рождения*'), '05031990');
  // Ten digits without the country code; the sent number starts with +7.
  await user.type(field('Телефон*'), '9161234568');
  await user.click(field('Страна*'));
  // The callback changes React state outside any user event, hence `act`.
  act(() => pushedArgs<CountrySelectRouteArgs>().onDone(russia));
}

/**
 * Answers the city picker with Moscow, whose id 101 is later expected in the request. Both tests
 * that send, and the one on the button, call it after the country has been picked.
 */
async function pickCity(shown: Awaited<ReturnType<typeof show>>) {
  await shown.user.click(await screen.findByRole('textbox', { name: 'Город*' }));
  act(() => shown.pushedArgs<LocalitySelectRouteArgs>().onDone(moscow));
}

describe('RegistrationNewDistributorScreen', () => {
  // Copies the seed with registration turned off and leaves the shared seed unchanged.
  const switchedOff = (seed: Record<string, unknown> | undefined) => ({
    ...seed,
    new_distributors_registration_is_enabled: false,
  });

  // Each row gives a name, the settings and the button labels expected: one phone button, or none
  // where the settings hold no phone.
  it.each([
    ['switched off', switchedOff(settingsSeeds.default), ['+7 800 555-35-35']],
    ['switched off without a call-centre phone', switchedOff(settingsSeeds.sparse), []],
  ])('%s, tells the user to call the call centre and shows no field', async (_case, settings, buttons) => {
    api.state().settings = structuredClone(settings) as Record<string, unknown>;
    const { page } = await show();
    expect(
      await page.findByText('Регистрация в Вашу структуру невозможна, обратитесь в Колл Центр по телефону'),
    ).toBeVisible();
    // Absence is checked only after the message has appeared; earlier, a page still loading would
    // pass as well.
    expect(page.queryAllByRole('textbox')).toEqual([]);
    expect(page.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it('calls the call centre from the switched-off view', async () => {
    api.state().settings = structuredClone(switchedOff(settingsSeeds.default)) as Record<string, unknown>;
    const { page, user, launcher } = await show();
    await user.click(await page.findByRole('button', { name: '+7 800 555-35-35' }));
    expect(launcher.log.calls.map((call) => call.args[0])).toEqual(['tel:+7800555-35-35']);
  });

  it('shows the same view without a phone when the settings cannot be read', async () => {
    // A failed read of the settings leads to the same view as registration being off, but there is
    // no phone to offer.
    api.faults.add({ method: 'GET', path: '/settings/all', status: 500, body: {} });
    const { page } = await show();
    expect(await page.findByText(/Регистрация в Вашу структуру невозможна/)).toBeVisible();
    expect(page.queryAllByRole('button', { name: /\+7/ })).toEqual([]);
  });

  it('registers only once a city is picked and the date and phone are whole', async () => {
    const shown = await show();
    await fillAllButCity(shown);
    // All other fields are filled, so the missing city is what keeps the button off.
    expect(register()).toBeDisabled();
    await pickCity(shown);
    await waitFor(() => expect(register()).toBeEnabled());
    // One digit less makes the date incomplete, and the form then stores an empty string for it.
    // Typing the 0 again restores 1990 and the button; the phone below behaves alike with nine
    // digits.
    await shown.user.type(field('Дата рождения*'), '{Backspace}');
    expect(register()).toBeDisabled();
    await shown.user.type(field('Дата рождения*'), '0');
    expect(register()).toBeEnabled();
    await shown.user.type(field('Телефон*'), '{Backspace}');
    expect(register()).toBeDisabled();
  });

  it('sends the new distributor with the card, closes and shows the new personal number', async () => {
    // Fixes the number the server hands out next, so the dialog's text can be compared exactly.
    api.state().businessApplications.nextPersonalNumber = 42;
    const shown = await show();
    await fillAllButCity(shown);
    await pickCity(shown);
    await shown.user.click(screen.getByRole('checkbox', { name: 'Получить пластиковую карту' }));
    await shown.user.click(register());
    const modal = await screen.findByRole('dialog', { name: 'Личный номер нового дистрибьютора №42' });
    expect(modal).toHaveTextContent('Личный номер нового дистрибьютора №42');
    // The page closes once, and the dialog outlives it.
    expect(shown.goBack).toHaveBeenCalledTimes(1);
    const [body] = sentBodies();
    // The comparison includes the order of the keys and shows that the locality is sent as an id,
    // not as an object.
    expect(Object.keys(body ?? {})).toEqual([
      'family_name',
      'name',
      'patronymic',
      'birthday',
      'email',
      'phone',
      'locality_id',
      'wants_plastic_card',
    ]);
    expect(body).toMatchObject({
      birthday: '05.03.1990',
      locality_id: 101,
      wants_plastic_card: true,
      phone: expect.stringMatching(/^\+7/),
    });
    await shown.user.click(within(modal).getByRole('button', { name: 'Хорошо' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the error and the server’s messages under the fields on a refusal, keeping the input', async () => {
    const shown = await show();
    await fillAllButCity(shown);
    await pickCity(shown);
    // The valid address pasted before is cleared first, or the new one would be added to its end.
    // The server already knows this second address and refuses it.
    await shown.user.clear(field('E-mail*'));
    await shown.user.type(field('E-mail*'), 'maria@example.com');
    await shown.user.click(register());
    expect(await screen.findByRole('dialog')).toBeVisible();
    expect(field('E-mail*')).toHaveAccessibleDescription('Пользователь с таким e-mail уже зарегистрирован.');
    expect(field('Фамилия*')).toHaveValue('Петрова');
    // Neither the page nor the input is lost on a refusal.
    expect(shown.goBack).not.toHaveBeenCalled();
    // The untouched checkbox is sent as false and not left out.
    expect(sentBodies()[0]?.wants_plastic_card).toBe(false);
  });
});
