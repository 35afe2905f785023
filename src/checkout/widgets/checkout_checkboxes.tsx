import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import {
  SignUpCompanyConditionsCheckbox,
  SignUpPrivacyPolicyCheckbox,
  SignUpWantsPlasticCardCheckbox,
} from '@/signing/components/sign_up_checkboxes.tsx';
import { CheckoutContactsState, type CheckoutSignUpContactsState } from '../models/checkout_state.ts';
import styles from './checkout_checkboxes.module.css';

export type CheckoutCheckboxesProps = {
  readonly contacts: CheckoutSignUpContactsState;
  /** A copy of the contacts in which only the flag of the box changed. */
  readonly onChanged: (contacts: CheckoutSignUpContactsState) => void;
};

type Flag = 'privacyPolicyAgreement' | 'wantsPlasticCard' | 'companyConditionsAgreement';

/** The consents and the company card of a buyer who registers with the order. */
export function CheckoutCheckboxes({ contacts, onChanged }: CheckoutCheckboxesProps): ReactNode {
  const l10n = useAppLocalizations();
  // No box of the checkout offers the newsletter.
  const set = (flag: Flag) => (value: boolean) =>
    onChanged(CheckoutContactsState.copyWith(contacts, { [flag]: value, subscribeToNewsletter: false }));
  return (
    <div className={styles.boxes}>
      <SignUpPrivacyPolicyCheckbox
        value={contacts.privacyPolicyAgreement}
        onChanged={set('privacyPolicyAgreement')}
      />
      <SignUpWantsPlasticCardCheckbox
        label={l10n.checkoutWantsCard}
        value={contacts.wantsPlasticCard}
        isError={false}
        onChanged={set('wantsPlasticCard')}
      />
      <SignUpCompanyConditionsCheckbox
        value={contacts.companyConditionsAgreement}
        onChanged={set('companyConditionsAgreement')}
      />
    </div>
  );
}
