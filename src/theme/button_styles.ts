/*
 * Builds the three button styles of the theme out of shared pieces. Sizing goes into all three,
 * while the filled and outlined buttons also share shape and label. Each style then adds colours
 * as functions of the control's states, so one style object serves the enabled, disabled and
 * pressed looks.
 */
import { AppColors, colorWithOpacity } from './colors.ts';
import { EdgeInsets } from './edge_insets.ts';
import { appFontFamily, textTheme } from './text_theme.ts';
import type { ButtonStyle } from './theme_data.ts';

// Shared by all three: a button stretches to the width it is given unless a screen narrows it.
const sizing = {
  minimumSize: { width: Number.POSITIVE_INFINITY, height: 48 },
  maximumSize: { width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY },
  tapTargetSize: 'shrinkWrap',
  splash: 'none',
} as const;

/**
 * Carries no colour: that depends on the state and comes from `foregroundColor`.
 */
const boxedLabel = {
  fontFamily: appFontFamily,
  fontSize: 14,
  fontWeight: 700,
  letterSpacing: 0.1,
  height: 1.0,
} as const;

// The filled and the outlined button share their shape and label.
const boxed = {
  ...sizing,
  borderRadius: 32,
  textStyle: boxedLabel,
  padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 10 }),
  elevation: 0,
  iconSize: 18,
  alignment: 'center',
} as const;

export const elevatedButtonStyle: ButtonStyle = {
  ...boxed,
  backgroundColor: ({ disabled }) => (disabled ? AppColors.outline : AppColors.primary),
  foregroundColor: ({ disabled }) => (disabled ? AppColors.secondaryText : AppColors.white),
  // Undefined while not pressed, which leaves the default look in place.
  overlayColor: ({ pressed }) => (pressed ? AppColors.secondaryText : undefined),
};

export const outlinedButtonStyle: ButtonStyle = {
  ...boxed,
  backgroundColor: ({ disabled }) => (disabled ? AppColors.outline : AppColors.white),
  foregroundColor: ({ disabled }) => (disabled ? AppColors.secondaryText : AppColors.text),
  side: { color: AppColors.outline, width: 1 },
};

export const textButtonStyle: ButtonStyle = {
  ...sizing,
  backgroundColor: () => AppColors.transparent,
  // Disabled and pressed look alike: the link colour at alpha 128, 0x80427fe5.
  foregroundColor: ({ disabled, pressed }) =>
    disabled || pressed ? colorWithOpacity(AppColors.link, 0.5) : AppColors.link,
  // Transparent rather than left out, because an absent overlay means the default one.
  overlayColor: () => AppColors.transparent,
  textStyle: { ...textTheme.labelLarge, color: AppColors.link },
  padding: EdgeInsets.zero,
};
