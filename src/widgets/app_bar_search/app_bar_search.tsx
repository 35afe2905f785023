import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { Debouncer } from '@/utils/debouncer.ts';
import { AppTextField } from '../app_text_field/app_text_field.tsx';
import { AppTextFieldClearButton } from '../app_text_field/app_text_field_clear_button.tsx';
import { TextEditingController } from '../app_text_field/text_editing_controller.ts';
import styles from './app_bar_search.module.css';

/** Quiet time after the last edit before a query of two or more characters is reported. */
export const searchDebounceMs = 500;

export type AppBarSearchProps = {
  readonly initialQuery?: string;
  readonly onQueryChanged?: (query: string) => void;
  readonly onSubmit?: (query: string) => void;
  /** Replaces the opening of the catalogue search on a tap. */
  readonly tabSearchInput?: (query: string) => void;
  /**
   * Opens the catalogue tab's search screen with the query; the header passes the router's navigation.
   * Runs on a tap when `tabSearchInput` is absent.
   */
  readonly onTap?: (query: string) => void;
  /** False (the default) makes the bar a button that opens the search. */
  readonly enabled?: boolean;
  /** Show the clear button. */
  readonly suffix?: boolean;
  /** Show the hint "Что хотите найти?". */
  readonly hint?: boolean;
};

/** The rounded search field of the header. */
export function AppBarSearch({
  initialQuery,
  onQueryChanged,
  onSubmit,
  tabSearchInput,
  onTap,
  enabled = false,
  suffix = false,
  hint = true,
}: AppBarSearchProps): ReactNode {
  const texts = useAppLocalizations();
  const [controller] = useState(() => new TextEditingController(initialQuery ?? ''));
  const [debouncer] = useState(() => new Debouncer(searchDebounceMs));
  // A debounced call reports to the callback of the latest render.
  const reportQuery = useRef(onQueryChanged);
  useLayoutEffect(() => {
    reportQuery.current = onQueryChanged;
  });

  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const handleChanged = (text: string): void => {
    if (Array.from(text).length > 1) {
      debouncer.run(() => reportQuery.current?.(text));
      return;
    }
    debouncer.cancel();
    onQueryChanged?.(text);
  };

  const handleClear = (): void => {
    // A pending report of the old text must not follow the clearing.
    debouncer.cancel();
    controller.clear();
    onQueryChanged?.('');
  };

  const handleTap = (): void => {
    if (tabSearchInput !== undefined) tabSearchInput(controller.text);
    else onTap?.(controller.text);
  };

  const field = (
    <AppTextField
      controller={controller}
      prefix={<AppIcon glyph="search" size={24} />}
      suffix={suffix ? <AppTextFieldClearButton onTap={handleClear} /> : undefined}
      hint={hint ? texts.searchBarHint : undefined}
      enabled={enabled}
      keepFillOnFocus
      borderRadius={30}
      autocorrect
      autofocus
      onChanged={handleChanged}
      onSubmitted={(text) => onSubmit?.(text)}
      onTap={enabled ? handleTap : undefined}
    />
  );

  if (enabled) return <div className={styles.bar}>{field}</div>;

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    handleTap();
  };
  return (
    // Disabled, the bar is a button that opens the search. The field inside only draws it: out of the
    // accessibility tree and of the taps, so that the button holds no control of its own.
    <div
      className={styles.bar}
      role="button"
      tabIndex={0}
      aria-label={texts.searchBarHint}
      onClick={handleTap}
      onKeyDown={handleKeyDown}
    >
      <div inert aria-hidden="true">
        {field}
      </div>
    </div>
  );
}
