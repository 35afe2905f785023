/*
 * Drives the password set-up, password reset and link notice screens through their visible labels
 * and buttons, with the signing API replaced by a fake. Each fake call is recorded and then left
 * pending until the test resolves or rejects it, which makes the state during a request
 * observable. The usual order is therefore to type, click, check the recorded call and the locked
 * fields, answer inside `act`, and check the outcome. Outcomes are read from the navigation spies,
 * the open dialogs and the count of profile reads.
 */
import { ApiValidationError } from '@libs/api-client/index.ts';
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DeepLinkPasswordModel } from '@/deep_link/models/deep_link_parser_base.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { type SigningApi, signingApiProvider } from '../api/signing_api.ts';
import { SetupPasswordRequest } from '../models/setup_password_request.ts';
import {
  button,
  dialogs,
  editable,
  PendingCalls,
  renderSigningScreen,
} from '../testing/render_signing_screen.tsx';
import { LinkInfoScreen } from './link_info_screen.tsx';
import { ResetPasswordScreen } from './reset_password_screen.tsx';
import { canSavePassword, SetupPasswordScreen } from './setup_password_screen.tsx';

/** The password calls of the signing API, each answered by the test. */
function fakeSigningApi() {
  const calls: { operation: string; body: unknown }[] = [];
  const answers = new PendingCalls<void>();
  // Takes the operation name first and the body second, so one recorder serves all three methods;
  // the returned promise settles only when the test answers it.
  const record = (operation: string) => (body: unknown) => {
    calls.push({ operation, body });
    return answers.next();
  };
  // Only these three methods exist behind the cast; a screen calling another one would fail with a
  // TypeError.
  const api = {
    // The request is recorded in its JSON form, so the tests compare the keys that are sent, such
    // as `password_confirmation`, and not the model's own fields.
    setupPassword: (request: SetupPasswordRequest) =>
      record('setupPassword')(SetupPasswordRequest.toJson(request)),
    recoveryPassword: (request: SetupPasswordRequest) =>
      record('recoveryPassword')(SetupPasswordRequest.toJson(request)),
    resetPassword: record('resetPassword'),
  } as unknown as SigningApi;
  return { api, calls, answers };
}

