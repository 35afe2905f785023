import { InputMaskValueChangedEvent } from '@libs/input-mask/index.ts';
import { screen } from '@testing-library/react';
import { ConfirmPhoneRoute } from '@/router_gr.ts';
import { devApiForTests, distributorToken } from '@/testing/dev_api_container.ts';
import { failureShown, showProfileScreen } from '../testing/profile_screen_host.tsx';
import { canConfirmEmail, ProfileSettingEmailScreen } from './profile_setting_email_screen.tsx';
import { ProfileSettingAboutUsScreen } from './profile_setting_about_us_screen.tsx';
import { ProfileSettingMailingScreen } from './profile_setting_mailing_screen.tsx';
import { ProfileSettingPasswordScreen } from './profile_setting_password_screen.tsx';
import { canChangePhone } from './profile_setting_phone_screen.tsx';

/**
 * Shared by the tests below, which use its URL for rendering, `faults` for forced answers and the
 * request log, and `state()` for what the server holds.
 */
const api = devApiForTests({ quiet: true });

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Password inputs have no `textbox` role, so they are found by label. The `input` selector leaves
 * out other elements that carry the same label.
 */
const passwordField = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const button = (name: string) => screen.getByRole('button', { name });

/** The JSON bodies the stand-in API received on one path. */
const sentTo = (path: string) =>
  api.faults.log
    .filter((entry) => entry.path === `/api/v1${path}`)
    .map((entry) => JSON.parse(entry.body) as unknown);

/**
 * A validation answer: `messages` maps a server key to its texts, and that key decides whether a
 * screen shows them under a field or in the pop-up. With `times: 1` the fault is meant for a
 * single request.
 */
const refusal = (method: string, path: string, messages: Record<string, string[]>) => ({
  method,
  path,
  status: 422,
  body: { description: 'The given data was invalid.', payload: { messages } },
  times: 1,
});
/**
 * Carries no `messages`, so there is nothing to put under a field and the screens have to use the
 * pop-up.
 */
const serverError = (method: string, path: string) => ({
  method,
  path,
  status: 500,
  body: { description: 'Server Error' },
  times: 1,
});

