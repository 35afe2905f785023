import { type ReactNode, useEffect } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import styles from './app_text_field_clear_button.module.css';
import { useAppTextFieldState } from './app_text_field_state.ts';

export type AppTextFieldClearButtonProps = {
  /** The thin cross by default. */
  readonly icon?: ReactNode;
  /** The button's accessible name; "Очистить" by default, so other trailing actions give their own. */
  readonly label?: string;
  readonly onTap: () => void;
};

/** The small trailing button of a field's suffix slot: clears the text, or another action beside it. */
export function AppTextFieldClearButton({ icon, label, onTap }: AppTextFieldClearButtonProps): ReactNode {
  const field = useAppTextFieldState();
  const texts = useAppLocalizations();

  useEffect(() => {
    if (field === null) console.error(new Error('AppTextFieldClearButton is used outside an AppTextField'));
  }, [field]);

  if (field === null) return <span className={styles.empty} />;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label ?? texts.textFieldClear}
      aria-disabled={field.enabled ? undefined : true}
      tabIndex={field.enabled ? undefined : -1}
      // Keeps the focus (and the keyboard) in the field.
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        // The tap is the button's, not the field's.
        event.stopPropagation();
        if (field.enabled) onTap();
      }}
    >
      {icon ?? <AppIcon glyph="cross" size={16} />}
    </button>
  );
}
