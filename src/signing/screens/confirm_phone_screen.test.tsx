/*
 * Follows the code confirmation screen from its first start request to the confirmed id, after
 * testing on its own the function that chooses the countdown's length. The screen cases render
 * through one helper, over a fake that records requests and leaves them pending until the test
 * answers with started, startFailed, committed or commitFailed. That makes the states in between
 * observable. The screen tests run on fake timers, so a test moves the countdown forward itself.
 */
import { ApiTooManyAttemptsError, ApiValidationError } from '@libs/api-client/index.ts';
import { AsyncValue, createContainer } from '@libs/query/index.ts';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/errors/api_error.ts';
import { profileApiProvider } from '@/profile/api/profile_api.ts';
import { signingApiProvider } from '../api/signing_api.ts';
import { confirmationCodeHintProvider } from '../app/confirmation_code_hint.ts';
import type { ConfirmationModel } from '../models/confirmation_model.ts';
import type { ConfirmationTypes } from '../models/confirmation_types.ts';
import { confirmation, FakeConfirmations } from '../testing/fake_confirmations.ts';
import {
  showSigningScreen,
  useFakeTimersForScreens,
  userWithFakeTimers,
} from '../testing/signing_screen_host.tsx';
import { _runTimer, ConfirmPhoneScreen } from './confirm_phone_screen.tsx';

/**
 * A fixed moment passed to _runTimer as the current time, so the remaining seconds do not depend
 * on the clock.
 */
const at = new Date('2024-05-01T12:00:00Z');
const secondsBefore = (seconds: number) => new Date(at.getTime() - seconds * 1000);
const tooMany = (retryAfter: number | undefined, receivedAt = at) =>
  new ApiTooManyAttemptsError({ retryAfter, receivedAt });
const held = confirmation({ resendDelayInSeconds: 45 });
/**
 * Lays a loading or error state over the held confirmation, the way the state looks when a new
 * code is requested while the old one is still usable.
 */
const withHeld = (state: AsyncValue<ConfirmationModel>) => state.copyWithPrevious(AsyncValue.data(held));

describe('_runTimer', () => {
  // The third column is the number of seconds the countdown starts from, undefined when it must
  // not start. A retry time of 120 s received 30 s ago leaves 90; received 200 s ago it is over
  // and gives 0, not -80. Without a retry time the wait is 60. In the last row the error's 30 s
  // win over the 45 s of the held confirmation.
  it.each<[string, AsyncValue<ConfirmationModel>, number | undefined]>([
    ['the first start still running', AsyncValue.loading(), undefined],
    ['a held confirmation', AsyncValue.data(held), 45],
    ['a new code asked for, the old one held', withHeld(AsyncValue.loading()), 45],
    ['a first start that failed', AsyncValue.error(ApiError.server()), undefined],
    ['a new code refused, the old one held', withHeld(AsyncValue.error(ApiError.server())), 45],
    ['too many attempts, 120 s asked 30 s ago', AsyncValue.error(tooMany(120, secondsBefore(30))), 90],
    ['too many attempts without a retry time', AsyncValue.error(tooMany(undefined)), 60],
    ['too many attempts, the time long over', AsyncValue.error(tooMany(120, secondsBefore(200))), 0],
    ['too many attempts for a new code', withHeld(AsyncValue.error(tooMany(30))), 30],
  ])('%s', (_, state, expected) => {
    // Collecting the calls in an array tells "not started" (empty) from "started at 0", and would
    // also show a second start.
    const started: number[] = [];
    _runTimer(state, { animateFrom: (seconds) => started.push(seconds) }, at);
    expect(started).toEqual(expected === undefined ? [] : [expected]);
  });
});

type ShowOptions = {
  readonly type?: ConfirmationTypes;
  readonly profile?: boolean;
  readonly hint?: boolean;
};

