import type { ReactNode } from 'react';
import type { Argb } from '@/theme/colors.ts';
import type { TextStyle, ThemeData } from '@/theme/theme_data.ts';

/** A snack bar as the host shows it. */
export type SnackBar = {
  readonly content: ReactNode;
  readonly textStyle: TextStyle;
  readonly backgroundColor: Argb;
  /** Corner radii: the top ones and the bottom ones. */
  readonly topRadius: number;
  readonly bottomRadius: number;
  readonly durationMs: number;
};

/** How long a snack bar stays unless it is dismissed. */
export const snackBarDurationMs = 4000;

/** The application's snack bar: the text centred in `bodyLarge` on the background, top corners rounded. */
export function buildSnackBar(theme: ThemeData, text: string): SnackBar {
  return {
    content: text,
    textStyle: theme.textTheme.bodyLarge,
    backgroundColor: theme.colorScheme.background,
    topRadius: 24,
    bottomRadius: 0,
    durationMs: snackBarDurationMs,
  };
}
