import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { PickImageEvent } from '@/events/widgets/pick_image_event.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { OpeningsBusinessExpansionForm } from '../models/openings_business_expansion_form.ts';
import styles from './business_forms.module.css';
import { FullNameFormWidget } from './full_name_form_widget.tsx';

export type OpeningBusinessFormProps = {
  readonly value: OpeningsBusinessExpansionForm;
  readonly error: unknown;
  readonly isLoading: boolean;
  /** After every edit, with the whole application. */
  readonly onChanged: (value: OpeningsBusinessExpansionForm) => void;
  /** Placed after the text fields, before the photos. */
  readonly children?: ReactNode;
};

const areaMaxLength = 512;

/**
 * The application's fields: the names, the profile's status and number (shown only), the area to serve,
 * the caller's rows, and the photos of the premises.
 */
export function OpeningBusinessForm({
  value,
  error,
  isLoading,
  onChanged,
  children,
}: OpeningBusinessFormProps): ReactNode {
  const l10n = useAppLocalizations();
  // Each report builds on the one before it, also when the screen has not drawn it yet (a pick that ends
  // while the user types), so no report undoes another.
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  const edit = (changes: Partial<OpeningsBusinessExpansionForm>) => {
    const next = OpeningsBusinessExpansionForm.copyWith(latest.current, changes);
    latest.current = next;
    onChanged(next);
  };
  return (
    <div className={styles.column}>
      <FullNameFormWidget
        error={error}
        isLoading={isLoading}
        onChanged={(fullNameForm) => edit({ fullNameForm })}
      />
      <AppTextField
        key={`status:${value.marketingStatus}`}
        label={l10n.openingMarketingStatus}
        initialValue={value.marketingStatus}
        maxLines={1}
        enabled={false}
      />
      <AppTextField
        key={`number:${value.personalNumber}`}
        label={l10n.openingPersonalNumber}
        initialValue={value.personalNumber}
        maxLines={1}
        enabled={false}
      />
      <AppTextField
        label={l10n.openingDesiredArea}
        maxLength={areaMaxLength}
        maxLines={4}
        keyboardType="multiline"
        onChanged={(desiredServiceArea) => edit({ desiredServiceArea })}
      />
      {children}
      <h2 className={`text-title-medium ${styles.heading}`}>{l10n.openingPhotosTitle}</h2>
      <PickImageEvent buttonText={l10n.openingUploadFile} onChanged={(photos) => edit({ photos })} />
    </div>
  );
}
