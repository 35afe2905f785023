import type { ReactNode } from 'react';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import styles from './app_calendar.module.css';

export type ItemCalendarProps = {
  readonly text: string;
  /** The day the cell stands for; none for a weekday's name. */
  readonly day?: Date | undefined;
  readonly textColor: Argb;
  readonly selectedTextColor: Argb;
  /** None: the cell cannot be tapped. */
  readonly onTap?: (() => void) | undefined;
  /** The gap to the cell's right, as a CSS length. */
  readonly gap: string;
  readonly isSelected: boolean;
  readonly background?: Argb | undefined;
  readonly selectedBackground: Argb;
  readonly selectedRadius: number;
  /** The name of a day that can be tapped. */
  readonly label?: string | undefined;
};

/** One 24 × 24 cell of the calendar: a day or a weekday's name. */
export function ItemCalendar({
  text,
  day,
  textColor,
  selectedTextColor,
  onTap,
  gap,
  isSelected,
  background,
  selectedBackground,
  selectedRadius,
  label,
}: ItemCalendarProps): ReactNode {
  const look = {
    marginRight: gap,
    color: argbToCss(isSelected ? selectedTextColor : textColor),
    background: isSelected
      ? argbToCss(selectedBackground)
      : background === undefined
        ? 'transparent'
        : argbToCss(background),
    borderRadius: isSelected ? selectedRadius : 0,
  };
  const className = `text-body-large ${styles.cell}`;
  if (onTap === undefined)
    return (
      <span
        className={className}
        style={look}
        data-day={day?.getDate()}
        data-offered={day === undefined ? undefined : false}
      >
        {text}
      </span>
    );
  return (
    <button
      type="button"
      className={className}
      style={look}
      data-day={day?.getDate()}
      aria-label={label}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
