/*
 * Renders the contacts form on the signing screen host and drives it as a user would, by pasting,
 * typing and clicking. The value prop stays empty throughout and the change callback is a mock
 * that feeds nothing back, so the whole values it receives show that the form itself keeps the
 * edits. The tests follow the phone through its mask, the code screen, the lock and its release,
 * then cover the busy state, the optional parts and the server's messages.
 */
import { ApiValidationError } from '@libs/api-client/index.ts';
import { createContainer } from '@libs/query/index.ts';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { apiDomainProvider, siteDomainProvider } from '@/bootstrap_providers.ts';
import { PhonePrefixModel } from '@/localities/models/phone_prefix_model.ts';
import type { ConfirmPhoneRouteArgs } from '@/router_gr.ts';
import { ContactsFormValue } from '../models/contacts_form_value.ts';
import { filledContacts } from '../testing/signing_fixtures.ts';
import { showSigningScreen } from '../testing/signing_screen_host.tsx';
import { ContactsForm, type ContactsFormProps } from './contacts_form.tsx';

/**
 * The mask takes ten digits after the code: 9161234568 becomes "+7(916) 123-45-68".
 */
const russia = PhonePrefixModel.create({
  code: '+7',
  mask: '([000]) [000]-[00]-[00]',
  flag: { id: 1, name: 'ru.svg', mime: 'image/svg+xml', path: '/flags/ru.svg', metadata: {} },
});

/**
 * The defaults switch on both the phone confirmation and the birthday. Given props are spread last
 * and so replace them.
 */
