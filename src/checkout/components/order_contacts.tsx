import { usePopupScope } from '@libs/popup/index.ts';
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { removeIntendedDistributorMutationProvider } from '@/cart/app/cart_mutations.ts';
import { cartProvider } from '@/cart/app/cart_provider.ts';
import type { CartModel } from '@/cart/models/cart_model.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { PhonePrefixModel } from '@/localities/models/phone_prefix_model.ts';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { ContactsForm } from '@/signing/components/contacts_form.tsx';
import { PersonalNumberInput } from '@/signing/components/personal_number_input.tsx';
import { ContactsFormValue } from '@/signing/models/contacts_form_value.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AnimatedSize } from '@/widgets/animated_size/animated_size.tsx';
import { AppCheckbox } from '@/widgets/app_checkbox/app_checkbox.tsx';
import { LinkButton } from '@/widgets/buttons/link_button.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import {
  type CheckoutContactsState,
  CheckoutContactsState as Contacts,
  type CheckoutCustomContactsState,
} from '../models/checkout_state.ts';
import styles from './order_contacts.module.css';
import { Intended } from './order_contacts_intended.tsx';

export type OrderContactsProps = {
  /** The recipient to start from; a value that differs from the last one given replaces the block's own. */
  readonly contacts: CheckoutContactsState;
  readonly phonePrefixes: readonly PhonePrefixModel[];
  /** Every new recipient: after each change made here and after the host gave another value. */
  readonly onChanged: (contacts: CheckoutContactsState) => void;
  /** The personal number the intended-distributor part settled on. */
  readonly onIntendedNumberChanged?: ((personalNumber: string) => void) | undefined;
  /** Whether the order is placed for another user: once after the first frame, then at every change. */
  readonly onForAnotherUserChanged?: ((forAnotherUser: boolean) => void) | undefined;
  readonly forConsolidatedOrder: boolean;
  readonly allowForAnotherUser: boolean;
  readonly cart?: CartModel | undefined;
};

const noErrors: readonly string[] = [];

const isBlank = (text: string): boolean => text.trim() === '';

/** Custom contacts whose five fields are all blank open as the form straight away. */
function startsAsForm(contacts: CheckoutContactsState): boolean {
  if (contacts.runtimeType !== 'custom') return false;
  const { familyName, name, patronymic, phone, email } = contacts;
  return [familyName, name, patronymic, phone, email].every(isBlank);
}

/** What the personal-data form starts from: the phone of custom contacts, the confirmation of sign-up ones. */
function formValueOf(contacts: CheckoutContactsState): ContactsFormValue {
  if (contacts.runtimeType === 'intended') return ContactsFormValue.empty;
  return ContactsFormValue.create({
    birthday: undefined,
    email: contacts.email,
    familyName: contacts.familyName,
    name: contacts.name,
    patronymic: contacts.patronymic,
    phone: contacts.runtimeType === 'custom' && contacts.phone !== '' ? contacts.phone : undefined,
    phoneConfirmationId: contacts.runtimeType === 'signUp' ? contacts.phoneConfirmationId : '',
  });
}

const noFlags = {
  wantsPlasticCard: false,
  subscribeToNewsletter: false,
  privacyPolicyAgreement: false,
  companyConditionsAgreement: false,
} as const;