const newPassword = () => screen.getByLabelText('Введите новый пароль');
const repeated = () => screen.getByLabelText('Повторите новый пароль');
/**
 * Waits 400 ms of real time inside `act`, so that timers and the renders they cause are done
 * before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

async function showSetup(link?: DeepLinkPasswordModel) {
  const signing = fakeSigningApi();
  // Counts how often the overridden profile provider is built, which is how a test sees that the
  // profile was read again.
  let profileReads = 0;
  const shown = await renderSigningScreen(<SetupPasswordScreen recoveryPasswordParams={link} />, [
    signingApiProvider.overrideWithValue(signing.api),
    profileProvider.overrideWith(() => {
      profileReads++;
      return null;
    }),
  ]);
  // Keeps the profile provider listened to, so that a refresh after saving leads to a new build
  // that the counter can see.
  shown.container.listen(profileProvider, () => {});
  // `profileReads` is handed out as a function because a plain number would stay at its value from
  // this moment.
  return { ...signing, ...shown, profileReads: () => profileReads };
}

describe('SetupPasswordScreen', () => {
  // Two empty passwords are equal but still refused; the other rows show that a longer text on
  // either side or a different letter case counts as a mismatch.
  it.each([
    ['', '', false],
    ['abc123', 'abc123', true],
    ['abc123', 'abc1234', false],
    ['abc1234', 'abc123', false],
    ['abc123', 'ABC123', false],
  ])('"%s" and "%s" enable saving: %s', (password, repeat, enabled) => {
    expect(canSavePassword(password, repeat)).toBe(enabled);
  });

  it('enables "Сохранить" only for two equal passwords, and one eye shows and hides both', async () => {
    const { user } = await showSetup();
    expect(button('Сохранить')).toBeDisabled();
    // The browser offers to make up and remember a password, never to fill in an old one.
    expect([newPassword(), repeated()].map((field) => field.getAttribute('autocomplete'))).toEqual([
      'new-password',
      'new-password',
    ]);
    await user.type(newPassword(), 'abc123');
    await user.type(repeated(), 'abc12');
    expect(button('Сохранить')).toBeDisabled();
    // Typing adds to the existing text, so "abc12" becomes "abc123" and matches the first field.
    await user.type(repeated(), '3');
    expect(button('Сохранить')).toBeEnabled();

    expect([newPassword(), repeated()].map((field) => field.getAttribute('type'))).toEqual([
      'password',
      'password',
    ]);
    // Only the first field's eye is clicked, yet both fields must change type, which shows that
    // they share one visibility state.
    const [firstEye] = screen.getAllByRole('button', { name: 'Показать пароль' });
    await user.click(firstEye as HTMLElement);
    expect([newPassword(), repeated()].map((field) => field.getAttribute('type'))).toEqual(['text', 'text']);
    expect(screen.getAllByRole('button', { name: 'Скрыть пароль' })).toHaveLength(2);
    expect(newPassword()).toHaveValue('abc123');
  });

  it.each([
    ['without a link', undefined, 'setupPassword', { password: 'abc123', password_confirmation: 'abc123' }],
    [
      'from a password link',
      new DeepLinkPasswordModel('c-7', 'tok-9'),
      'recoveryPassword',
      { password: 'abc123', password_confirmation: 'abc123', confirmation_id: 'c-7', token: 'tok-9' },
    ],
  ])(
    '%s sends one request, disables the fields meanwhile, then reads the profile again and closes',
    async (_, link, operation, body) => {
      const { user, calls, answers, goBack, profileReads } = await showSetup(link);
      await user.type(newPassword(), 'abc123');
      await user.type(repeated(), 'abc123');
      await user.click(button('Сохранить'));
      // The first request is still pending at this second click, so the single recorded call below
      // proves that the repeat was ignored.
      await user.click(button('Сохранить'));
      expect(calls).toEqual([{ operation, body }]);
      expect([editable(newPassword()), editable(repeated())]).toEqual([false, false]);

      // Taken just before the answer, so that the reads made while opening the screen don't count
      // towards the one expected after saving.
      const readsBefore = profileReads();
      await act(async () => answers.resolve());
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(profileReads()).toBe(readsBefore + 1);
    },
  );

  it('shows a failure in the pop-up and the messages under their fields, keeping them while the next try runs', async () => {
    const { user, answers, goBack } = await showSetup();
    await user.type(newPassword(), 'abcdef');
    await user.type(repeated(), 'abcdef');
    await user.click(button('Сохранить'));
    await act(async () =>
      answers.reject(
        new ApiValidationError({
          errors: {
            password: ['Пароль должен содержать буквы и цифры.'],
            password_confirmation: ['Пароли не совпадают.'],
          },
        }),
      ),
    );
    // The failure's dialog gets time to appear before the dialogs are counted.
    await settle();
    expect(dialogs()).toHaveLength(1);
    await user.click(within(dialogs()[0] as HTMLElement).getByRole('button', { name: 'Закрыть' }));
    await settle();

    // Checked after the dialog is closed, so these texts must come from the form itself;
    // `getByText` also fails if it finds a text twice.
    expect(screen.getByText('Пароль должен содержать буквы и цифры.')).toBeInTheDocument();
    expect(screen.getByText('Пароли не совпадают.')).toBeInTheDocument();
    expect(newPassword()).toHaveValue('abcdef');
    await user.click(button('Сохранить'));
    // The second request has no answer yet, so the earlier message must outlast the start of a new
    // try.
    expect(screen.getByText('Пароль должен содержать буквы и цифры.')).toBeInTheDocument();
    await act(async () => answers.resolve());
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ResetPasswordScreen', () => {
  it('sends a login of spaces as typed and gives its place to the notice', async () => {
    const signing = fakeSigningApi();
    const { user, routes } = await renderSigningScreen(<ResetPasswordScreen />, [
      signingApiProvider.overrideWithValue(signing.api),
    ]);
    const login = screen.getByLabelText('E-mail или логин');
    expect(button('Сбросить пароль')).toBeDisabled();
    // An empty login keeps the button disabled, but three spaces enable it and reach the API
    // untrimmed.
    await user.type(login, '   ');
    await user.click(button('Сбросить пароль'));
    expect(signing.calls).toEqual([{ operation: 'resetPassword', body: '   ' }]);
    expect(editable(login)).toBe(false);
    await act(async () => signing.answers.resolve());
    // The list holds the notice's route alone, so the reset screen is replaced and not left
    // beneath it.
    expect(routes().map((route) => route?.routeName)).toEqual(['LinkInfoRoute']);
  });

  it('shows a failure in the pop-up and stays with the typed login', async () => {
    const signing = fakeSigningApi();
    const { user, routes } = await renderSigningScreen(<ResetPasswordScreen />, [
      signingApiProvider.overrideWithValue(signing.api),
    ]);
    await user.type(screen.getByLabelText('E-mail или логин'), 'nobody@example.com');
    await user.click(button('Сбросить пароль'));
    await act(async () =>
      signing.answers.reject(new ApiValidationError({ errors: { login: ['Пользователь не найден.'] } })),
    );
    await settle();
    // The message about the login is looked for inside the dialog, unlike the password messages
    // above, which are also expected under their fields.
    expect(within(dialogs()[0] as HTMLElement).getByText('Пользователь не найден.')).toBeInTheDocument();
    expect(screen.getByLabelText('E-mail или логин')).toHaveValue('nobody@example.com');
    // An empty route list shows that a failure leads to no navigation.
    expect(routes()).toEqual([]);
  });
});

describe('LinkInfoScreen', () => {
  it('tells where the letter went and closes', async () => {
    const { user, goBack } = await renderSigningScreen(<LinkInfoScreen />);
    expect(
      screen.getByRole('heading', { name: 'Ссылка для сброса пароля отправлена на E-mail' }),
    ).toBeVisible();
    await user.click(button('Закрыть'));
    // `goBack` is the spy for leaving the screen, so exactly one call means that the button closes
    // it once.
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
