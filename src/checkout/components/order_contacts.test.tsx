/*
 * Renders the recipient block and the sign-up checkboxes on a checkout page backed by the dev API,
 * acts as the buyer, and compares the contacts handed to `onChanged` with expected ones. `show`
 * mounts the block with a mock callback and returns a `rerender` that takes just a new contacts
 * value, so a test can play the host. The block keeps its own copy of the recipient, so edits add
 * up without the host passing them back; the checkboxes are given fixed contacts instead.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhonePrefixModel } from '@/localities/models/phone_prefix_model.ts';
import { devApiForTests } from '@/testing/dev_api_container.ts';
import { CheckoutContactsState, type CheckoutSignUpContactsState } from '../models/checkout_state.ts';
import { signUp } from '../testing/checkout_fixtures.ts';
import { showCheckoutPage } from '../testing/checkout_screen_host.tsx';
import { CheckoutCheckboxes } from '../widgets/checkout_checkboxes.tsx';
import { OrderContacts } from './order_contacts.tsx';

const api = devApiForTests({ quiet: true });

/**
 * The mask takes ten digits after the code, so a phone counts as filled only at the tenth.
 */
const russianPhone = PhonePrefixModel.create({
  code: '+7',
  mask: '([000]) [000]-[00]-[00]',
  flag: { id: 1, name: 'ru.svg', mime: 'image/svg+xml', path: '/storage/flags/ru.svg', metadata: {} },
});

const custom = (
  fields: Partial<Omit<CheckoutContactsState & { runtimeType: 'custom' }, 'runtimeType'>> = {},
) =>
  CheckoutContactsState.custom({ familyName: '', name: '', patronymic: '', phone: '', email: '', ...fields });

/**
 * `rerender` keeps the same `onChanged` and the same mounted block, so its state, such as the
 * opened form, carries over to the next value.
 */
async function show(contacts: CheckoutContactsState) {
  const onChanged = vi.fn();
  const ui = (value: CheckoutContactsState) => (
    <OrderContacts
      contacts={value}
      phonePrefixes={[russianPhone]}
      onChanged={onChanged}
      forConsolidatedOrder={false}
      allowForAnotherUser
    />
  );
  const page = await showCheckoutPage(api, ui(contacts));
  return { ...page, onChanged, rerender: (value: CheckoutContactsState) => page.rerender(ui(value)) };
}

/**
 * The query gives null for a missing field instead of throwing, which lets a test assert absence;
 * tests that type cast the result.
 */
const field = (name: string) => screen.queryByRole('textbox', { name });
const card = () => document.querySelector('[data-contacts-card]');

