import type { ReactNode } from 'react';
import styles from './birthday_picker_default_selection_overlay.module.css';

export type BirthdayPickerDefaultSelectionOverlayProps = {
  /** Rounds the two corners on the start side (left in left-to-right text). */
  readonly roundStart?: boolean;
  readonly roundEnd?: boolean;
  /** The theme's primary colour, any CSS colour; drawn at opacity 0.35. */
  readonly color: string;
  readonly className?: string;
};

/** The tinted band behind the centre rows. */
export function BirthdayPickerDefaultSelectionOverlay({
  roundStart = true,
  roundEnd = true,
  color,
  className,
}: BirthdayPickerDefaultSelectionOverlayProps): ReactNode {
  const classes = [styles.band, roundStart && styles.roundStart, roundEnd && styles.roundEnd, className]
    .filter(Boolean)
    .join(' ');
  return <div className={classes} style={{ backgroundColor: color }} aria-hidden />;
}
