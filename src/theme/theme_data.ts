/*
 * Describes the shape of a theme and provides the typed lookup for values that the shape does not
 * name. Fixed looks are read-only fields, while looks that change with interaction are functions
 * taking `ControlStates`. `themeExtensions` builds the map that a theme carries, and
 * `themeExtension` reads a value back by its class, as `PaddingsTheme.of` does. The types vanish
 * at compile time, so those two functions are the only run-time code here.
 */
import type { Argb } from './colors.ts';
import type { EdgeInsets } from './edge_insets.ts';

/**
 * Each field is optional, so a style can be partial. `textStyleToCss` writes a declaration only
 * for the fields that are set, apart from the font family, which it writes regardless.
 */
export type TextStyle = {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Logical pixels; absent means the font's own spacing. */
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /**
   * Has no counterpart in what `textStyleToCss` writes.
   */
  readonly leadingDistribution?: 'even' | 'proportional';
  /**
   * When absent, no CSS colour is written and the text inherits the one around it.
   */
  readonly color?: Argb;
};

/**
 * The key names are also used for CSS: `titleLarge` is mirrored as `--text-title-large-font` and
 * `--text-title-large-letter-spacing`. Adding a role therefore calls for two more variables in
 * theme.css, or its test fails.
 */
export type TextTheme = {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
};

export type TextStyleRole = keyof TextTheme;

export type ColorScheme = {
  /**
   * The literal type admits only a light scheme; a dark one would need this and the field in
   * `ThemeData` widened.
   */
  readonly brightness: 'light';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly outline: Argb;
  readonly shadow: Argb;
};

/** The interaction states a control's look depends on. */
export type ControlStates = {
  /**
   * The flags are independent and may be set together, so a function that reads several must
   * decide which wins. The field border, for instance, puts disabled before error and error before
   * focus. A flag left out counts as false there.
   */
  readonly disabled?: boolean;
  readonly pressed?: boolean;
  readonly focused?: boolean;
  readonly error?: boolean;
};

export type BorderSide = { readonly color: Argb; readonly width: number };

/**
 * The colours are functions because one style object describes the button in all its states; the
 * rest is fixed. The caller passes the current states and gets a colour back.
 */
export type ButtonStyle = {
  readonly backgroundColor: (states: ControlStates) => Argb;
  readonly foregroundColor: (states: ControlStates) => Argb;
  /** Drawn over the button while pressed; absent means the default look. */
  readonly overlayColor?: (states: ControlStates) => Argb | undefined;
  /**
   * Drawn by the outlined style, 1 wide; the filled and text styles leave it out.
   */
  readonly side?: BorderSide;
  /** Corner radius; absent means the default shape. */
  readonly borderRadius?: number;
  readonly textStyle: TextStyle;
  readonly padding?: EdgeInsets;
  readonly elevation?: number;
  readonly iconSize?: number;
  readonly alignment?: 'center';
  /** Unbounded width (Infinity) by 48: a button takes the width it is given. */
  readonly minimumSize: { readonly width: number; readonly height: number };
  /**
   * The three button styles set both dimensions to Infinity, so the height has a lower bound of 48
   * but no upper one.
   */
  readonly maximumSize: { readonly width: number; readonly height: number };
  readonly tapTargetSize: 'shrinkWrap';
  readonly splash: 'none';
};

export type InputDecorationTheme = {
  readonly filled: true;
  readonly fillColor: Argb;
  readonly contentPadding: EdgeInsets;
  readonly labelStyle: TextStyle;
  readonly floatingLabelStyle: TextStyle;
  readonly hintStyle: TextStyle;
  readonly helperStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly prefixStyle: TextStyle;
  readonly suffixStyle: TextStyle;
  /** The character counter is hidden. */
  readonly counterStyle: TextStyle;
  readonly borderRadius: number;
  /** Outline of the field for its state (enabled/disabled, focused, error). */
  readonly border: (states: ControlStates) => BorderSide;
};

/**
 * A class used as a lookup key. `never[]` for the arguments lets classes with differing
 * constructor parameters fit, and `abstract` admits abstract classes too; nothing is constructed
 * through this type.
 */
export type ThemeExtensionType<T extends object = object> = abstract new (...args: never[]) => T;

/**
 * Fields without a question mark are required, so a theme that omits a section does not compile.
 * Tests get a variant by spreading an existing theme and replacing one field.
 */
