import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AnimatedOverAndUnderOpacity } from './animated_over_and_under_opacity.tsx';
import { daysInMonth, isValidDate, lastDayInMonth, localDate } from './birthday_date.ts';
import styles from './birthday_picker.module.css';
import { BirthdayPickerDefaultSelectionOverlay } from './birthday_picker_default_selection_overlay.tsx';
import { Curves } from './curves.ts';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller.ts';
import { browserFrames, type FrameScheduler } from './frames.ts';
import { WheelGeometry } from './wheel_geometry.ts';
import { WheelPicker } from './wheel_picker.tsx';

/** The layouts of the picker; only the date layout (day, month and year wheels) is built. */
export const BirthdayPickerMode = { date: 'date' } as const;
export type BirthdayPickerMode = (typeof BirthdayPickerMode)[keyof typeof BirthdayPickerMode];

/** The texts of the picker, from the caller's catalogue. */
export type BirthdayPickerLocalizations = {
  readonly dayLabel: (day: number) => string;
  /** The twelve month names, January first, in the form that follows a day number. */
  readonly monthNames: readonly string[];
  readonly yearLabel: (year: number) => string;
  /** The wheels' names for assistive technology. */
  readonly dayWheelLabel: string;
  readonly monthWheelLabel: string;
  readonly yearWheelLabel: string;
};

/** The looks of the picker, from the caller's theme. */
export type BirthdayPickerTheme = {
  /** Style of a row's text. */
  readonly rowTextStyle: CSSProperties;
  /** The wheels' default text style; its colour colours the glow of the rows. */
  readonly pickerTextStyle: CSSProperties;
  /** Any CSS colour; the selection band shows it at opacity 0.35. */
  readonly primaryColor: string;
  readonly brightness?: 'light' | 'dark';
};

export type BirthdayPickerProps = {
  readonly mode?: BirthdayPickerMode;
  /** Only its year, month and day are used, and only when the picker is created. */
  readonly initialDateTime: Date;
  /** The last year of the year wheel; the first is 1. */
  readonly maximumYear: number;
  /** Each complete date that exists, as a local date at midnight; not called for the initial date. */
  readonly onDateTimeChanged: (date: Date) => void;
  readonly localizations: BirthdayPickerLocalizations;
  readonly theme: BirthdayPickerTheme;
  readonly textDirection?: 'ltr' | 'rtl';
  readonly frames?: FrameScheduler;
};

const firstYear = 1;
const itemExtent = WheelGeometry.itemExtent;
const snapBack = { durationMs: 200, curve: Curves.easeInOut } as const;

type Wheel = 'day' | 'month' | 'year';
type Selection = { day: number; month: number; year: number };

/** The longest label by characters; on equal length the first one found. */
function longest(labels: readonly string[]): string {
  return labels.reduce((best, label) => (label.length > best.length ? label : best), '');
}

/** Where a column stands: the first and last placed columns take half of the spare width each. */
function columnWidth(width: number, isOuter: boolean, allColumns: number): string {
  const own = width + 24;
  return isOuter ? `max(0px, calc(${own}px + (100% - ${allColumns}px) / 2))` : `${own}px`;
}

/** A row's label, centred in a box as wide as its column's longest label and 12 more. */
function RowLabel({
  width,
  text,
  style,
  color,
}: {
  readonly width: number;
  readonly text: string;
  readonly style: CSSProperties;
  readonly color?: string | undefined;
}): ReactNode {
  return (
    <div
      className={styles.label}
      style={{ ...style, width: width + 12, ...(color === undefined ? {} : { color }) }}
    >
      {text}
    </div>
  );
}

/**
 * Three wheels, day, month and year, over one selection band. Reports every complete date that exists
 * while the wheels turn, and once they all stop turns the day back to the month's last day when the chosen
 * day does not exist in the chosen month.
 */