describe('ProfileSettingPasswordScreen', () => {
  // Listed in the order old, new, repeated. `fill` and the expectations match texts to fields by
  // position, so reordering this list breaks them.
  const fields = ['Введите старый пароль', 'Введите новый пароль', 'Повторите новый пароль'];

  async function show() {
    const shown = await showProfileScreen(<ProfileSettingPasswordScreen />, api.url, {
      session: distributorToken,
      canGoBack: true,
    });
    // Waits for the hint, which is part of the form's body, because the `getBy` lookups that
    // follow throw at once if the fields aren't there yet.
    await screen.findByText('Пароль должен содержать буквы и цифры');
    return shown;
  }

  // Sets the fields to exactly the given texts. Each is cleared first because typing adds to what
  // is there, and an empty text needs no typing after that, so one test can call this repeatedly
  // with different sets.
  async function fill(user: Awaited<ReturnType<typeof show>>['user'], texts: readonly string[]) {
    for (const [index, text] of texts.entries()) {
      const input = passwordField(fields[index] ?? '');
      await user.clear(input);
      if (text !== '') await user.type(input, text);
    }
  }

  it('is saved once all three are typed, even new ones that differ, and asks the browser for the right passwords', async () => {
    const { user } = await show();
    expect(fields.map((name) => passwordField(name).getAttribute('autocomplete'))).toEqual([
      'current-password',
      'new-password',
      'new-password',
    ]);
    // Each row leaves a different field empty, so a check that skipped one of the three would
    // leave the button enabled in that row.
    for (const texts of [
      ['', 'a', 'b'],
      ['a', '', 'b'],
      ['a', 'b', ''],
    ]) {
      await fill(user, texts);
      expect(button('Сохранить')).toBeDisabled();
    }
    // The new password "b" and its repetition "c" differ, yet saving is allowed: the screen leaves
    // that comparison to the server.
    await fill(user, ['a', 'b', 'c']);
    expect(button('Сохранить')).toBeEnabled();
  });

  it('shows and hides each password with its own eye, never changing the text', async () => {
    const { user } = await show();
    await fill(user, ['old1', 'new1', 'new2']);
    expect(fields.map((name) => passwordField(name).getAttribute('type'))).toEqual([
      'password',
      'password',
      'password',
    ]);
    const eyes = screen.getAllByRole('button', { name: 'Показать пароль' });
    expect(eyes).toHaveLength(3);
    // Index 1 is the new password's eye, in the order of `fields`. Only that input should turn
    // into `text`.
    await user.click(eyes[1] as HTMLElement);
    expect(fields.map((name) => passwordField(name).getAttribute('type'))).toEqual([
      'password',
      'text',
      'password',
    ]);
    // The clicked eye now has the name for hiding, and it is the only one, so a lookup that
    // demands a single match finds it.
    await user.click(button('Скрыть пароль'));
    expect(fields.map((name) => passwordField(name).getAttribute('type'))).toEqual([
      'password',
      'password',
      'password',
    ]);
    expect(fields.map((name) => (passwordField(name) as HTMLInputElement).value)).toEqual([
      'old1',
      'new1',
      'new2',
    ]);
  });

  it('shows "Неверный пароль" under the old password for a wrong one, without a pop-up, and closes once it is right', async () => {
    const { user, closed } = await show();
    await fill(user, ['not-it', 'new1password', 'new1password']);
    await user.click(button('Сохранить'));
    await vi.waitFor(() =>
      expect(passwordField('Введите старый пароль')).toHaveAccessibleDescription('Неверный пароль'),
    );
    // Checked after the field's message has appeared: before the answer arrives there would be no
    // dialog in any case.
    expect(screen.queryByRole('dialog')).toBeNull();
    await fill(user, ['distributor-password', 'new1password', 'new1password']);
    await user.click(button('Сохранить'));
    await vi.waitFor(() => expect(closed()).toBe(1));
    // Reads the server's own state, since a closed screen alone wouldn't prove that the new
    // password was stored.
    expect(api.state().profile.passwords['1']).toBe('new1password');
  });

  // Each row holds a title, the fault to inject and the expected result of `failureShown`. That
  // helper leaves out fields without a message, so `messages: {}` means that no listed field shows
  // one.
  it.each([
    [
      'messages for "old_password" and "password" go under their fields',
      refusal('PATCH', '/profile/password', {
        old_password: ['Неверный пароль'],
        password: ['Слишком простой'],
      }),
      {
        popUp: false,
        messages: { 'Введите старый пароль': 'Неверный пароль', 'Введите новый пароль': 'Слишком простой' },
      },
    ],
    [
      'messages for "password_confirmation" alone go to the pop-up',
      refusal('PATCH', '/profile/password', { password_confirmation: ['Пароли не совпадают.'] }),
      { popUp: true, messages: {} },
    ],
    [
      'a server failure goes to the pop-up',
      serverError('PATCH', '/profile/password'),
      { popUp: true, messages: {} },
    ],
  ])('%s', async (_case, fault, shown) => {
    // Queued before the save, so the PATCH gets this answer whatever passwords are typed.
    api.faults.add(fault);
    const { user, closed } = await show();
    await fill(user, ['distributor-password', 'new1password', 'new2password']);
    await user.click(button('Сохранить'));
    // Compares the whole result, so a message under the wrong field fails the test just as a
    // missing pop-up does.
    await vi.waitFor(() => expect(failureShown(fields)).toEqual(shown));
    expect(closed()).toBe(0);
    expect((passwordField('Введите новый пароль') as HTMLInputElement).value).toBe('new1password');
  });
});