describe('OrderContacts', () => {
  // Blankness is judged after trimming, so spaces still open the form, while a single filled field
  // is enough for the card.
  it.each([
    ['all five fields blank or spaces', custom({ familyName: '  ', email: ' ' }), true],
    ['only an e-mail', custom({ email: 'anna@example.ru' }), false],
  ])('with %s opens as the form: %s', async (_case, contacts, asForm) => {
    await show(contacts);
    expect(field('Фамилия*') !== null).toBe(asForm);
    expect(card() !== null).toBe(!asForm);
  });

  it('shows only the e-mail and "Изменить" for contacts with only an e-mail, and "Изменить" opens the form for good', async () => {
    const { user, rerender, onChanged } = await show(custom({ email: 'anna@example.ru' }));
    // The empty name and phone leave no blank lines in the card: its only children are the e-mail
    // and the button.
    expect([...(card()?.children ?? [])].map((line) => line.textContent)).toEqual([
      'anna@example.ru',
      'Изменить',
    ]);
    await user.click(screen.getByRole('button', { name: 'Изменить' }));
    expect(field('E-mail*')).toHaveValue('anna@example.ru');

    // A new value from the host replaces the block's own and is reported after the frame; the form stays.
    const fromProfile = custom({ familyName: 'Иванова', phone: '+7 (900) 123-45-67', email: 'i@example.ru' });
    rerender(fromProfile);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(fromProfile));
    expect(card()).toBeNull();
    // An equal value changes nothing.
    onChanged.mockClear();
    // This is a new object with the same fields, so the block has to compare by value; comparing
    // references would report it again.
    rerender(custom({ familyName: 'Иванова', phone: '+7 (900) 123-45-67', email: 'i@example.ru' }));
    // A call that must not happen can't be waited for, so 50 ms of real time give a wrong report
    // the chance to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports every edit of the form, the phone only once its mask is filled', async () => {
    const { user, onChanged } = await show(custom());
    await user.type(field('Фамилия*') as HTMLElement, 'Ив');
    expect(onChanged).toHaveBeenLastCalledWith(custom({ familyName: 'Ив' }));
    // Six of the ten digits are typed, so the phone is still reported as empty and the last call
    // equals the one before.
    await user.type(field('Телефон*') as HTMLElement, '916123');
    expect(onChanged).toHaveBeenLastCalledWith(custom({ familyName: 'Ив' }));
    // The last four digits complete 916 123 45 68, and the reported phone is the code followed
    // directly by the masked text.
    await user.type(field('Телефон*') as HTMLElement, '4568');
    expect(onChanged).toHaveBeenLastCalledWith(custom({ familyName: 'Ив', phone: '+7(916) 123-45-68' }));
  });

  it('builds sign-up contacts from the form and the personal number, with every flag false', async () => {
    const ticked = signUp({ phoneConfirmationId: '', wantsPlasticCard: true });
    const { user, onChanged } = await show(ticked);
    await user.click(screen.getByRole('checkbox', { name: 'У меня уже есть личный номер' }));
    // The letter is dropped, leaving "123". The name typed next goes through the other form, which
    // must carry this number over from the block's latest value.
    await user.type(screen.getByRole('textbox', { name: 'Личный номер' }), '12a3');
    await user.type(field('Имя*') as HTMLElement, 'я');
    // Only the last report matters: it holds both edits, and the card flag that started as true is
    // now false, because the block rebuilds sign-up contacts with the flags cleared.
    const last = onChanged.mock.lastCall?.[0] as CheckoutSignUpContactsState;
    expect(last).toEqual(
      CheckoutContactsState.signUp({
        familyName: 'Иванова',
        name: 'Анная',
        patronymic: 'Петровна',
        phoneConfirmationId: '',
        email: 'anna@example.ru',
        personalNumber: '123',
        wantsPlasticCard: false,
        subscribeToNewsletter: false,
        privacyPolicyAgreement: false,
        companyConditionsAgreement: false,
      }),
    );
  });
});

describe('CheckoutCheckboxes', () => {
  it('changes one flag per copy and never the newsletter', async () => {
    const onChanged = vi.fn();
    const contacts = CheckoutContactsState.copyWith(signUp(), {
      privacyPolicyAgreement: false,
      companyConditionsAgreement: false,
      subscribeToNewsletter: true,
    });
    const { user } = await showCheckoutPage(
      api,
      <CheckoutCheckboxes contacts={contacts} onChanged={onChanged} />,
    );
    // The mock never feeds a change back, so each click starts from the same `contacts` and each
    // report has just its own flag turned on.
    await user.click(screen.getByRole('checkbox', { name: /персональных данных/ }));
    await user.click(screen.getByRole('checkbox', { name: 'Хочу получить карту' }));
    await user.click(screen.getByRole('checkbox', { name: /условия Компании/ }));
    // The newsletter flag starts as true but is expected as false in the three reports.
    const base = CheckoutContactsState.copyWith(contacts, { subscribeToNewsletter: false });
    expect(onChanged.mock.calls.map(([changed]) => changed)).toEqual([
      CheckoutContactsState.copyWith(base, { privacyPolicyAgreement: true }),
      CheckoutContactsState.copyWith(base, { wantsPlasticCard: true }),
      CheckoutContactsState.copyWith(base, { companyConditionsAgreement: true }),
    ]);
  });
});
