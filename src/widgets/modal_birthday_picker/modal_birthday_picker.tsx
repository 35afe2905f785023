/*
 * Wraps the date wheels in a modal and reports the outcome through a single callback. The date
 * under the wheels lives in a ref that each change overwrites; the save button reads it, while
 * dismissing passes nothing. Both ways out go through one guarded function, so whichever comes
 * first decides the result. Labels and styles are derived from the app's localizations and theme
 * before they reach the picker.
 */
import { AdaptiveModal } from '@libs/adaptive-modal/index.ts';
import {
  BirthdayPicker,
  type BirthdayPickerLocalizations,
  BirthdayPickerMode,
  type BirthdayPickerTheme,
} from '@libs/birthday-picker/index.ts';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { argbToCss } from '@/theme/colors.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';

export type ModalBirthdayPickerProps = {
  /** The date the wheels start at; today when absent. */
  readonly initialDate?: Date | undefined;
  /** The wheels always start at year 1, whatever is given here. */
  readonly minYear: number;
  /**
   * Handed to the picker as its maximum year; the initial date is not checked against it here.
   */
  readonly maxYear: number;
  /** Called once: with the selected date for "Сохранить", with nothing when the modal is dismissed. */
  readonly onDone: (date: Date | undefined) => void;
};

/** The birthday wheels in an adaptive modal with a save button. */
export function ModalBirthdayPicker({ initialDate, maxYear, onDone }: ModalBirthdayPickerProps): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // Fixed at the first render: without a given date, a new Date() on every render would keep
  // changing the picker's start. A later change of initialDate therefore has no effect.
  const [initial] = useState(() => initialDate ?? new Date());
  // Starts at the initial date, so saving without touching a wheel returns that date.
  const selected = useRef(initial);
  const done = useRef(false);

  // The flag is set before onDone runs, so a dismissal that the callback itself sets off finds it
  // set and is ignored.
  const finish = (date: Date | undefined) => {
    if (done.current) return;
    done.current = true;
    onDone(date);
  };

  // Rebuilt only when the localizations change, so other renders hand the picker the same object.
  const localizations = useMemo<BirthdayPickerLocalizations>(
    () => ({
      dayLabel: l10n.birthdayPickerDayLabel,
      monthNames: l10n.birthdayPickerMonthNames,
      yearLabel: l10n.birthdayPickerYearLabel,
      dayWheelLabel: l10n.birthdayPickerDayWheel,
      monthWheelLabel: l10n.birthdayPickerMonthWheel,
      yearWheelLabel: l10n.birthdayPickerYearWheel,
    }),
    [l10n],
  );
  // The weight follows the spread so that 500 replaces the one in the theme's headline style.
  const pickerTheme = useMemo<BirthdayPickerTheme>(
    () => ({
      rowTextStyle: textStyleToCss({ ...theme.textTheme.headlineMedium, fontWeight: 500 }),
      pickerTextStyle: textStyleToCss(theme.cupertino.pickerTextStyle),
      primaryColor: argbToCss(theme.colorScheme.primary),
      brightness: theme.brightness,
    }),
    [theme],
  );

  return (
    <AdaptiveModal
      headerTitle={l10n.birthdayPickerTitle}
      centerTitle
      onDismissed={() => finish(undefined)}
      footer={
        <button type="button" className="button-filled" onClick={() => finish(selected.current)}>
          {l10n.birthdayPickerSave}
        </button>
      }
    >
      <BirthdayPicker
        mode={BirthdayPickerMode.date}
        initialDateTime={initial}
        maximumYear={maxYear}
        onDateTimeChanged={(date) => {
          // Kept in a ref because nothing drawn here depends on it; turning a wheel does not
          // render the modal again.
          selected.current = date;
        }}
        localizations={localizations}
        theme={pickerTheme}
      />
    </AdaptiveModal>
  );
}
