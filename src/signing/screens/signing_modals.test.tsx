/*
 * Tests the call-back pop-up and the conditions pop-up, each opened by a button inside the pop-up
 * host as in real use. The signing API is replaced by a fake that records a request and leaves it
 * pending, so a test can look at the locked state before it answers. Time is faked: after an
 * answer or a tap the tests call settle, which runs timers and promises before the next
 * expectation. The number of open dialogs tells whether a pop-up closed, gave way to another or
 * got one on top.
 */
import { ApiValidationError } from '@libs/api-client/index.ts';
import { usePopupScope } from '@libs/popup/index.ts';
import { createContainer } from '@libs/query/index.ts';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiDomainProvider, siteDomainProvider } from '@/bootstrap_providers.ts';
import { ApiError } from '@/errors/api_error.ts';
import { phonePrefixesProvider } from '@/localities/app/countries_provider.ts';
import { PhonePrefixModel } from '@/localities/models/phone_prefix_model.ts';
import { FakeKeyValueStore } from '@/platform/key_value_store.fake.ts';
import { PreferencesNotifier } from '@/preferences/preferences_notifier.ts';
import { preferencesProvider } from '@/preferences/preferences_provider.ts';
import { type SigningApi, signingApiProvider } from '../api/signing_api.ts';
import type { SignUpRequest } from '../models/sign_up_request.ts';
import { newBuyer } from '../testing/signing_fixtures.ts';
import {
  showSigningScreen,
  useFakeTimersForScreens,
  userWithFakeTimers,
} from '../testing/signing_screen_host.tsx';
import { HelpWithSigningUpScreen } from './help_with_signing_up_screen.tsx';
import { SignUpConditionsScreen } from './sign_up_conditions_screen.tsx';

/**
 * The mask has ten digit places, which is why nine typed digits leave the button disabled and the
 * tenth enables it. The expected request is the code followed directly by the filled mask.
 */
const russia = PhonePrefixModel.create({
  code: '+7',
  mask: '([000]) [000]-[00]-[00]',
  flag: { id: 1, name: 'ru.svg', mime: 'image/svg+xml', path: '/flags/ru.svg', metadata: {} },
});

/** The registration and the call-back request, each answered by the test. */
class FakeSigning {
  /**
   * Holds both kinds of request in the order of the calls: a registration as its object, a
   * call-back as the bare phone text.
   */
  readonly sent: unknown[] = [];
  private answers: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];

  /**
   * Promise<never> fits the return type of either API method, at the price of the cast on resolve.
   * The request is recorded at once, so sent can be checked while the answer is still open.
   */
  private call(request: unknown): Promise<never> {
    this.sent.push(request);
    return new Promise((resolve, reject) =>
      this.answers.push({ resolve: resolve as (value: unknown) => void, reject }),
    );
  }

  /**
   * Has just the two methods these pop-ups need; the double cast hides that from the compiler, and
   * a call to any other method would throw.
   */
  api(): SigningApi {
    return {
      signUp: (request: SignUpRequest) => this.call(request),
      registrationCallback: (phone: string) => this.call(phone),
    } as unknown as SigningApi;
  }

  /**
   * Answers go to the oldest pending request first. With none pending the optional call does
   * nothing, so a missing request shows up in the later expectations and not here.
   */
  succeed = (value?: unknown) => this.answers.shift()?.resolve(value);
  fail = (error: unknown) => this.answers.shift()?.reject(error);
}

/** Opens the pop-up as its screen does: a tap outside closes it. */
function Opener({ popup }: { readonly popup: () => ReactNode }): ReactNode {
  // A component of its own because the hook has to run below the pop-up host that
  // showSigningScreen provides.
  const popups = usePopupScope();
  return (
    <button type="button" onClick={() => popups.show(popup, { barrierDismissible: true })}>
      Открыть
    </button>
  );
}

/**
 * Every call builds a fresh container and fake, so no request or preference passes from one test
 * to the next. With 'failed' the prefixes provider rejects, which drives the pop-up into its error
 * view.
 */
async function open(popup: () => ReactNode, prefixes: 'loaded' | 'failed' = 'loaded') {
  const signing = new FakeSigning();
  const preferences = new PreferencesNotifier(await new FakeKeyValueStore().open());
  const container = createContainer({
    overrides: [
      apiDomainProvider.overrideWithValue(new URL('https://api.example.com')),
      siteDomainProvider.overrideWithValue(new URL('https://example.com')),
      preferencesProvider.overrideWithValue(preferences),
      signingApiProvider.overrideWithValue(signing.api()),
      prefixes === 'loaded'
        ? phonePrefixesProvider.overrideWithValue([russia])
        : phonePrefixesProvider.overrideWith(() => Promise.reject(ApiError.server())),
    ],
  });
  showSigningScreen(<Opener popup={popup} />, container);
  const user = userWithFakeTimers();
  await user.click(screen.getByRole('button', { name: 'Открыть' }));
  await settle();
  return { signing, user, container };
}

/**
 * The async advance also lets promise callbacks run between the timers, and act applies the React
 * updates they cause. Without it an expectation could see the pop-up halfway through opening or
 * closing.
 */
const settle = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * The last dialog in the document is taken as the top one. The cast hides the undefined of an
 * empty list, so call it only while a dialog is open.
 */
const top = () => dialogs().at(-1) as HTMLElement;
/** A tap beside the top pop-up, once no field keeps the keyboard open. */
const tapOutside = async () => {
  (document.activeElement as HTMLElement | null)?.blur();
  fireEvent.click(top().querySelector('[data-popup-barrier]') as HTMLElement);
  await settle();
};

/**
 * The restoring function is kept from beforeEach for afterEach, so the real timers return even
 * when a test fails midway.
 */
