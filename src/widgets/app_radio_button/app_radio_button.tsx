import type { ReactNode } from 'react';
import styles from './app_radio_button.module.css';

export type AppRadioButtonProps<T> = {
  readonly value: T;
  readonly groupValue?: T;
  /** Receives `value` when this button is chosen; without it the button is drawn disabled. */
  readonly onChanged?: (value: T) => void;
  /** The screen places the label beside the button; these let that label name it. */
  readonly id?: string;
  readonly ariaLabel?: string;
};

/** A bare radio button in the application's colours; it is selected while `value` equals `groupValue`. */
export function AppRadioButton<T>({
  value,
  groupValue,
  onChanged,
  id,
  ariaLabel,
}: AppRadioButtonProps<T>): ReactNode {
  return (
    <input
      id={id}
      type="radio"
      className={styles.radio}
      checked={Object.is(value, groupValue)}
      disabled={onChanged === undefined}
      aria-label={ariaLabel}
      onChange={() => onChanged?.(value)}
    />
  );
}