describe('ProfileSettingAboutUsScreen', () => {
  // Takes the opening text as a parameter, because the tests need to tell a text the screen was
  // given from one the user left behind.
  const show = async (about: string) => {
    const shown = await showProfileScreen(<ProfileSettingAboutUsScreen about={about} />, api.url, {
      session: distributorToken,
      canGoBack: true,
    });
    await screen.findByRole('textbox', { name: 'Расскажите о себе' });
    return shown;
  };

  it('starts from the text it was opened with and sends an emptied one as "", then closes', async () => {
    const { user, closed } = await show('Было');
    expect(field('Расскажите о себе')).toHaveValue('Было');
    await user.clear(field('Расскажите о себе'));
    await user.click(button('Сохранить'));
    await vi.waitFor(() => expect(closed()).toBe(1));
    // An emptied text must travel as an empty string; leaving the key out would not tell the
    // server to erase the old one. The comparison covers the whole list, so a second request to
    // this path would fail it too.
    expect(sentTo('/profile/info')).toEqual([{ info: '' }]);
  });

  // The second row uses the key `about`, which the screen doesn't tie to its field, so the message
  // must reach the user through the pop-up.
  it.each([
    [
      'messages for "info" go under the field',
      refusal('PATCH', '/profile/info', { info: ['Слишком длинно'] }),
      { popUp: false, messages: { 'Расскажите о себе': 'Слишком длинно' } },
    ],
    [
      'messages for another key go to the pop-up',
      refusal('PATCH', '/profile/info', { about: ['Нельзя'] }),
      { popUp: true, messages: {} },
    ],
    [
      'a server failure goes to the pop-up',
      serverError('PATCH', '/profile/info'),
      { popUp: true, messages: {} },
    ],
  ])('%s', async (_case, fault, shown) => {
    api.faults.add(fault);
    const { user, closed } = await show('Текст');
    await user.click(button('Сохранить'));
    await vi.waitFor(() => expect(failureShown(['Расскажите о себе'])).toEqual(shown));
    expect(closed()).toBe(0);
    expect(field('Расскажите о себе')).toHaveValue('Текст');
  });
});

describe('ProfileSettingMailingScreen', () => {
  // Opens with e-mail on and SMS off, so swapped values would be noticed. Unlike the helpers above
  // it doesn't wait for the form, which is why tests begin with a `findBy` lookup where they need
  // one.
  const show = () =>
    showProfileScreen(
      <ProfileSettingMailingScreen messagesByEmailIsEnabled messagesBySMSIsEnabled={false} />,
      api.url,
      { session: distributorToken, canGoBack: true },
    );
  const box = (name: string) => screen.getByRole('checkbox', { name });

  it('sends the values it was opened with when nothing is touched, and a toggled one otherwise', async () => {
    const first = await show();
    await first.user.click(await screen.findByRole('button', { name: 'Сохранить' }));
    await vi.waitFor(() => expect(first.closed()).toBe(1));
    // Without this both screens would be in the document, and the single-match lookups below would
    // find two of each control.
    first.unmount();

    const second = await show();
    await second.user.click(box('Получать информационные сообщения по СМС'));
    await second.user.click(box('Получать информационные сообщения по E-mail'));
    await second.user.click(button('Сохранить'));
    await vi.waitFor(() => expect(second.closed()).toBe(1));
    // The first body repeats the opening pair, true and false. In the second run each box is
    // clicked once, which turns the pair into false and true.
    expect(sentTo('/profile/mailing_settings')).toEqual([
      { information_messages_by_email_is_enabled: true, information_messages_by_sms_is_enabled: false },
      { information_messages_by_email_is_enabled: false, information_messages_by_sms_is_enabled: true },
    ]);
  });

  // The refusal names the SMS key, yet the pop-up is expected because this screen shows no
  // messages beside its boxes. The box starts off and is clicked once, so finding it checked
  // proves that the failure didn't reset it.
  it('shows any failure in the pop-up, a refusal with messages too, and keeps the boxes', async () => {
    api.faults.add(
      refusal('PATCH', '/profile/mailing_settings', { information_messages_by_sms_is_enabled: ['Нельзя'] }),
    );
    const { user, closed } = await show();
    await user.click(
      await screen.findByRole('checkbox', { name: 'Получать информационные сообщения по СМС' }),
    );
    await user.click(button('Сохранить'));
    expect(await screen.findByRole('dialog')).toBeVisible();
    expect(closed()).toBe(0);
    expect(box('Получать информационные сообщения по СМС')).toBeChecked();
  });
});

