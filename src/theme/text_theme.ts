import type { CSSProperties } from 'react';
import { AppColors, argbToCss } from './colors.ts';
import type { TextStyle, TextTheme } from './theme_data.ts';

export const appFontFamily = 'ALS Schlange sans';

/**
 * The CSS font stack (also `--font-family` in theme.css). The theme's family is an open font shipped with the
 * build (Cyrillic and Latin, 400 and 700; see theme.css); the one-glyph rouble font comes first so that "₶"
 * in prices draws the rouble sign whatever font follows.
 */
export const appFontStack = `'App Rouble Sign', '${appFontFamily}', system-ui, -apple-system, Roboto, 'Segoe UI', 'Helvetica Neue', Arial, sans-serif`;

const style = (fontSize: number, fontWeight: number, height: number, letterSpacing?: number): TextStyle => ({
  fontFamily: appFontFamily,
  fontSize,
  fontWeight,
  height,
  color: AppColors.text,
  ...(letterSpacing === undefined ? {} : { letterSpacing }),
});

export const textTheme: TextTheme = {
  displayLarge: { ...style(57, 700, 1.12), leadingDistribution: 'even' },
  displayMedium: style(45, 700, 1.16),
  displaySmall: style(36, 700, 1.22),
  headlineLarge: style(28, 700, 1.21),
  headlineMedium: style(24, 700, 1.17),
  headlineSmall: style(18, 700, 1.22),
  titleLarge: style(18, 700, 1.33),
  titleMedium: style(16, 700, 1.25, 0.15),
  titleSmall: style(14, 700, 1.29, 0.1),
  labelLarge: style(16, 700, 1.38, 0.1),
  labelMedium: style(14, 700, 1.14, 0.5),
  labelSmall: style(10, 700, 1.4, 0.5),
  bodyLarge: style(16, 400, 1.25, 0.5),
  bodyMedium: style(14, 400, 1.25, 0.25),
  bodySmall: style(12, 400, 1.33, 0.25),
};

/** Inline CSS for a text style; the family is always the application's stack. */
export function textStyleToCss(textStyle: TextStyle): CSSProperties {
  const css: CSSProperties = { fontFamily: appFontStack };
  if (textStyle.fontSize !== undefined) css.fontSize = `${textStyle.fontSize}px`;
  if (textStyle.fontWeight !== undefined) css.fontWeight = textStyle.fontWeight;
  if (textStyle.height !== undefined) css.lineHeight = textStyle.height;
  if (textStyle.letterSpacing !== undefined) css.letterSpacing = `${textStyle.letterSpacing}px`;
  if (textStyle.color !== undefined) css.color = argbToCss(textStyle.color);
  return css;
}