export function BirthdayPicker({
  initialDateTime,
  maximumYear,
  onDateTimeChanged,
  localizations,
  theme,
  textDirection = 'ltr',
  frames = browserFrames,
}: BirthdayPickerProps): ReactNode {
  const [initial] = useState<Selection>(() => ({
    day: initialDateTime.getDate(),
    month: initialDateTime.getMonth() + 1,
    year: Math.min(maximumYear, Math.max(firstYear, initialDateTime.getFullYear())),
  }));
  const selected = useRef<Selection>({ ...initial });
  const [controllers] = useState(() => ({
    day: new FixedExtentScrollController({ initialItem: initial.day - 1, itemExtent }),
    month: new FixedExtentScrollController({ initialItem: initial.month - 1, itemExtent }),
    year: new FixedExtentScrollController({ initialItem: initial.year, itemExtent }),
  }));
  const scrolling = useRef<Record<Wheel, boolean>>({ day: false, month: false, year: false });
  // What the grey day rows follow; taken again whenever a wheel stops.
  const [shownMonth, setShownMonth] = useState(() => ({ year: initial.year, month: initial.month }));
  const [widths, setWidths] = useState<readonly [number, number, number]>([0, 0, 0]);
  const measures = useRef<(HTMLSpanElement | null)[]>([]);
  const pendingScroll = useRef<(() => void) | undefined>(undefined);
  const reportChange = useRef(onDateTimeChanged);
  useLayoutEffect(() => {
    reportChange.current = onDateTimeChanged;
  });

  useEffect(
    () => () => {
      pendingScroll.current?.();
      controllers.day.dispose();
      controllers.month.dispose();
      controllers.year.dispose();
    },
    [controllers],
  );

  const direction = textDirection === 'rtl' ? -1 : 1;
  const { rowTextStyle, pickerTextStyle, primaryColor, brightness = 'light' } = theme;
  const dayLabels = useMemo(
    () => Array.from({ length: 31 }, (_, i) => localizations.dayLabel(i + 1)),
    [localizations],
  );
  const measured = useMemo(
    () => [longest(dayLabels), longest(localizations.monthNames), localizations.yearLabel(2018)],
    [dayLabels, localizations],
  );

  useLayoutEffect(() => {
    const measure = () => {
      const next = measures.current.map((span) => (span?.getBoundingClientRect().width ?? 0) + 2);
      setWidths([next[0] ?? 2, next[1] ?? 2, next[2] ?? 2]);
    };
    measure();
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', measure);
    return () => fonts?.removeEventListener?.('loadingdone', measure);
  }, [measured, rowTextStyle, textDirection]);

  const report = () => {
    const { year, month, day } = selected.current;
    if (isValidDate(year, month, day)) reportChange.current(localDate(year, month, day));
  };

  const scrollToDate = (target: Date) => {
    pendingScroll.current?.();
    pendingScroll.current = frames.request(() => {
      pendingScroll.current = undefined;
      const now = selected.current;
      if (now.year !== target.getFullYear())
        void controllers.year.animateToItem(target.getFullYear(), snapBack);
      if (now.month !== target.getMonth() + 1)
        void controllers.month.animateToItem(target.getMonth(), snapBack);
      if (now.day !== target.getDate()) void controllers.day.animateToItem(target.getDate() - 1, snapBack);
    });
  };

  const didStopScrolling = () => {
    const { year, month, day } = selected.current;
    setShownMonth((shown) => (shown.year === year && shown.month === month ? shown : { year, month }));
    if (scrolling.current.day || scrolling.current.month || scrolling.current.year) return;
    if (!isValidDate(year, month, day)) scrollToDate(lastDayInMonth(year, month));
  };

  const scrollHandlers = (wheel: Wheel) => ({
    onScrollStart: () => {
      scrolling.current[wheel] = true;
    },
    onScrollEnd: () => {
      scrolling.current[wheel] = false;
      didStopScrolling();
    },
  });

  const greyFrom = daysInMonth(shownMonth.year, shownMonth.month);
  const greyColor = brightness === 'dark' ? '#757575' : '#999999';
  const [dayWidth, monthWidth, yearWidth] = widths;

  const dayRows = useMemo(
    () =>
      dayLabels.map((text, i) => (
        <AnimatedOverAndUnderOpacity
          key={text}
          itemIndex={i}
          itemCount={31}
          itemExtent={itemExtent}
          controller={controllers.day}
        >
          <RowLabel
            width={dayWidth}
            text={text}
            style={rowTextStyle}
            color={i + 1 > greyFrom ? greyColor : undefined}
          />
        </AnimatedOverAndUnderOpacity>
      )),
    [dayLabels, dayWidth, greyFrom, controllers, rowTextStyle, greyColor],
  );
  const monthRows = useMemo(
    () =>
      localizations.monthNames.map((text, i) => (
        <AnimatedOverAndUnderOpacity
          key={text}
          itemIndex={i}
          itemCount={12}
          itemExtent={itemExtent}
          controller={controllers.month}
        >
          <RowLabel width={monthWidth} text={text} style={rowTextStyle} />
        </AnimatedOverAndUnderOpacity>
      )),
    [localizations, monthWidth, controllers, rowTextStyle],
  );
  const yearRow = (year: number): ReactNode =>
    year < firstYear || year > maximumYear ? null : (
      <AnimatedOverAndUnderOpacity itemIndex={year} itemExtent={itemExtent} controller={controllers.year}>
        <RowLabel width={yearWidth} text={localizations.yearLabel(year)} style={rowTextStyle} />
      </AnimatedOverAndUnderOpacity>
    );

  const allColumns = dayWidth + monthWidth + yearWidth + 72;
  const pickerWidth = Math.max(320, 48 + allColumns);

  return (
    <div className={styles.picker} dir={textDirection}>
      <BirthdayPickerDefaultSelectionOverlay
        className={styles.band}
        color={primaryColor}
        roundStart
        roundEnd
      />
      {measured.map((text, i) => (
        <span
          key={i}
          aria-hidden
          className={styles.measure}
          style={rowTextStyle}
          ref={(span) => {
            measures.current[i] = span;
          }}
        >
          {text}
        </span>
      ))}
      <div className={styles.columns} style={{ width: `min(100%, ${pickerWidth}px)` }}>
        <div className={styles.column} style={{ width: columnWidth(dayWidth, true, allColumns) }}>
          <WheelPicker
            controller={controllers.day}
            offAxisFraction={-0.3 * direction}
            textStyle={pickerTextStyle}
            label={localizations.dayWheelLabel}
            rowLabel={(i) => dayLabels[i] ?? ''}
            frames={frames}
            onSelectedItemChanged={(i) => {
              selected.current.day = i + 1;
              report();
            }}
            {...scrollHandlers('day')}
          >
            {dayRows}
          </WheelPicker>
        </div>
        <div
          className={`${styles.column} ${styles.endPadded}`}
          style={{ width: columnWidth(monthWidth, false, allColumns) }}
        >
          <WheelPicker
            controller={controllers.month}
            offAxisFraction={0}
            textStyle={pickerTextStyle}
            label={localizations.monthWheelLabel}
            rowLabel={(i) => localizations.monthNames[i] ?? ''}
            frames={frames}
            onSelectedItemChanged={(i) => {
              selected.current.month = i + 1;
              report();
            }}
            {...scrollHandlers('month')}
          >
            {monthRows}
          </WheelPicker>
        </div>
        <div
          className={`${styles.column} ${styles.endPadded}`}
          style={{ width: columnWidth(yearWidth, true, allColumns) }}
        >
          <WheelPicker
            controller={controllers.year}
            offAxisFraction={0.3 * direction}
            textStyle={pickerTextStyle}
            label={localizations.yearWheelLabel}
            rowLabel={(year) => localizations.yearLabel(year)}
            frames={frames}
            itemBuilder={yearRow}
            minIndex={firstYear}
            maxIndex={maximumYear}
            onSelectedItemChanged={(year) => {
              selected.current.year = year;
              report();
            }}
            {...scrollHandlers('year')}
          />
        </div>
      </div>
    </div>
  );
}
