import type { InputMaskValueChangedEvent } from '@libs/input-mask/index.ts';
import { type ReactNode, useRef, useState } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { PhonePrefixModel } from '@/localities/models/phone_prefix_model.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ConfirmPhoneRoute } from '@/router_gr.ts';
import { AppBirthDateField } from '@/widgets/app_birth_date_field/app_birth_date_field.tsx';
import { AppPhoneField } from '@/widgets/app_phone_field/app_phone_field.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { useElementWidth } from '@/widgets/layouts/observe_element_size.ts';
import { ContactsFormValue } from '../models/contacts_form_value.ts';
import styles from './contacts_form.module.css';

export type ContactsFormProps = {
  /** Where the form starts; later values handed in are not taken over. */
  readonly value: ContactsFormValue;
  /** After every edit, with the whole new value. */
  readonly onChanged: (value: ContactsFormValue) => void;
  /** The failure whose messages per JSON key the fields show. */
  readonly error: unknown;
  readonly isLoading: boolean;
  readonly phonePrefixes: readonly PhonePrefixModel[];
  /** The phone carries "Подтвердить", or "Изменить" once confirmed. */
  readonly confirmPhone: boolean;
  readonly showBirthday: boolean;
};

const maxLength = 255;

/** Grows and shrinks with its content over 200 ms, anchored at the right. */
function AnimatedWidth({ children }: { readonly children: ReactNode }): ReactNode {
  const inner = useRef<HTMLDivElement>(null);
  const width = useElementWidth(inner);
  return (
    <div className={styles.animatedWidth} style={width > 0 ? { width } : undefined}>
      <div ref={inner} className={styles.measured}>
        {children}
      </div>
    </div>
  );
}

/** "Подтвердить" for a fully typed number: opens the code screen, which hands back the confirmation's id. */
function ConfirmButton({
  phone,
  onConfirmed,
}: {
  readonly phone: string;
  readonly onConfirmed: (confirmationId: string) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <button
      type="button"
      className={`button-filled ${styles.phoneButton}`}
      disabled={phone === ''}
      onClick={() =>
        router.push(
          new ConfirmPhoneRoute({
            confirmValue: phone,
            type: 'phone',
            displayIsProfileType: false,
            onConfirmed,
          }),
        )
      }
    >
      {l10n.contactsConfirmPhone}
    </button>
  );
}

/**
 * The contacts of a new customer: names, the birth date where asked for, the phone with its confirmation
 * by a code, and the e-mail. It keeps its own copy of the value and reports every edit.
 */
export function ContactsForm({
  value,
  onChanged,
  error,
  isLoading,
  phonePrefixes,
  confirmPhone,
  showBirthday,
}: ContactsFormProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const [values, setValues] = useState(value);
  // The code screen calls back later: it must change the latest value, not the one it was opened with.
  const latest = useRef(values);
  const [maxYear] = useState(() => new Date().getFullYear());
  const enabled = !isLoading;
  const confirmed = values.phoneConfirmationId !== '';

  const edit = (changes: Partial<ContactsFormValue>) => {
    const next = ContactsFormValue.copyWith(latest.current, changes);
    latest.current = next;
    setValues(next);
    onChanged(next);
  };

  const onPhoneChanged = (event: InputMaskValueChangedEvent) =>
    edit({ phone: event.filled ? event.formatted : undefined });

  const onConfirmed = (confirmationId: string) => {
    edit({ phoneConfirmationId: confirmationId });
    router.pop();
  };

  const textField = (label: string, key: string, field: 'familyName' | 'name' | 'patronymic' | 'email') => (
    <AppTextField
      label={label}
      initialValue={values[field]}
      maxLength={maxLength}
      enabled={enabled}
      errors={ApiError.fieldErrors(error, key)}
      keyboardType={field === 'email' ? 'email' : undefined}
      autocorrect={field !== 'email'}
      onChanged={(text) => edit({ [field]: text })}
    />
  );

  return (
    <div className={styles.form}>
      {textField(l10n.contactsFamilyName, 'family_name', 'familyName')}
      {textField(l10n.contactsName, 'name', 'name')}
      {textField(l10n.contactsPatronymic, 'patronymic', 'patronymic')}
      {showBirthday && (
        <AppBirthDateField
          label={l10n.contactsBirthday}
          minYear={1}
          maxYear={maxYear}
          initialDate={values.birthday}
          errors={ApiError.fieldErrors(error, 'birthday')}
          enabled={enabled}
          onChanged={(birthday) => edit({ birthday })}
        />
      )}
      <AppPhoneField
        label={l10n.contactsPhone}
        prefixes={phonePrefixes}
        initialValue={value.phone}
        errors={ApiError.fieldErrors(error, 'phone_confirmation_id')}
        // A confirmed phone stays as it was confirmed until "Изменить".
        enabled={enabled && !confirmed}
        hasButtonSuffix={confirmPhone}
        onChanged={onPhoneChanged}
        suffix={
          confirmPhone ? (
            <AnimatedWidth>
              {confirmed ? (
                <button
                  type="button"
                  className={`button-filled ${styles.phoneButton}`}
                  onClick={() => edit({ phoneConfirmationId: '' })}
                >
                  {l10n.contactsChangePhone}
                </button>
              ) : (
                <ConfirmButton phone={values.phone ?? ''} onConfirmed={onConfirmed} />
              )}
            </AnimatedWidth>
          ) : undefined
        }
      />
      {textField(l10n.contactsEmail, 'email', 'email')}
    </div>
  );
}