let realTimers: () => void;
beforeEach(() => {
  realTimers = useFakeTimersForScreens();
});
afterEach(() => realTimers());

describe('HelpWithSigningUpScreen', () => {
  // Functions rather than found elements: each call searches the dialog that is on top at that
  // moment, which changes during a test.
  const phone = () => within(top()).getByRole('textbox', { name: 'Номер телефона' });
  const callMe = () => within(top()).getByRole('button', { name: 'Перезвоните мне' });

  it('sends a completely typed number once, locked meanwhile, then gives way to the message', async () => {
    const { signing, user } = await open(() => <HelpWithSigningUpScreen />);
    expect(within(top()).getByText(/Или позвоните по номеру 8 800 700-24-45$/)).toBeInTheDocument();
    await user.type(phone(), '916123456');
    expect(callMe()).toBeDisabled();
    await user.type(phone(), '8');
    await user.click(callMe());
    // The second click comes while the first request is pending, and the single entry in sent
    // proves that it was ignored.
    await user.click(callMe());
    expect(signing.sent).toEqual(['+7(916) 123-45-68']);
    expect(phone()).toHaveAttribute('aria-disabled', 'true');
    // A tap outside must not close the pop-up while the request is pending; the same tap closes it
    // once the message is shown.
    await tapOutside();
    expect(dialogs()).toHaveLength(1);

    await act(async () => signing.succeed());
    await settle();
    // Still one dialog, now with the message: the form was replaced, not covered.
    expect(dialogs()).toHaveLength(1);
    expect(within(top()).getByText('Сообщение отправлено')).toBeInTheDocument();
    expect(within(top()).getByText('Мы с вами свяжемся в ближайшее время')).toBeInTheDocument();
    await tapOutside();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the number’s messages under the field, other failures in a pop-up, and closes by a tap again', async () => {
    const { signing, user } = await open(() => <HelpWithSigningUpScreen />);
    await user.type(phone(), '9161234568');
    await user.click(callMe());
    // An error under the key phone belongs to the field, so no second dialog opens. The server
    // failure further down has no field and brings the count to two.
    await act(async () => signing.fail(new ApiValidationError({ errors: { phone: ['Неверный номер'] } })));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(within(top()).getByText('Неверный номер')).toBeInTheDocument();

    // This click sends again only because the first failure released the lock.
    await user.click(callMe());
    await act(async () => signing.fail(ApiError.server({ message: 'Сервер недоступен' })));
    await settle();
    expect(dialogs()).toHaveLength(2);
    await user.click(within(top()).getByRole('button', { name: 'Закрыть' }));
    await settle();
    await tapOutside();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the error view without a retry when the prefixes fail, and cannot send', async () => {
    await open(() => <HelpWithSigningUpScreen />, 'failed');
    expect(within(top()).queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(within(top()).queryByRole('textbox')).toBeNull();
    expect(callMe()).toBeDisabled();
  });
});

describe('SignUpConditionsScreen', () => {
  const consent = (name: string) => within(top()).getByRole('checkbox', { name });
  const privacy = () => consent('Вы даете согласие на обработку персональных данных');
  const conditions = () => consent('Вы принимаете условия Компании');
  const proceed = () => within(top()).getByRole('button', { name: 'Продолжить' });

  it('needs both consents, registers once with them, and hands over once signed up', async () => {
    const onSignedUp = vi.fn();
    // Both consents start as false, so the true values expected in the sent request can come only
    // from the ticked boxes.
    const request = { ...newBuyer, privacyPolicyAgreement: false, companyConditionsAgreement: false };
    const { signing, user } = await open(() => (
      <SignUpConditionsScreen request={request} onSignedUp={onSignedUp} />
    ));
    expect(proceed()).toBeDisabled();
    await user.click(privacy());
    expect(proceed()).toBeDisabled();
    await user.click(conditions());
    expect(proceed()).toBeEnabled();
    // Withdrawing one consent after both were given must disable the button again, which a check
    // made only on ticking would miss.
    await user.click(privacy());
    expect(proceed()).toBeDisabled();
    await user.click(privacy());

    await user.click(proceed());
    await user.click(proceed());
    expect(signing.sent).toEqual([
      { ...request, privacyPolicyAgreement: true, companyConditionsAgreement: true },
    ]);
    await tapOutside();
    expect(dialogs()).toHaveLength(1);

    // The pop-up closes and the callback runs only after this answer, and the callback runs
    // exactly once despite the double click.
    await act(async () => signing.succeed({ token: 'new-user', ttl: 60 }));
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(onSignedUp).toHaveBeenCalledTimes(1);
  });

  it('after a failure shows it in the pop-up, keeps the consents and lets a tap outside close it again', async () => {
    const onSignedUp = vi.fn();
    const { signing, user } = await open(() => (
      <SignUpConditionsScreen request={newBuyer} onSignedUp={onSignedUp} />
    ));
    await user.click(privacy());
    await user.click(conditions());
    await user.click(proceed());
    await act(async () => signing.fail(new ApiValidationError({ errors: { email: ['Занят'] } })));
    await settle();
    // Here even a validation error goes to a second dialog, as this pop-up has consents but no
    // email field to show it at.
    expect(dialogs()).toHaveLength(2);
    expect(within(top()).getByText('Занят')).toBeInTheDocument();
    await user.click(within(top()).getByRole('button', { name: 'Закрыть' }));
    await settle();
    // The boxes are looked up in the top dialog, so the error has to be closed before they can be
    // read.
    expect([privacy(), conditions()].map((box) => (box as HTMLInputElement).checked)).toEqual([true, true]);
    await tapOutside();
    expect(dialogs()).toHaveLength(0);
    expect(onSignedUp).not.toHaveBeenCalled();
  });
});
