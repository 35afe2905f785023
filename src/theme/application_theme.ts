/*
 * Assembles the theme object once, when the module loads, from the palette, the text styles, the
 * button styles and the paddings. Most entries are plain values, but the field border and the
 * button colours are functions that work out a look from the control's states when called. The
 * extensions map carries values looked up by class, which is how `PaddingsTheme.of` finds its
 * insets. The object is also the default of the theme context, so `useTheme` returns it where
 * there is no `ThemeProvider`. Part of it is mirrored as variables in theme.css and compared by a
 * test, so a change to a mirrored value must be made in both places.
 */
import { applicationAdaptiveModalTheme } from '@libs/adaptive-modal/index.ts';
import { elevatedButtonStyle, outlinedButtonStyle, textButtonStyle } from './button_styles.ts';
import { AppColors, colorWithOpacity, primarySwatch } from './colors.ts';
import { ColorsUtils } from './colors_utils.ts';
import { EdgeInsets } from './edge_insets.ts';
import { applicationPaddings } from './paddings_theme.ts';
import { textTheme } from './text_theme.ts';
import { type ThemeData, themeExtensions } from './theme_data.ts';

/** How long the root view animates a change of theme. */
export const themeAnimationDurationMs = 200;

/**
 * Half-transparent text colour: 255 * 0.5 = 127.5 rounds to 128, so 0xff212020 becomes 0x80212020.
 * The navigation rail and the bottom bar share it for unselected items, and theme.css must carry
 * the same value as `--color-unselected`.
 */
const halfText = colorWithOpacity(AppColors.text, 0.5);

/** The application's one (light) theme. */
export const UNSAFE_applicationThemeData: ThemeData = {
  brightness: 'light',
  colorScheme: {
    brightness: 'light',
    primary: primarySwatch.value,
    onPrimary: AppColors.white,
    secondary: AppColors.secondary,
    onSecondary: AppColors.black,
    error: AppColors.error,
    onError: AppColors.errorText,
    background: AppColors.white,
    onBackground: AppColors.text,
    surface: AppColors.surface,
    onSurface: AppColors.text,
    outline: AppColors.outline,
    shadow: AppColors.shadow,
  },
  primarySwatch,
  textTheme,
  scaffoldBackgroundColor: AppColors.white,
  highlightColor: ColorsUtils.lighten(AppColors.outline, 0.5),
  shadowColor: AppColors.shadow,
  // Not overridden by the theme: the light default, black at 38 %.
  disabledColor: 0x61000000,
  splash: 'none',
  pageTransitions: { android: 'zoom', ios: 'slide', allowSnapshotting: true },
  cupertino: {
    primaryColor: primarySwatch.value,
    barBackgroundColor: AppColors.white,
    scaffoldBackgroundColor: AppColors.white,
    pickerTextStyle: textTheme.bodyLarge,
    dateTimePickerTextStyle: textTheme.bodyLarge,
  },
  appBar: { backgroundColor: AppColors.white, surfaceTintColor: AppColors.white },
  navigationRail: { selectedIconColor: AppColors.text, unselectedIconColor: halfText },
  bottomNavigationBar: {
    backgroundColor: AppColors.white,
    selectedItemColor: AppColors.text,
    unselectedItemColor: halfText,
    showUnselectedLabels: true,
    enableFeedback: false,
  },
  card: {
    color: AppColors.surface,
    shadowColor: AppColors.shadow,
    elevation: 0,
    margin: EdgeInsets.zero,
    borderRadius: 12,
  },
  divider: { color: AppColors.outline, thickness: 0.5, space: 0.1, indent: 16, endIndent: 16 },
  listTile: {
    titleTextStyle: { ...textTheme.labelLarge, color: AppColors.link },
    subtitleTextStyle: { ...textTheme.bodySmall, color: AppColors.secondaryText },
  },
  inputDecoration: {
    filled: true,
    fillColor: AppColors.surface,
    contentPadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 12 }),
    labelStyle: { ...textTheme.bodyLarge, color: AppColors.secondaryText },
    floatingLabelStyle: { ...textTheme.bodyLarge, color: AppColors.secondaryText },
    hintStyle: {
      ...textTheme.titleMedium,
      color: AppColors.text,
      letterSpacing: -1.0,
      leadingDistribution: 'proportional',
    },
    helperStyle: { ...textTheme.bodySmall, color: AppColors.helperText },
    errorStyle: { ...textTheme.bodySmall, color: AppColors.errorText },
    prefixStyle: { ...textTheme.bodyLarge, color: AppColors.secondaryText },
    suffixStyle: { ...textTheme.bodyLarge, color: AppColors.secondaryText },
    counterStyle: { color: AppColors.transparent, fontSize: 0, height: 0 },
    borderRadius: 12,
    // Idle borders have the fill's colour, so an idle field shows no border.
    border: ({ disabled, focused, error }) => {
      // The order of the checks sets the priority: disabled is tested first, so a disabled field
      // keeps the idle colour even when it is also in error or focused. The width is 2 in each
      // case, so a change of state alters only the colour, not the thickness.
      if (disabled) return { color: AppColors.surface, width: 2 };
      // Error comes before plain focus, so a focused field in error does not turn amber. With `{
      // error: true }` the result is 0xfffee0e9, and with `{ error: true, focused: true }` it is
      // 0xfffff3f8.
      if (error) return { color: focused ? AppColors.error : AppColors.errorBorder, width: 2 };
      // Reached only when the field is neither disabled nor in error. A missing flag counts as
      // false, so `border({})` gives the idle colour 0xfff4f4f6, the same as `fillColor`; changing
      // one of the two without the other would make the idle border visible.
      return { color: focused ? AppColors.primary : AppColors.surface, width: 2 };
    },
  },
  slider: {
    trackHeight: 4,
    activeTrackColor: AppColors.primary,
    inactiveTrackColor: AppColors.surface,
    overlayColor: AppColors.transparent,
    thumbRadius: 10,
    thumbElevation: 0,
    thumbPressedElevation: 0,
    trackShape: 'roundedRect',
    rangeActiveTrackExtraHeight: 0,
  },
  elevatedButton: elevatedButtonStyle,
  outlinedButton: outlinedButtonStyle,
  textButton: textButtonStyle,
  popupMenu: {
    color: AppColors.white,
    borderRadius: 12,
    elevation: 2,
    surfaceTintColor: AppColors.transparent,
    textStyle: textTheme.bodyLarge,
    enableFeedback: false,
    position: 'under',
  },
  tabBar: {
    indicatorColor: AppColors.primary,
    indicatorWeight: 2,
    indicatorSize: 'tab',
    dividerColor: AppColors.outline,
    labelColor: AppColors.text,
    labelPadding: EdgeInsets.only({ left: 8, right: 8, bottom: 8 }),
    overlayColor: AppColors.transparent,
    fill: true,
  },
  checkbox: {
    tapTargetSize: 'shrinkWrap',
    visualDensity: { horizontal: -4, vertical: -4 },
    borderRadius: 6,
    side: { color: AppColors.secondaryText, width: 1 },
  },
  extensions: themeExtensions(applicationPaddings, applicationAdaptiveModalTheme),
};
