export { AppIcon, type AppIconCode, type AppIconName, type AppIconProps, AppIcons } from './app_icons.tsx';
export { themeAnimationDurationMs, UNSAFE_applicationThemeData } from './application_theme.ts';
export { elevatedButtonStyle, outlinedButtonStyle, textButtonStyle } from './button_styles.ts';
export {
  AppColors,
  type Argb,
  alphaOf,
  argbFromChannels,
  argbToCss,
  blueOf,
  colorWithOpacity,
  greenOf,
  primarySwatch,
  redOf,
} from './colors.ts';
export { ColorsUtils, ColorX, computeLuminance } from './colors_utils.ts';
export { EdgeInsets, EdgeInsetsX } from './edge_insets.ts';
export { applicationPaddings, PaddingsTheme } from './paddings_theme.ts';
export { appFontFamily, appFontStack, textStyleToCss, textTheme } from './text_theme.ts';
export { ThemeProvider, useTheme } from './theme_context.tsx';
export type {
  BorderSide,
  ButtonStyle,
  ColorScheme,
  ControlStates,
  InputDecorationTheme,
  TextStyle,
  TextStyleRole,
  TextTheme,
  ThemeData,
  ThemeExtensionType,
} from './theme_data.ts';
export { themeExtension, themeExtensions } from './theme_data.ts';
