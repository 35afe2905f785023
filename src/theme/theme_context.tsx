import { createContext, type ReactNode, useContext } from 'react';
import { UNSAFE_applicationThemeData } from './application_theme.ts';
import type { ThemeData } from './theme_data.ts';

const ThemeContext = createContext<ThemeData>(UNSAFE_applicationThemeData);

/** Puts a theme in effect for a subtree; without one, views see the application theme. */
export function ThemeProvider({ theme, children }: { theme: ThemeData; children: ReactNode }): ReactNode {
  return <ThemeContext value={theme}>{children}</ThemeContext>;
}

/** The theme in effect, e.g. `PaddingsTheme.of(useTheme())`. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext);
}