function showForm(props: Partial<ContactsFormProps> = {}) {
  const onChanged = vi.fn<(value: ContactsFormValue) => void>();
  const container = createContainer({
    overrides: [
      apiDomainProvider.overrideWithValue(new URL('https://api.example.com')),
      siteDomainProvider.overrideWithValue(new URL('https://example.com')),
    ],
  });
  const host = showSigningScreen(
    <ContactsForm
      value={ContactsFormValue.empty}
      onChanged={onChanged}
      error={undefined}
      isLoading={false}
      phonePrefixes={[russia]}
      confirmPhone
      showBirthday
      {...props}
    />,
    container,
  );
  // Reads the mock at the time of the call, so each use gives the newest reported value, or
  // undefined before the first edit.
  const last = () => onChanged.mock.lastCall?.[0];
  return { ...host, onChanged, last, user: userEvent.setup() };
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * The tests read the locked state from aria-disabled, so a field without that attribute counts as
 * editable.
 */
const editable = (element: HTMLElement) => element.getAttribute('aria-disabled') !== 'true';
/**
 * Queries instead of getting, because several tests expect a button to be absent and need null
 * instead of an error.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/** A whole text in one edit, as a paste gives it. */
const paste = async (user: ReturnType<typeof userEvent.setup>, name: string, text: string) => {
  await user.click(field(name));
  await user.paste(text);
};

describe('ContactsForm', () => {
  it('reports every edit with the whole value; the phone only once its mask is filled', async () => {
    const { user, last } = showForm();
    await paste(user, 'Фамилия*', 'Петрова');
    await paste(user, 'Имя*', 'Анна');
    await paste(user, 'Отчество*', 'Сергеевна');
    await paste(user, 'E-mail*', 'anna@example.ru');
    await user.type(field('Дата рождения*'), '05031990');
    // Nine of the ten digits: the phone is still reported as undefined and the confirm button
    // stays disabled. The single digit typed below completes the mask and changes both.
    await user.type(field('Телефон*'), '916123456');
    expect(last()?.phone).toBeUndefined();
    expect(button('Подтвердить')).toBeDisabled();
    await user.type(field('Телефон*'), '8');
    // The fixture's confirmation id is blanked for the comparison, because typing a number alone
    // does not confirm it.
    expect(
      ContactsFormValue.equals(
        last() as ContactsFormValue,
        ContactsFormValue.copyWith(filledContacts, { phoneConfirmationId: '' }),
      ),
    ).toBe(true);
    expect(button('Подтвердить')).toBeEnabled();
  });

  it('confirms the phone through the code screen, locks it while confirmed, and "Изменить" drops the confirmation', async () => {
    const { user, last, pushedArgs, goBack } = showForm();
    await paste(user, 'Фамилия*', 'Петрова');
    await user.type(field('Телефон*'), '9161234568');
    await user.click(button('Подтвердить') as HTMLElement);
    // The pushed route carries the formatted phone and a callback; calling that callback below
    // plays the part of the code screen.
    const args = pushedArgs<ConfirmPhoneRouteArgs>();
    expect([args.confirmValue, args.type, args.displayIsProfileType]).toEqual([
      '+7(916) 123-45-68',
      'phone',
      false,
    ]);

    // The form changed after the code screen opened: the confirmation must keep that change.
    await paste(user, 'Имя*', 'Анна');
    // The callback runs outside any user event, so act is needed to have the resulting state
    // rendered before the checks.
    act(() => args.onConfirmed('c-17'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect([last()?.phoneConfirmationId, last()?.name, last()?.familyName]).toEqual([
      'c-17',
      'Анна',
      'Петрова',
    ]);
    expect(editable(field('Телефон*'))).toBe(false);
    expect(button('Подтвердить')).toBeNull();

    await user.click(button('Изменить') as HTMLElement);
    expect(last()?.phoneConfirmationId).toBe('');
    // Dropping the confirmation keeps the number, so the user edits it instead of typing it again,
    // and it can be confirmed anew at once.
    expect(last()?.phone).toBe('+7(916) 123-45-68');
    expect(editable(field('Телефон*'))).toBe(true);
    expect(button('Подтвердить')).toBeEnabled();
  });

  it('"Изменить" stays usable while the form is busy, and everything else is disabled', async () => {
    const { user, pushedArgs, rerender } = showForm();
    await user.type(field('Телефон*'), '9161234568');
    await user.click(button('Подтвердить') as HTMLElement);
    act(() => pushedArgs<ConfirmPhoneRouteArgs>().onConfirmed('c-17'));
    // The same form gets the busy flag while its phone is confirmed. The value passed is still
    // empty, yet the change button remains, so the confirmation survives the new props.
    rerender(
      <ContactsForm
        value={ContactsFormValue.empty}
        onChanged={() => {}}
        error={undefined}
        isLoading
        phonePrefixes={[russia]}
        confirmPhone
        showBirthday
      />,
    );
    for (const name of ['Фамилия*', 'Имя*', 'Отчество*', 'Дата рождения*', 'Телефон*', 'E-mail*'])
      expect(editable(field(name))).toBe(false);
    expect(button('Изменить')).toBeEnabled();
  });

  it('without the confirmation offers no button and keeps the phone editable; without the birthday asks none', async () => {
    const { user, last } = showForm({ confirmPhone: false, showBirthday: false });
    await user.type(field('Телефон*'), '9161234568');
    expect(button('Подтвердить')).toBeNull();
    expect(button('Изменить')).toBeNull();
    expect(editable(field('Телефон*'))).toBe(true);
    // The id is reported as an empty text and not left out, even when no confirmation is offered.
    expect(last()?.phoneConfirmationId).toBe('');
    expect(screen.queryByRole('textbox', { name: 'Дата рождения*' })).toBeNull();
  });

  it('shows each key’s messages under its field, the confirmation id’s under the phone', () => {
    // The keys are the server's field names. There is none for the phone itself here: its message
    // arrives under phone_confirmation_id.
    const error = new ApiValidationError({
      errors: {
        family_name: ['Фамилия'],
        name: ['Имя'],
        patronymic: ['Отчество'],
        birthday: ['Дата'],
        phone_confirmation_id: ['Подтвердите номер телефона.'],
        email: ['Почта'],
      },
    });
    showForm({ error });
    const messageOf = (name: string) => field(name).getAttribute('aria-describedby');
    // The attribute may list several ids, so the texts of all the elements it names are joined. A
    // missing message gives an empty text and a stray one lengthens it; both fail the comparison.
    const described = (name: string) =>
      (messageOf(name) ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent)
        .join('');
    expect(['Фамилия*', 'Имя*', 'Отчество*', 'Дата рождения*', 'Телефон*', 'E-mail*'].map(described)).toEqual(
      ['Фамилия', 'Имя', 'Отчество', 'Дата', 'Подтвердите номер телефона.', 'Почта'],
    );
  });
});