function show({ type = 'phone', profile = false, hint = false }: ShowOptions = {}) {
  const fake = new FakeConfirmations();
  const onConfirmed = vi.fn<(id: string) => void>();
  // Both APIs come from the same fake, so its request list shows which of the two the screen used.
  const container = createContainer({
    overrides: [
      signingApiProvider.overrideWithValue(fake.signingApi()),
      profileApiProvider.overrideWithValue(fake.profileApi()),
      confirmationCodeHintProvider.overrideWithValue(hint),
    ],
  });
  // The value has to suit the type, because the screen prints it in the lead and sends it in the
  // start request.
  const value = type === 'email' ? 'anna@example.ru' : '+7(916) 123-45-68';
  const host = showSigningScreen(
    <ConfirmPhoneScreen
      confirmValue={value}
      onConfirmed={onConfirmed}
      type={type}
      displayIsProfileType={profile}
    />,
    container,
  );
  return { ...host, fake, onConfirmed, container, user: userWithFakeTimers() };
}

/** Lets answers, renders and the pop-ups' animations happen. */
const settle = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));

const code = () => screen.getByRole('textbox', { name: 'Введите код' });
const submit = () => screen.getByRole('button', { name: 'Подтвердить' });
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * The field is locked through aria-disabled and not through the disabled attribute, so the
 * attribute is read directly.
 */
const editable = (field: HTMLElement) => field.getAttribute('aria-disabled') !== 'true';