export type ThemeData = {
  readonly brightness: 'light';
  readonly colorScheme: ColorScheme;
  /**
   * The keys are fixed: the base colour under `value` and the six shades from 200 to 700. Another
   * shade, such as 100, is a type error.
   */
  readonly primarySwatch: Readonly<Record<'value' | 200 | 300 | 400 | 500 | 600 | 700, Argb>>;
  readonly textTheme: TextTheme;
  readonly scaffoldBackgroundColor: Argb;
  readonly highlightColor: Argb;
  readonly shadowColor: Argb;
  /**
   * Mirrored in theme.css as `--color-disabled`. The buttons do not read it; they pick their
   * disabled colours themselves.
   */
  readonly disabledColor: Argb;
  readonly splash: 'none';
  readonly pageTransitions: {
    readonly android: 'zoom';
    readonly ios: 'slide';
    readonly allowSnapshotting: boolean;
  };
  readonly cupertino: {
    readonly primaryColor: Argb;
    readonly barBackgroundColor: Argb;
    readonly scaffoldBackgroundColor: Argb;
    readonly pickerTextStyle: TextStyle;
    readonly dateTimePickerTextStyle: TextStyle;
  };
  readonly appBar: { readonly backgroundColor: Argb; readonly surfaceTintColor: Argb };
  readonly navigationRail: { readonly selectedIconColor: Argb; readonly unselectedIconColor: Argb };
  readonly bottomNavigationBar: {
    readonly backgroundColor: Argb;
    readonly selectedItemColor: Argb;
    readonly unselectedItemColor: Argb;
    readonly showUnselectedLabels: boolean;
    readonly enableFeedback: boolean;
  };
  readonly card: {
    readonly color: Argb;
    readonly shadowColor: Argb;
    readonly elevation: number;
    readonly margin: EdgeInsets;
    readonly borderRadius: number;
  };
  readonly divider: {
    readonly color: Argb;
    readonly thickness: number;
    readonly space: number;
    readonly indent: number;
    readonly endIndent: number;
  };
  readonly listTile: { readonly titleTextStyle: TextStyle; readonly subtitleTextStyle: TextStyle };
  readonly inputDecoration: InputDecorationTheme;
  readonly slider: {
    readonly trackHeight: number;
    readonly activeTrackColor: Argb;
    readonly inactiveTrackColor: Argb;
    readonly overlayColor: Argb;
    readonly thumbRadius: number;
    readonly thumbElevation: number;
    readonly thumbPressedElevation: number;
    /** Rounded-rectangle tracks; the range track's active part is as high as the inactive part. */
    readonly trackShape: 'roundedRect';
    readonly rangeActiveTrackExtraHeight: number;
  };
  readonly elevatedButton: ButtonStyle;
  readonly outlinedButton: ButtonStyle;
  readonly textButton: ButtonStyle;
  readonly popupMenu: {
    readonly color: Argb;
    readonly borderRadius: number;
    readonly elevation: number;
    readonly surfaceTintColor: Argb;
    readonly textStyle: TextStyle;
    readonly enableFeedback: boolean;
    readonly position: 'under';
  };
  readonly tabBar: {
    readonly indicatorColor: Argb;
    readonly indicatorWeight: number;
    readonly indicatorSize: 'tab';
    readonly dividerColor: Argb;
    readonly labelColor: Argb;
    /**
     * Expected to equal the small standard inset without its top: 8 left, right and bottom.
     */
    readonly labelPadding: EdgeInsets;
    readonly overlayColor: Argb;
    readonly fill: true;
  };
  readonly checkbox: {
    readonly tapTargetSize: 'shrinkWrap';
    readonly visualDensity: { readonly horizontal: number; readonly vertical: number };
    readonly borderRadius: number;
    readonly side: BorderSide;
  };
  /** Typed extensions, found by their class (`themeExtension`). */
  readonly extensions: ReadonlyMap<ThemeExtensionType, object>;
};

/** The extension of the given class that the theme carries, if any. */
export function themeExtension<T extends object>(
  theme: ThemeData,
  type: ThemeExtensionType<T>,
): T | undefined {
  // Matches the exact class the value was stored under, so asking for a parent class does not find
  // an instance of its subclass.
  const extension = theme.extensions.get(type);
  // The map only promises `object`, so this check narrows the value to `T` without a cast. It also
  // covers a missing entry, since undefined is not an instance of a class.
  return extension instanceof type ? extension : undefined;
}

/** The extensions map of a theme, keyed by each value's class. */
export function themeExtensions(...values: readonly object[]): ReadonlyMap<ThemeExtensionType, object> {
  // The key is taken from the value itself, so callers cannot pair a value with the wrong class.
  // Two values of the same class share a key and the later one wins. Plain object literals would
  // all land under `Object`, so extensions should be class instances. No arguments give an empty
  // map.
  return new Map(values.map((value) => [value.constructor as ThemeExtensionType, value]));
}
