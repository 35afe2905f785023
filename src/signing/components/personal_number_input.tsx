import { type ReactNode, useMemo, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppCheckbox } from '@/widgets/app_checkbox/app_checkbox.tsx';
import { AppTextField } from '@/widgets/app_text_field/app_text_field.tsx';
import { DigitsOnlyTextInputFormatter } from '@/widgets/app_text_field/text_input_formatter.ts';
import { HelpButton } from '@/widgets/buttons/help_button.tsx';
import styles from './personal_number_input.module.css';

export type PersonalNumberInputProps = {
  /** The typed number while the box is checked (empty once cleared), none while it is not. */
  readonly onChanged: (personalNumber: string | undefined) => void;
  readonly isLoading: boolean;
  readonly errors: readonly string[];
};

/** Up to 10 digits: the length of a distributor's personal number. */
export const personalNumberMaxLength = 10;

/** An existing distributor's own number: a check box, and under it the number, kept while the box is off. */
export function PersonalNumberInput({ onChanged, isLoading, errors }: PersonalNumberInputProps): ReactNode {
  const l10n = useAppLocalizations();
  const [personalNumber, setPersonalNumber] = useState<string | undefined>(undefined);
  const [hasPersonalNumber, setHasPersonalNumber] = useState(personalNumber !== undefined);
  const formatters = useMemo(() => [new DigitsOnlyTextInputFormatter()], []);

  const report = (has: boolean, number: string | undefined) => onChanged(has ? number : undefined);

  return (
    <div className={styles.input}>
      <AppCheckbox
        value={hasPersonalNumber}
        label={l10n.personalNumberHave}
        // Stays usable while the form is busy: it only shows or hides the field.
        onChanged={(checked) => {
          setHasPersonalNumber(checked);
          report(checked, personalNumber);
        }}
        helpButton={<HelpButton title={l10n.personalNumberHelpTitle} text={l10n.personalNumberHelpText} />}
      />
      <div className={hasPersonalNumber ? styles.field : `${styles.field} ${styles.collapsed}`}>
        <div className={styles.clip} inert={!hasPersonalNumber}>
          <div className={styles.gap}>
            <AppTextField
              hint={l10n.personalNumberHint}
              inputFormatters={formatters}
              maxLength={personalNumberMaxLength}
              keyboardType="number"
              enabled={!isLoading}
              errors={errors}
              onChanged={(text) => {
                setPersonalNumber(text);
                report(hasPersonalNumber, text);
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
