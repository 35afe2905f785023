import { type ReactNode, useId } from 'react';
import styles from './app_checkbox.module.css';

export type AppCheckboxProps = {
  readonly value: boolean;
  /** Without it the box is drawn disabled and its label does nothing. */
  readonly onChanged?: (value: boolean) => void;
  readonly isError?: boolean;
  /** Names the box and toggles it when tapped. */
  readonly label?: ReactNode;
  /** A help button (HelpButton), placed at the row's end. */
  readonly helpButton?: ReactNode;
  /** The box's name when it has no label. */
  readonly ariaLabel?: string;
};

/** A check box in the application's look with an optional tappable label and help button. */
export function AppCheckbox({
  value,
  onChanged,
  isError = false,
  label,
  helpButton,
  ariaLabel,
}: AppCheckboxProps): ReactNode {
  const id = useId();
  const hasLabel = label !== undefined && label !== null;
  const hasHelp = helpButton !== undefined && helpButton !== null;
  return (
    <div className={`${styles.row} ${hasHelp ? styles.wide : ''}`}>
      <span className={styles.target}>
        <input
          id={id}
          type="checkbox"
          className={`${styles.box} ${isError ? styles.error : ''}`}
          checked={value}
          disabled={onChanged === undefined}
          aria-invalid={isError ? true : undefined}
          aria-label={hasLabel ? undefined : ariaLabel}
          onChange={(event) => onChanged?.(event.currentTarget.checked)}
        />
        <svg className={styles.check} viewBox="0 0 18 18" aria-hidden="true" focusable="false">
          <path d="M4 9.2 7.4 12.5 14 5.8" />
        </svg>
      </span>
      {hasLabel && (
        // A native label: a tap on it toggles the box, and a disabled box ignores it.
        <label
          htmlFor={id}
          className={`${styles.label} ${onChanged === undefined ? styles.labelDisabled : ''}`}
        >
          {label}
        </label>
      )}
      {hasHelp && <span className={styles.help}>{helpButton}</span>}
    </div>
  );
}
