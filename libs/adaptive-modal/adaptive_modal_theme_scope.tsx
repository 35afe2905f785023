import { createContext, type ReactNode, useContext } from 'react';
import type { AdaptiveModalTheme } from './adaptive_modal_theme.ts';

const AdaptiveModalThemeContext = createContext<AdaptiveModalTheme | undefined>(undefined);

/**
 * Puts a modal theme in effect for everything below: the application wraps its pop-up host in one with
 * the theme's extension (`AdaptiveModalTheme.of(theme)`); a modal may wrap itself in a copy.
 */
export function AdaptiveModalThemeScope({
  theme,
  children,
}: {
  theme: AdaptiveModalTheme;
  children?: ReactNode;
}) {
  return <AdaptiveModalThemeContext value={theme}>{children}</AdaptiveModalThemeContext>;
}

/** The modal theme in effect; without one, building a modal is a programming error. */
export function useAdaptiveModalTheme(): AdaptiveModalTheme {
  const theme = useContext(AdaptiveModalThemeContext);
  if (theme === undefined) throw new Error('ThemeExtension<AdaptiveModalTheme> not found in context');
  return theme;
}
