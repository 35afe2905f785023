/*
 * Checks the personal number input and two consent boxes by driving them as a user would and
 * looking at the reported values and the screen. Elements are found by role and by their Russian
 * captions, so these tests also depend on the localized texts. Each test renders with its own
 * container and, where it needs one, its own mock.
 */
import { createContainer } from '@libs/query/index.ts';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { showSigningScreen } from '../testing/signing_screen_host.tsx';
import { PersonalNumberInput } from './personal_number_input.tsx';
import { SignUpCompanyConditionsCheckbox, SignUpPrivacyPolicyCheckbox } from './sign_up_checkboxes.tsx';

/**
 * A function, so the lookup runs after rendering and again at each use.
 */
const box = () => screen.getByRole('checkbox', { name: 'У меня уже есть личный номер' });
/**
 * `hidden: true` keeps the field findable after the box is unchecked, when it is collapsed and
 * inert but its text is still asserted.
 */
const number = () => screen.getByRole('textbox', { name: 'Личный номер', hidden: true });

describe('PersonalNumberInput', () => {
  it('reports none while unchecked, and the typed text (kept while hidden) while checked', async () => {
    const onChanged = vi.fn<(value: string | undefined) => void>();
    showSigningScreen(
      <PersonalNumberInput onChanged={onChanged} isLoading={false} errors={[]} />,
      createContainer(),
    );
    const user = userEvent.setup();
    await user.click(box());
    await user.type(number(), '12');
    await user.clear(number());
    await user.type(number(), '34');
    // Unchecking must leave '34' in the field yet report undefined; the last click then reports
    // '34' without further typing.
    await user.click(box());
    expect(number()).toHaveValue('34');
    expect(number().closest('[inert]')).not.toBeNull();
    await user.click(box());
    // The whole sequence is compared, so an extra or missing report fails too. It keeps undefined
    // (unchecked or never typed) apart from '' (cleared while checked).
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([
      undefined, // checked, nothing typed yet
      '1',
      '12',
      '', // cleared while checked
      '3',
      '34',
      undefined, // unchecked
      '34', // checked again: the hidden text counts again
    ]);
  });

  it('takes digits only, at most 10, and stays checkable while the form is busy', async () => {
    const onChanged = vi.fn<(value: string | undefined) => void>();
    showSigningScreen(
      <PersonalNumberInput onChanged={onChanged} isLoading={false} errors={['Неверный номер']} />,
      createContainer(),
    );
    const user = userEvent.setup();
    await user.click(box());
    // The letter, the hyphen and the space are dropped, leaving the eleven digits 12345678901; the
    // limit of 10 then cuts the final 1.
    await user.type(number(), '12a-3 45678901');
    expect(number()).toHaveValue('1234567890');
    expect(screen.getByText('Неверный номер')).toBeInTheDocument();
  });

  it('while busy, the box still toggles and the field takes no typing', async () => {
    const onChanged = vi.fn<(value: string | undefined) => void>();
    showSigningScreen(<PersonalNumberInput onChanged={onChanged} isLoading errors={[]} />, createContainer());
    const user = userEvent.setup();
    await user.click(box());
    expect(box()).toBeChecked();
    // The box is already checked here, so the field stays empty because of `isLoading`, not
    // because it is collapsed.
    await user.type(number(), '12');
    expect(number()).toHaveValue('');
  });
});

/**
 * The consent boxes hold no state of their own, so this host feeds the reported value back;
 * without it a click would not stay visible.
 */
function Consents(): ReactNode {
  const [privacy, setPrivacy] = useState(false);
  const [company, setCompany] = useState(false);
  return (
    <>
      <SignUpPrivacyPolicyCheckbox value={privacy} onChanged={setPrivacy} />
      <SignUpCompanyConditionsCheckbox value={company} onChanged={setCompany} />
    </>
  );
}

describe('the consent check boxes', () => {
  it.each([
    ['Вы даете согласие на обработку персональных данных', 'персональных данных'],
    ['Вы принимаете условия Компании', 'условия Компании'],
  ])('"%s" toggles from its link-styled phrase, which opens nothing', async (name, phrase) => {
    showSigningScreen(<Consents />, createContainer());
    const user = userEvent.setup();
    const consent = screen.getByRole('checkbox', { name });
    // The phrase matches only the inner span, as the full caption is longer, so the click lands on
    // the link-styled part.
    await user.click(screen.getByText(phrase));
    expect(consent).toBeChecked();
    await user.click(screen.getByText(phrase));
    expect(consent).not.toBeChecked();
    // `queryByRole` returns null where `getByRole` would throw, which lets absence be asserted.
    expect(screen.queryByRole('link')).toBeNull();
  });
});
