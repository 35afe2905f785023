/*
 * Draws two month pickers from wheels in a shared frame: one with separate year and month wheels,
 * one with a single wheel of whole months. In the two-wheel picker a turned wheel reports a row
 * index, SelectionDateLogic turns it into a year or month, the caller receives the result, and a
 * redraw refreshes the month list. That logic object is changed in place, so the selection lives
 * outside React's state. The single wheel keeps no selection here and looks the month up by index.
 */
import {
  BirthdayPickerDefaultSelectionOverlay,
  FixedExtentScrollController,
  WheelPicker,
} from '@libs/birthday-picker/index.ts';
import { type ReactNode, useEffect, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { argbToCss } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import type { BonusReceiptDatesModel } from '../../models/bonus_receipt_dates_model.ts';
import styles from './month_wheels.module.css';
import { SelectionDateLogic } from './selection_date_logic.ts';

/** The height of a wheel's row. */
const rowExtent = 44;

/** The band behind the centre row, the wheels, and the white fade over them; 196 high. */
function PickerFrame({ children }: { readonly children: ReactNode }): ReactNode {
  const theme = useTheme();
  return (
    <div className={styles.picker}>
      <BirthdayPickerDefaultSelectionOverlay
        className={styles.band}
        color={argbToCss(theme.colorScheme.primary)}
      />
      <div className={styles.wheels}>{children}</div>
      <div className={styles.fade} aria-hidden />
    </div>
  );
}

/**
 * Creates the controller once, on the first render, and disposes it on unmount. A different
 * `initialItem` on a later render has no effect; moving the wheel afterwards takes a call on the
 * controller, as `onYear` does.
 */
function useController(initialItem: number): FixedExtentScrollController {
  const [controller] = useState(
    () => new FixedExtentScrollController({ initialItem, itemExtent: rowExtent }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

const Row = ({ text }: { readonly text: string }): ReactNode => (
  <div className={`text-headline-small ${styles.row}`}>{text}</div>
);

export type LooseDatePickerProps = {
  readonly dates: readonly BonusReceiptDatesModel[];
  /** The no-month value when there is none. */
  readonly initialDate: BonusReceiptDatesModel;
  /** Every newly selected month. */
  readonly onChanged: (date: BonusReceiptDatesModel) => void;
};

/** A year wheel and a month wheel of only the months in the list; neither loops. */
export function LooseDatePicker({ dates, initialDate, onChanged }: LooseDatePickerProps): ReactNode {
  const l10n = useAppLocalizations();
  // Built from the first render's `dates` and `initialDate` only. Later values of these props do
  // not reach the logic, so another list needs a newly mounted picker.
  const [dateLogic] = useState(() => new SelectionDateLogic(dates, initialDate));
  const yearController = useController(dateLogic.positions.year);
  const monthController = useController(dateLogic.positions.month);
  // The logic mutates itself, which React cannot notice. Raising this counter forces the render
  // that reads the new year's months.
  const [, redraw] = useState(0);

  const years = dateLogic.years;
  const months = dateLogic.selectedDateUiData.selectedDateUiData;

  const onYear = (index: number) => {
    // The month wheel goes back to row 0 because the year change selects the new year's first
    // month. With 2024 holding 1 and 2, and 2023 holding only 12, turning from February 2024 to
    // 2023 would otherwise leave the wheel on row 1 of a one-row list. Jumping first also means
    // that a month report raised by the jump is overwritten by the year change.
    monthController.jumpToItem(0);
    dateLogic.onSelectedItemChangedYear(index);
    onChanged(dateLogic.onChange());
    redraw((n) => n + 1);
  };
  // The index counts within the selected year's months, not within `dates`: row 1 of a year
  // holding 1 and 2 gives month 2.
  const onMonth = (index: number) => {
    dateLogic.onSelectedItemChangedMonth(index);
    onChanged(dateLogic.onChange());
    redraw((n) => n + 1);
  };

  return (
    <PickerFrame>
      <ListWheel values={years} controller={yearController} label={l10n.incomeYearWheel} onChanged={onYear} />
      <ListWheel
        values={months}
        controller={monthController}
        label={l10n.incomeMonthWheel}
        onChanged={onMonth}
      />
    </PickerFrame>
  );
}

/** A wheel of exactly its numbers, which does not loop; nothing while there is none. */
function ListWheel({
  values,
  controller,
  label,
  onChanged,
}: {
  readonly values: readonly number[];
  readonly controller: FixedExtentScrollController;
  readonly label: string;
  readonly onChanged: (index: number) => void;
}): ReactNode {
  // Serves both the drawn row and its label, and gives an empty text for an index outside
  // `values`. The wheel below is bounded by `values.length - 1`, which would be -1 for an empty
  // list, hence the length check before it.
  const text = (i: number) => String(values[i] ?? '');
  return (
    <div className={styles.wheel}>
      {values.length > 0 && (
        <WheelPicker
          controller={controller}
          label={label}
          rowLabel={text}
          itemBuilder={(i) => <Row text={text(i)} />}
          minIndex={0}
          maxIndex={values.length - 1}
          onSelectedItemChanged={onChanged}
        />
      )}
    </div>
  );
}

export type FixedDatePickerProps = {
  readonly dates: readonly BonusReceiptDatesModel[];
  /** The month under the centre row, each time it changes. */
  readonly onChanged: (date: BonusReceiptDatesModel) => void;
};

/**
 * Joins year and month with a space and no zero padding, so February 2024 reads "2024 2".
 */
const dateText = (date: BonusReceiptDatesModel | undefined): string =>
  date === undefined ? '' : `${date.year} ${date.month}`;

/** One endless wheel of the months in the list: after the last the first comes again, both ways. */
export function FixedDatePicker({ dates, onChanged }: FixedDatePickerProps): ReactNode {
  const l10n = useAppLocalizations();
  const controller = useController(0);
  return (
    <PickerFrame>
      <div className={styles.wheel}>
        <WheelPicker
          controller={controller}
          label={l10n.bonusReceiptWheel}
          rowLabel={(i) => dateText(dates[i])}
          onSelectedItemChanged={(i) => {
            // The index may have no entry, for example when `dates` is empty; the caller is then
            // not told anything.
            const date = dates[i];
            if (date !== undefined) onChanged(date);
          }}
        >
          {dates.map((date, i) => (
            <div key={i} className={`text-headline-small ${styles.rowColumns}`}>
              <span>{date.year}</span>
              <span>{date.month}</span>
            </div>
          ))}
        </WheelPicker>
      </div>
    </PickerFrame>
  );
}
