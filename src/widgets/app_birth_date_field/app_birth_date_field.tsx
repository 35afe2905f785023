/*
 * Keeps the date as text in a single controller and derives a Date from that text whenever one is
 * needed. Typing passes through the formatter and then reports; a pick comes back from the popup,
 * is written as text and is read again from there. Both paths therefore report under the same
 * rule, and text that is no accepted birth date stays visible while onChanged gets undefined.
 */
import { usePopupScope } from '@libs/popup/index.ts';
import { type ReactNode, useMemo, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppTextField } from '../app_text_field/app_text_field.tsx';
import { AppTextFieldClearButton } from '../app_text_field/app_text_field_clear_button.tsx';
import { TextEditingController } from '../app_text_field/text_editing_controller.ts';
import { ModalBirthdayPicker } from '../modal_birthday_picker/modal_birthday_picker.tsx';
import { birthDateOf, birthDateText } from './birth_date.ts';
import { CalendarIcon } from './calendar_icon.tsx';
import { DateTextFormatter } from './date_text_formatter.ts';

export type AppBirthDateFieldProps = {
  readonly initialDate?: Date | undefined;
  /** The wheels and the formatter always start at year 1. */
  readonly minYear: number;
  readonly maxYear: number;
  readonly label?: ReactNode;
  readonly errors?: readonly string[];
  readonly enabled?: boolean;
  /** The field's date after every edit and every date picked; none while the text is no birth date. */
  readonly onChanged?: (date: Date | undefined) => void;
};

/** A date typed as day.month.year, or picked on the birthday wheels from the calendar button. */
export function AppBirthDateField({
  initialDate,
  maxYear,
  label,
  errors,
  enabled = true,
  onChanged,
}: AppBirthDateFieldProps): ReactNode {
  const l10n = useAppLocalizations();
  const popups = usePopupScope();
  // Created once per mount, so a later change of initialDate does not alter the text.
  const [controller] = useState(
    () => new TextEditingController(initialDate === undefined ? '' : birthDateText(initialDate)),
  );
  const formatters = useMemo(() => [new DateTextFormatter(maxYear)], [maxYear]);

  const pickDate = async () => {
    // Taken before the popup opens, as both the wheels' starting date and the value the pick is
    // compared with.
    const current = birthDateOf(controller.text);
    const link = popups.show<Date>(
      (popup) => (
        <ModalBirthdayPicker
          initialDate={current}
          minYear={1}
          maxYear={maxYear}
          onDone={(date) => popup.close(date)}
        />
      ),
      { barrierDismissible: true },
    );
    const picked = await link.result;
    // Dismissal gives undefined. With no current date the comparison is against undefined, so any
    // pick is written.
    if (picked === undefined || picked.getTime() === current?.getTime()) return;
    controller.setText(birthDateText(picked));
    onChanged?.(birthDateOf(controller.text));
  };

  return (
    <AppTextField
      controller={controller}
      label={label}
      errors={errors}
      suffix={
        <AppTextFieldClearButton
          icon={<CalendarIcon />}
          label={l10n.birthDateFieldPickDate}
          onTap={() => void pickDate()}
        />
      }
      inputFormatters={formatters}
      enabled={enabled}
      keyboardType="number"
      onChanged={(text) => onChanged?.(birthDateOf(text))}
    />
  );
}
