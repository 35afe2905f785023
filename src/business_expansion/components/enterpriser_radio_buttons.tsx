/*
 * Lets the user pick one legal form from a radio group. The list of forms comes from the model,
 * less the one the caller hides, and each choice is both kept here and reported upwards.
 */
import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppRadioButton } from '@/widgets/app_radio_button/app_radio_button.tsx';
import { type LegalFormType, legalFormTypes } from '../models/openings_business_expansion_form.ts';
import styles from './business_forms.module.css';

export type EnterpriserRadioButtonsProps = {
  /**
   * Read on the first render only, as the starting state; a later change of this prop does not
   * move the mark. It should not equal the hidden form, or no button would start out marked.
   */
  readonly initial: LegalFormType;
  /** A legal form not offered, if any. */
  readonly hidden?: LegalFormType | undefined;
  readonly onChanged: (legalForm: LegalFormType) => void;
  /** The question the group answers. */
  readonly labelledBy?: string | undefined;
};

/** One radio button per legal form; it keeps its own mark, starting from the initial one. */
export function EnterpriserRadioButtons({
  initial,
  hidden,
  onChanged,
  labelledBy,
}: EnterpriserRadioButtonsProps): ReactNode {
  const l10n = useAppLocalizations();
  const [marked, setMarked] = useState(initial);
  // The Record type makes the compiler demand a label for each legal form, so a new one cannot be
  // forgotten here.
  const labels: Readonly<Record<LegalFormType, string>> = {
    sole: l10n.legalFormSole,
    juridical: l10n.legalFormJuridical,
    physical: l10n.legalFormPhysical,
  };
  return (
    <div role="radiogroup" aria-labelledby={labelledBy} className={styles.radios}>
      {legalFormTypes
        .filter((legalForm) => legalForm !== hidden)
        .map((legalForm) => (
          <div key={legalForm} className={styles.radio}>
            <AppRadioButton
              ariaLabel={labels[legalForm]}
              value={legalForm}
              groupValue={marked}
              onChanged={(chosen) => {
                // The mark moves at once, without waiting for the parent to pass anything back.
                setMarked(chosen);
                onChanged(chosen);
              }}
            />
            <span className="text-body-large" aria-hidden="true">
              {labels[legalForm]}
            </span>
          </div>
        ))}
    </div>
  );
}