/** The card of the recipient: full name, phone and e-mail, each only when there is one, and "Изменить". */
function ContactsCard({
  contacts,
  onEdit,
}: {
  readonly contacts: CheckoutContactsState;
  readonly onEdit: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const custom: Partial<CheckoutCustomContactsState> = contacts.runtimeType === 'custom' ? contacts : {};
  const fullName = [custom.familyName, custom.name, custom.patronymic]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
  return (
    <Surface padding={EdgeInsets.all(16)}>
      <div className={styles.card} data-contacts-card="">
        {fullName !== '' && <div className="text-title-large">{fullName}</div>}
        {custom.phone !== undefined && custom.phone !== '' && (
          <div className="text-body-large">{custom.phone}</div>
        )}
        {custom.email !== undefined && custom.email !== '' && (
          <div className="text-body-large">{custom.email}</div>
        )}
        <LinkButton alignment="start" padding={EdgeInsets.zero} onPressed={onEdit}>
          {l10n.checkoutChangeContacts}
        </LinkButton>
      </div>
    </Surface>
  );
}

/**
 * Who receives the order: the signed-in user's contacts as a card that turns into a form, or a new
 * buyer's personal data with the phone confirmed by a code and an optional personal number. It keeps its
 * own copy of the recipient and reports every change through `onChanged`.
 */
export function OrderContacts({
  contacts,
  phonePrefixes,
  onChanged,
  onIntendedNumberChanged,
  onForAnotherUserChanged,
  forConsolidatedOrder,
  allowForAnotherUser,
  cart,
}: OrderContactsProps): ReactNode {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const popups = usePopupScope();
  const removal = useWatch(removeIntendedDistributorMutationProvider);
  const [given, setGiven] = useState(contacts);
  const [own, setOwn] = useState(contacts);
  const [isEditPressed, setEditPressed] = useState(() => startsAsForm(contacts));
  // Taken once from the cart as it is loaded now, without waiting: an order for another distributor. A
  // host that offers no such order (the consolidated order's own form) never writes to an unrelated cart.
  const [isForAnotherUser, setForAnotherUser] = useState(() => {
    if (!allowForAnotherUser) return false;
    const intended = container.read(cartProvider).value?.data.intendedDistributorPersonalNumber;
    const ownNumber = container.read(profileProvider).value?.personalNumber;
    return intended !== undefined && intended !== '' && intended !== ownNumber;
  });
  const mounted = useRef(true);
  // The block's value for handlers that run later than the render that made them (a confirmed phone).
  const latest = useRef(own);
  useLayoutEffect(() => {
    latest.current = own;
  }, [own]);

  const reportedFor = (forAnotherUser: boolean, value: CheckoutContactsState) =>
    forAnotherUser ? Contacts.intended : value;
  const reported = (value: CheckoutContactsState) => reportedFor(isForAnotherUser, value);
  const notifyLater = useEffectEvent((value: CheckoutContactsState) => {
    if (mounted.current) onChanged(reported(value));
  });
  const tellForAnotherUser = useEffectEvent(() => onForAnotherUserChanged?.(isForAnotherUser));

  useEffect(() => {
    mounted.current = true;
    // After the first frame, if still shown.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) tellForAnotherUser();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // A different value from the host replaces the block's own, and is reported after the frame.
  if (!Contacts.equals(contacts, given)) {
    setGiven(contacts);
    setOwn(contacts);
  }
  const [firstGiven] = useState(contacts);
  useEffect(() => {
    if (given === firstGiven) return;
    latest.current = given;
    notifyLater(given);
  }, [given, firstGiven]);

  const change = (next: CheckoutContactsState) => {
    latest.current = next;
    setOwn(next);
    onChanged(reported(next));
  };

  const onForAnotherUser = async (value: boolean) => {
    try {
      if (!value) {
        const current = await container.read(cartProvider.future);
        if (current?.data.intendedDistributorPersonalNumber !== undefined)
          await container.read(removeIntendedDistributorMutationProvider).call();
      }
    } catch (error) {
      popups.error(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    if (!mounted.current) return;
    setForAnotherUser(value);
    onForAnotherUserChanged?.(value);
    onChanged(reportedFor(value, latest.current));
  };

  const onSignUpForm = (form: ContactsFormValue) => {
    const current = latest.current;
    change(
      Contacts.signUp({
        familyName: form.familyName,
        name: form.name,
        patronymic: form.patronymic,
        phoneConfirmationId: form.phoneConfirmationId,
        email: form.email,
        personalNumber: current.runtimeType === 'signUp' ? current.personalNumber : undefined,
        ...noFlags,
      }),
    );
  };

  const onPersonalNumber = (personalNumber: string | undefined) => {
    const current = latest.current;
    const texts =
      current.runtimeType === 'signUp'
        ? current
        : { familyName: '', name: '', patronymic: '', phoneConfirmationId: '', email: '' };
    change(
      Contacts.signUp({
        familyName: texts.familyName,
        name: texts.name,
        patronymic: texts.patronymic,
        phoneConfirmationId: texts.phoneConfirmationId,
        email: texts.email,
        personalNumber,
        ...noFlags,
      }),
    );
  };

  const onCustomForm = (form: ContactsFormValue) =>
    change(
      Contacts.custom({
        familyName: form.familyName,
        name: form.name,
        patronymic: form.patronymic,
        email: form.email,
        phone: form.phone ?? '',
      }),
    );

  const shown = own;
  const checkbox =
    shown.runtimeType !== 'signUp' && !forConsolidatedOrder && allowForAnotherUser ? (
      <AppCheckbox
        value={isForAnotherUser}
        label={l10n.checkoutForAnotherUser}
        onChanged={removal.state.isLoading ? undefined : (value) => void onForAnotherUser(value)}
      />
    ) : null;
  let body: ReactNode;
  if (shown.runtimeType === 'signUp') {
    body = (
      <div className={styles.signUp}>
        <ContactsForm
          value={formValueOf(shown)}
          onChanged={onSignUpForm}
          error={undefined}
          isLoading={false}
          phonePrefixes={phonePrefixes}
          confirmPhone
          showBirthday={false}
        />
        <PersonalNumberInput onChanged={onPersonalNumber} isLoading={false} errors={noErrors} />
      </div>
    );
  } else if (isForAnotherUser || forConsolidatedOrder) {
    body = <Intended onChanged={onIntendedNumberChanged} cart={cart} />;
  } else if (isEditPressed) {
    body = (
      <ContactsForm
        value={formValueOf(shown)}
        onChanged={onCustomForm}
        error={undefined}
        isLoading={false}
        phonePrefixes={phonePrefixes}
        confirmPhone={false}
        showBirthday={false}
      />
    );
  } else {
    body = <ContactsCard contacts={shown} onEdit={() => setEditPressed(true)} />;
  }

  return (
    <AnimatedSize durationMs={200}>
      <div className={styles.contacts} data-order-contacts={shown.runtimeType}>
        {checkbox}
        {body}
      </div>
    </AnimatedSize>
  );
}
