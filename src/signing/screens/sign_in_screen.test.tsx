/*
 * Drives the sign-in screen through its form and its social flow, with the answers under the
 * test's control. Form requests go to a fake that records them and leaves each promise open until
 * the test settles it, so the time between click and answer can be examined at leisure. For the
 * social flow no exchange takes place: the test assigns states to the controller and looks at the
 * pop-ups that result. Answers have to be given after the click that sends the request, and inside
 * `act`.
 */
import { ApiValidationError } from '@libs/api-client/index.ts';
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SigningApi } from '../api/signing_api.ts';
import { signingApiProvider } from '../api/signing_api.ts';
import {
  buildingController,
  type StateBindingSocial,
  StateBindingSocialEnd,
  StateBindingSocialFailure,
  StateBindingSocialStart,
  WayInteractSocialNetworks,
} from '../app/building_controller.ts';
import type { CredentialsModel } from '../models/credentials_model.ts';
import type { LoginRequest } from '../models/login_request.ts';
import { button, dialogs, editable, renderSigningScreen } from '../testing/render_signing_screen.tsx';
import { SignInScreen } from './sign_in_screen.tsx';

/** A sign-in whose every answer the test gives. */
class FakeSignIn {
  readonly requests: LoginRequest[] = [];
  /**
   * Answers still owed, oldest first. Settling with nothing in the queue does nothing instead of
   * throwing, so a request that was not sent shows up in a later assertion.
   */
  private answers: { resolve: (value: CredentialsModel) => void; reject: (error: unknown) => void }[] = [];

  api(): SigningApi {
    return {
      signIn: (request: LoginRequest) => {
        this.requests.push(request);
        // A promise's executor runs at once, so the pair is already in the queue when `signIn`
        // returns.
        return new Promise<CredentialsModel>((resolve, reject) => this.answers.push({ resolve, reject }));
      },
    } as unknown as SigningApi;
  }

  succeed = () => this.answers.shift()?.resolve({ token: 't', ttl: 60 });
  fail = (error: unknown) => this.answers.shift()?.reject(error);
}

async function show() {
  const signing = new FakeSignIn();
  const shown = await renderSigningScreen(<SignInScreen />, [
    signingApiProvider.overrideWithValue(signing.api()),
  ]);
  // Asked for with the same way as the screen's own listener, so states assigned through it reach
  // the screen.
  const flow = () => shown.container.read(buildingController(WayInteractSocialNetworks.signIn).notifier);
  return { ...shown, signing, flow, replaced: shown.routes };
}

const login = () => screen.getByRole('textbox', { name: 'E-mail или дистрибьюторский номер' });
/**
 * Found by label, because a password input has no textbox role.
 */
const password = () => screen.getByLabelText('Пароль');

describe('SignInScreen', () => {
  it('sends the typed texts once, disables the form meanwhile but not the social buttons, and leaves', async () => {
    const { signing, goBack, user } = await show();
    await user.type(login(), 'maria@example.com');
    await user.type(password(), 'secret');
    await user.click(button('Войти'));
    // Lands while the first request is unanswered; the list below must still hold one entry.
    await user.click(button('Войти'));

    expect(signing.requests.map((request) => [request.login, request.password])).toEqual([
      ['maria@example.com', 'secret'],
    ]);
    expect([editable(login()), editable(password())]).toEqual([false, false]);
    expect(button('Я не зарегистрирован')).toBeDisabled();
    expect(button('Забыли пароль?')).toBeDisabled();
    // Unlike the two buttons above, this one stays enabled while sending, and only its handler
    // changes.
    expect(button('Войти')).toBeEnabled();
    for (const network of ['Войти через VK', 'Войти через OK', 'Войти через Яндекс']) {
      expect(button(network)).toBeEnabled();
    }

    await act(async () => signing.succeed());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a failure in the error pop-up and keeps the texts for another try', async () => {
    const { signing, goBack, user } = await show();
    await user.type(login(), '100245');
    // Pressed with no password typed: the form does not hold the request back, and refusing it is
    // left to the server.
    await user.click(button('Войти'));
    await act(async () =>
      signing.fail(new ApiValidationError({ errors: { login: ['Неверный логин или пароль'] } })),
    );

    const popup = await screen.findByRole('dialog');
    // Searched for inside the dialog, so a message drawn beside the field would not be enough.
    expect(within(popup).getByText('Неверный логин или пароль')).toBeInTheDocument();
    expect(login()).toHaveValue('100245');
    expect(editable(login())).toBe(true);
    expect(button('Я не зарегистрирован')).toBeEnabled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('sends empty texts unchanged and offers registration in place of the screen', async () => {
    const { signing, replaced, user } = await show();
    await user.click(button('Войти'));
    expect(signing.requests.map((request) => [request.login, request.password])).toEqual([['', '']]);
    // The registration button is disabled while a request runs, so the sign-in has to be settled
    // before the click.
    await act(async () => signing.succeed());
    await user.click(button('Я не зарегистрирован'));
    expect(replaced().map((route) => route?.routeName)).toContain('SignUpRoute');
  });

  it('the eye button shows and hides the password without changing it', async () => {
    const { user } = await show();
    await user.type(password(), 'p@ss');
    expect(password()).toHaveAttribute('type', 'password');
    await user.click(button('Показать пароль'));
    expect(password()).toHaveAttribute('type', 'text');
    // Only the input's type may change; a field built anew on each toggle could lose its text.
    expect(password()).toHaveValue('p@ss');
    await user.click(button('Скрыть пароль'));
    expect(password()).toHaveAttribute('type', 'password');
    expect(password()).toHaveValue('p@ss');
  });

  it('follows the social flow: loading while it runs, one pop-up at a time, the error, then leaves', async () => {
    const { flow, goBack } = await show();
    // Each state, then the time for the pop-ups' animations.
    const report = async (state: StateBindingSocial) => {
      await act(async () => {
        flow().state = state;
        await new Promise((resolve) => setTimeout(resolve, 400));
      });
    };

    await report(new StateBindingSocialStart());
    expect(dialogs()).toHaveLength(1);
    // The element itself is kept, since the count alone cannot tell a replaced loader from a
    // second start that was ignored.
    const first = dialogs()[0];

    await report(new StateBindingSocialStart());
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).not.toBe(first);

    await report(new StateBindingSocialFailure(new Error('exchange failed')));
    expect(dialogs()).toHaveLength(1);
    // Loader and error are both dialogs, and the close button is what tells them apart here and
    // after the next start.
    expect(within(dialogs()[0] as HTMLElement).getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();

    // A new start closes the error pop-up left from the failure.
    await report(new StateBindingSocialStart());
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();

    await report(new StateBindingSocialEnd());
    expect(dialogs()).toHaveLength(0);
    // The one call covers the whole sequence: had a start or the failure also left the screen, the
    // count would be higher.
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