describe('ProfileSettingEmailScreen', () => {
  // The columns are the typed address, whether the profile's address is verified, and whether
  // confirming is allowed. The profile's address is the same in each row, so an unchanged one
  // passes only while unverified, and an empty one fails even then.
  it.each([
    ['a verified address unchanged', 'maria@example.com', true, false],
    ['a verified address changed', 'maria.new@example.com', true, true],
    ['an unverified address unchanged', 'maria@example.com', false, true],
    ['an empty field', '', false, false],
  ])('%s: confirming is %s', (_case, email, verified, enabled) => {
    expect(canConfirmEmail(email, 'maria@example.com', verified)).toBe(enabled);
  });

  it('offers to change a verified address and opens the code screen in the profile look for the typed one', async () => {
    const { user, pushed } = await showProfileScreen(
      <ProfileSettingEmailScreen email="maria@example.com" />,
      api.url,
      {
        session: distributorToken,
      },
    );
    const email = await screen.findByRole('textbox', { name: 'E-mail*' });
    expect(button('Изменить E-mail')).toBeDisabled();
    await user.clear(email);
    // Deliberately not an address: the screen checks no format and passes the text on to the code
    // screen as typed.
    await user.type(email, 'not an address');
    await user.click(button('Изменить E-mail'));
    // Navigation is only recorded here, so the test inspects the route the screen asked for, not a
    // page that opened.
    const [route] = pushed();
    expect(route).toBeInstanceOf(ConfirmPhoneRoute);
    expect((route as ConfirmPhoneRoute).args).toMatchObject({
      confirmValue: 'not an address',
      type: 'email',
      displayIsProfileType: true,
    });
  });

  it('asks an unverified user to confirm, and takes at most 255 characters', async () => {
    const { user } = await showProfileScreen(<ProfileSettingEmailScreen email="" />, api.url, {
      session: 'bare-customer-session-token',
    });
    expect(await screen.findByRole('button', { name: 'Подтвердить' })).toBeDisabled();
    await user.click(field('E-mail*'));
    // Pasting delivers all 300 characters in one event, which tests the limit on a long insertion
    // and is much quicker than typing them. The field keeps 255.
    await user.paste('a'.repeat(300));
    expect((field('E-mail*') as HTMLInputElement).value).toHaveLength(255);
    expect(button('Подтвердить')).toBeEnabled();
  });
});

describe('canChangePhone', () => {
  // `canChangePhone` reads only `filled` and `formatted`, so the middle argument plays no part in
  // these cases.
  const typed = (filled: boolean, formatted: string) => new InputMaskValueChangedEvent(filled, '', formatted);

  it.each([
    ['nothing typed yet', undefined, undefined, false],
    ['an incomplete number', typed(false, '+7(916) 123-45'), undefined, false],
    ["the profile's number in another format", typed(true, '+7(900) 123-45-67'), undefined, false],
    ['another number', typed(true, '+7(916) 123-45-67'), undefined, true],
    [
      'the number just confirmed here',
      typed(true, '+7(916) 123-45-67'),
      typed(true, '+7(916) 123-45-67'),
      false,
    ],
  ])('%s', (_case, value, confirmed, enabled) => {
    // The profile's number is written without punctuation on purpose. "+7(900) 123-45-67" reduces
    // to the same digits, 79001234567, and is refused, while "+7(916) 123-45-67" gives 79161234567
    // and is accepted unless it was just confirmed.
    expect(canChangePhone(value, confirmed, '+79001234567')).toBe(enabled);
  });
});
