import { type ReactNode, useRef } from 'react';
import { ApiError } from '@/errors/api_error.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { FullNameForm } from '../models/full_name_form.ts';
import styles from './business_forms.module.css';

export type FullNameFormWidgetProps = {
  /** After every keystroke, with the whole record. */
  readonly onChanged: (form: FullNameForm) => void;
  readonly isLoading: boolean;
  /** The failure of the last sending, whose messages per name the fields show. */
  readonly error: unknown;
};

const nameMaxLength = 64;

/** The family name, the name and the patronymic, each one line; it keeps its own record, starting empty. */
export function FullNameFormWidget({ onChanged, isLoading, error }: FullNameFormWidgetProps): ReactNode {
  const l10n = useAppLocalizations();
  const form = useRef(FullNameForm.empty);
  const fields: readonly { label: string; key: string; field: keyof FullNameForm }[] = [
    { label: l10n.fullNameFamilyName, key: 'family_name', field: 'familyName' },
    { label: l10n.fullNameName, key: 'name', field: 'name' },
    { label: l10n.fullNamePatronymic, key: 'patronymic', field: 'patronymic' },
  ];
  return (
    <div className={styles.column}>
      {fields.map(({ label, key, field }) => (
        <AppTextField
          key={key}
          label={label}
          maxLength={nameMaxLength}
          maxLines={1}
          enabled={!isLoading}
          autocorrect
          errors={ApiError.fieldErrors(error, key)}
          onChanged={(text) => {
            form.current = FullNameForm.copyWith(form.current, { [field]: text });
            onChanged(form.current);
          }}
        />
      ))}
    </div>
  );
}