describe('ConfirmPhoneScreen', () => {
  let realTimers: () => void;
  beforeEach(() => {
    realTimers = useFakeTimersForScreens();
  });
  // Restores the real timers even after a failed test, so that fake time does not leak into the
  // next one.
  afterEach(() => realTimers());

  // The last column holds the countdown text and the link that replaces it, separated by "|". The
  // letter row also says "sms", which shows that the e-mail type decides the wording before the
  // delivery way does.
  it.each<[string, ConfirmationTypes, string, string, string]>([
    [
      'SMS',
      'phone',
      'sms',
      'Сейчас на номер +7(916) 123-45-68 поступит SMS с кодом',
      'Повторная отправка кода доступна через 2 сек|Не пришло SMS?',
    ],
    [
      'a call',
      'phone',
      'call',
      'Сейчас на номер +7(916) 123-45-68 поступит звонок. Введите 4 последние цифры телефонного номера, с которого поступил звонок',
      'Звонок поступит в течение 2 сек|Не пришел звонок?',
    ],
    [
      'a letter',
      'email',
      'sms',
      'Сейчас на e-mail anna@example.ru придет письмо. Введите код из письма',
      'Повторная отправка кода доступна через 2 сек|Не пришло письмо?',
    ],
  ])(
    'by %s: the lead, the countdown rounded to whole seconds, then the resend link',
    async (_, type, deliverVia, lead, resend) => {
      const { fake } = show({ type });
      // The screen has already asked for a code on its own; this answers that request.
      await act(async () => fake.started(confirmation({ deliverVia, resendDelayInSeconds: 2 })));
      // The lead is matched by the paragraph's whole textContent, which also works when parts of
      // the sentence sit in elements of their own.
      expect(
        screen.getByText((_text, element) => element?.tagName === 'P' && element.textContent === lead),
      ).toBeVisible();
      const [counting, link] = resend.split('|');
      expect(screen.getByText(counting as string)).toBeInTheDocument();
      // 0.5 s left still shows 1; 0.4 s left shows the link.
      await settle(1500);
      // replace changes the first "2" only, which is enough because the number appears once in
      // each of these texts.
      expect(screen.getByText((counting as string).replace('2', '1'))).toBeInTheDocument();
      await settle(100);
      expect(screen.getByRole('button', { name: link })).toBeEnabled();
    },
  );

  it('takes as many characters as the code has, and enables "Подтвердить" only then', async () => {
    const { fake, user } = show();
    expect(submit()).toBeDisabled();
    await act(async () => fake.started());
    await user.type(code(), '123');
    expect(submit()).toBeDisabled();
    // Five characters have been typed by now; the fifth is dropped because the code has four.
    await user.type(code(), '45');
    expect(code()).toHaveValue('1234');
    expect(submit()).toBeEnabled();
  });

  it('shows the code the server sent as the hint only where the build allows it', async () => {
    for (const hint of [true, false]) {
      const { fake, unmount } = show({ hint });
      await act(async () => fake.started(confirmation({ token: '4821' })));
      // With the hint allowed, getByText throws if the code is missing; without it, the query has
      // to return null.
      expect(screen.queryByText('4821')).toBe(hint ? screen.getByText('4821') : null);
      // Both passes run in one test, so the first screen must go before the second is queried.
      unmount();
    }
  });

  it('commits the code once: a wrong one is told under the field, another failure in a pop-up, success to the caller', async () => {
    const { fake, user, onConfirmed, goBack } = show();
    await act(async () => fake.started(confirmation({ id: 'c-9' })));
    await user.type(code(), '1111');
    await user.click(submit());
    // The second click comes while the first commit is still pending and must not send another
    // request.
    await user.click(submit());
    // The list also holds the start request, so only the commits are compared.
    expect(fake.requests.filter((request) => request.startsWith('commit'))).toEqual(['commit c-9 1111']);
    expect(editable(code())).toBe(false);

    // An error under the "token" key belongs to the code field, so it is shown there and no pop-up
    // opens.
    await act(async () =>
      fake.commitFailed(new ApiValidationError({ errors: { token: ['Неверный код.'] } })),
    );
    await settle();
    expect(screen.getByText('Неверный код.')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(0);

    // The code is still in the field after the failure, so it can be sent again without typing.
    await user.click(submit());
    await act(async () => fake.commitFailed(ApiError.server({ message: 'Сервер недоступен' })));
    await settle();
    expect(dialogs()).toHaveLength(1);
    await user.click(within(dialogs()[0] as HTMLElement).getByRole('button', { name: 'Закрыть' }));
    await settle();

    await user.click(submit());
    await act(async () => fake.committed());
    // One call in all: neither failure above reached the caller, which gets the confirmation's id
    // and not the typed code.
    expect(onConfirmed.mock.calls).toEqual([['c-9']]);
    // The caller closes the screen.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('asks for a new code only while nothing is committed; meanwhile the loader stands in, the typed code stays', async () => {
    const { fake, user } = show();
    // A delay of 0 makes the resend link available at once, with no countdown to wait for.
    await act(async () => fake.started(confirmation({ id: 'c-1', resendDelayInSeconds: 0 })));
    await user.type(code(), '1234');
    await user.click(submit());
    await user.click(screen.getByRole('button', { name: 'Не пришло SMS?' }));
    // starts holds the requests still waiting for an answer: the first was answered above, and the
    // click on the link during the commit added none.
    expect(fake.starts).toHaveLength(0);

    await act(async () => fake.commitFailed(new ApiValidationError({ errors: { token: ['Код устарел.'] } })));
    await user.click(screen.getByRole('button', { name: 'Не пришло SMS?' }));
    // One millisecond is enough to let the request go out while it stays unanswered, so the
    // loading state can be checked.
    await settle(1);
    expect(fake.starts).toHaveLength(1);
    expect(screen.queryByRole('textbox', { name: 'Введите код' })).toBeNull();
    // The button outlives the hidden field because the typed code and the old confirmation are
    // both kept.
    expect(submit()).toBeEnabled();

    await act(async () => fake.started(confirmation({ id: 'c-2', resendDelayInSeconds: 30 })));
    expect(code()).toHaveValue('1234');
    expect(screen.getByText('Повторная отправка кода доступна через 30 сек')).toBeInTheDocument();
    await user.click(submit());
    // The same typed code is sent with the id of the newest confirmation, c-2.
    expect(fake.requests.filter((request) => request.startsWith('commit'))).toEqual([
      'commit c-1 1234',
      'commit c-2 1234',
    ]);
  });

  it('keeps the held confirmation when a new code is refused, opens the pop-up and counts down the retry time', async () => {
    const { fake, user } = show();
    await act(async () => fake.started(confirmation({ id: 'c-1', resendDelayInSeconds: 0 })));
    await user.click(screen.getByRole('button', { name: 'Не пришло SMS?' }));
    // The refusal is stamped with the current time and not with the fixed moment above, so the
    // full 30 s are left to count.
    await act(async () => fake.startFailed(tooMany(30, new Date())));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(code()).toBeInTheDocument();
    expect(screen.getByText('Повторная отправка кода доступна через 30 сек')).toBeInTheDocument();
    await user.type(code(), '1234');
    await user.click(submit());
    // The refusal did not replace the confirmation, so the code still goes to c-1.
    expect(fake.requests.at(-1)).toBe('commit c-1 1234');
  });

  // The last column is the request as the fake records it; the profile flag switches it from the
  // signing API to the profile API.
  it.each<[string, ConfirmationTypes, boolean, string]>([
    ['a phone', 'phone', false, 'start phone +7(916) 123-45-68'],
    ['an e-mail address', 'email', true, 'profile email anna@example.ru'],
  ])(
    'when the first start for %s fails: the error view and the pop-up, and its retry starts again',
    async (_, type, profile, request) => {
      const { fake, user } = show({ type, profile });
      await act(async () => fake.startFailed(ApiError.server({ message: 'Сервер недоступен' })));
      await settle();
      expect(dialogs()).toHaveLength(1);
      await user.click(within(dialogs()[0] as HTMLElement).getByRole('button', { name: 'Закрыть' }));
      await settle();
      await user.click(screen.getByRole('button', { name: 'Повторить' }));
      // The retry repeats the same request with the same value, and nothing else was sent in
      // between.
      expect(fake.requests).toEqual([request, request]);
      await act(async () => fake.started());
      expect(code()).toBeInTheDocument();
    },
  );

  it.each<[string, ConfirmationTypes, boolean, string, string]>([
    ['signing', 'phone', false, 'Подтверждение телефона', 'start phone +7(916) 123-45-68'],
    ['profile, phone', 'phone', true, 'Подтверждение телефона', 'profile phone +7(916) 123-45-68'],
    ['profile, e-mail', 'email', true, 'Подтверждение E-mail', 'profile email anna@example.ru'],
  ])(
    'the %s look asks its own source and is named by its title',
    async (_, type, profile, title, request) => {
      const { fake } = show({ type, profile });
      expect(screen.getByRole('main', { name: title })).toBeInTheDocument();
      // Checked before any answer: opening the screen sends exactly one start, to the API of its
      // look.
      expect(fake.requests).toEqual([request]);
      await act(async () => fake.started());
      expect(code()).toBeInTheDocument();
    },
  );

  it('in the profile look shows the button only while a confirmation is held and not asked for anew', async () => {
    const { fake, user } = show({ type: 'email', profile: true });
    // The first start is still pending, so there is no confirmation to commit to yet.
    expect(screen.queryByRole('button', { name: 'Подтвердить' })).toBeNull();
    await act(async () => fake.started(confirmation({ resendDelayInSeconds: 0 })));
    expect(submit()).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Не пришло письмо?' }));
    await settle(1);
    expect(screen.queryByRole('button', { name: 'Подтвердить' })).toBeNull();
    await act(async () => fake.startFailed(ApiError.server()));
    await settle();
    // hidden: true also finds elements outside the accessibility tree, so a button merely covered
    // by the pop-up would not count as absent.
    expect(screen.queryByRole('button', { name: 'Подтвердить', hidden: true })).toBeNull();
  });
});
