/** A colour as a 32-bit ARGB number, e.g. 0xFF212020. */
export type Argb = number;

/** Only what the modal merges into the surrounding text style. */
export type ModalTextStyle = { readonly fontSize?: number; readonly fontWeight?: number };

/**
 * Both values are written out as px lengths.
 */
export type ModalSize = { readonly width: number; readonly height: number };

export type ModalInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/**
 * Named in the order in which the CSS `border-radius` shorthand takes its four values.
 */
export type ModalCornerRadii = {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
};

export type AdaptiveModalThemeFields = {
  /** Under the header while content is scrolled under it, over the footer while content continues. */
  readonly shadowColor: Argb;
  readonly grabberColor: Argb;
  readonly backgroundColor: Argb;
  readonly headerBackgroundColor: Argb;
  readonly grabberSize: ModalSize;
  /**
   * Space kept free around the window; the window adds the keyboard inset to `bottom`.
   */
  readonly windowInsets: ModalInsets;
  /**
   * The window's CSS variable takes all four corners, the sheet's only the top two.
   */
  readonly borderRadius: ModalCornerRadii;
  readonly grabberBorderRadius: ModalCornerRadii;
  /** Screen width from which the modal is a window. */
  readonly breakpoint: number;
  /**
   * Separate from `breakpoint`, although both default to 600: this one limits the window's width
   * and does not choose the layout.
   */
  readonly windowMaxWidth: number;
  readonly verticalPadding: number;
  readonly grabberTopPadding: number;
  readonly horizontalPadding: number;
  readonly sheetMinTopInset: number;
  readonly bodyTextStyle: ModalTextStyle;
  readonly headerTextStyle: ModalTextStyle;
  readonly footerTextStyle: ModalTextStyle;
};

/**
 * Builds equal corners, as `allCorners(16)` does for the default border.
 */
const allCorners = (radius: number): ModalCornerRadii => ({
  topLeft: radius,
  topRight: radius,
  bottomRight: radius,
  bottomLeft: radius,
});

/** The values the application registers. */
export const adaptiveModalThemeDefaults: AdaptiveModalThemeFields = {
  shadowColor: 0x00000000,
  grabberColor: 0x14111111,
  backgroundColor: 0xffffffff,
  headerBackgroundColor: 0xffffffff,
  grabberSize: { width: 64, height: 4 },
  windowInsets: { left: 40, top: 24, right: 40, bottom: 24 },
  borderRadius: allCorners(16),
  grabberBorderRadius: allCorners(4),
  breakpoint: 600,
  windowMaxWidth: 600,
  verticalPadding: 18,
  grabberTopPadding: 8,
  horizontalPadding: 18,
  sheetMinTopInset: 48,
  bodyTextStyle: { fontSize: 14 },
  headerTextStyle: { fontSize: 24, fontWeight: 700 },
  footerTextStyle: { fontSize: 18, fontWeight: 700 },
};

/** Anything that carries theme extensions keyed by their class, as the application theme does. */
export type ThemeWithExtensions = {
  /**
   * The `never[]` parameters let a class with any constructor signature serve as a key.
   */
  readonly extensions: ReadonlyMap<abstract new (...args: never[]) => object, object>;
};

/**
 * Linear and not clamped: 600 and 800 at 0.5 give 700, while a `t` outside 0 to 1 goes beyond the
 * two ends.
 */
const mix = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * Takes one byte out of the colour: shift 24 is alpha, 16 red, 8 green and 0 blue. For 0x14111111,
 * shift 24 gives 0x14, or 20.
 */
const channel = (color: Argb, shift: number): number => (color >>> shift) & 0xff;

/**
 * Mixes each channel on its own, alpha included, so 0x00000000 and 0xff000000 at 0.5 give
 * 0x80000000.
 */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  // A `t` outside 0 to 1 can push a channel out of the byte range; without the clamp its extra
  // bits would spill into the neighbouring channels.
  const value = (shift: number) =>
    Math.min(255, Math.max(0, Math.round(mix(channel(a, shift), channel(b, shift), t))));
  // Bitwise operators give signed 32-bit numbers, so an alpha of 128 or more would make the colour
  // negative. The final `>>> 0` turns it back into an unsigned number.
  return ((value(24) << 24) | (value(16) << 16) | (value(8) << 8) | value(0)) >>> 0;
}

export function argbToCss(color: Argb): string {
  // CSS wants alpha from 0 to 1. `Number` drops the trailing zeros that `toFixed` leaves, so 0
  // gives `0` and not `0.000`.
  const alpha = Number((channel(color, 24) / 255).toFixed(3));
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${alpha})`;
}

/**
 * Unlike the alpha in `argbToCss`, this is not rounded: 0x14 gives 20 / 255, about 0.0784.
 */
export function argbOpacity(color: Argb): number {
  return channel(color, 24) / 255;
}

/**
 * Serves sizes, insets and corner radii alike. They are type aliases, which TypeScript accepts as
 * `Record<string, number>`; an interface would not pass without an index signature.
 */
function lerpFields<T extends Record<string, number>>(a: T, b: T, t: number): T {
  const result: Record<string, number> = {};
  // The keys come from `a`, so a key found only in `b` would be dropped, and one missing from `b`
  // counts as 0.
  for (const key of Object.keys(a)) result[key] = mix(a[key] ?? 0, b[key] ?? 0, t);
  return result as T;
}

function lerpOptional(a: number | undefined, b: number | undefined, t: number): number | undefined {
  // With a value on one side only there is nothing to mix, so the result switches at the midpoint:
  // 0.4 gives `a`, 0.5 gives `b`, even when that is undefined.
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return mix(a, b, t);
}

/**
 * Sizes change smoothly, while weights jump between whole steps: 700 to 400 at 0.5 is 550, which
 * rounds to 600.
 */
function lerpTextStyle(a: ModalTextStyle, b: ModalTextStyle, t: number): ModalTextStyle {
  const fontSize = lerpOptional(a.fontSize, b.fontSize, t);
  const weight = lerpOptional(a.fontWeight, b.fontWeight, t);
  // Weights come in steps of 100.
  const fontWeight =
    weight === undefined ? undefined : Math.min(900, Math.max(100, Math.round(weight / 100) * 100));
  // An undefined field is left out altogether, so the result carries a key only where it has a
  // value.
  return {
    ...(fontSize === undefined ? {} : { fontSize }),
    ...(fontWeight === undefined ? {} : { fontWeight }),
  };
}

/** The theme extension of the adaptive modal: its sizes, colours and text styles. */
export class AdaptiveModalTheme implements AdaptiveModalThemeFields {
  /**
   * `declare` gives these fields a type without emitting them or asking for an initializer; the
   * constructor fills them through `Object.assign`. A new theme field needs a line here as well.
   */
  declare readonly shadowColor: Argb;
  declare readonly grabberColor: Argb;
  declare readonly backgroundColor: Argb;
  declare readonly headerBackgroundColor: Argb;
  declare readonly grabberSize: ModalSize;
  declare readonly windowInsets: ModalInsets;
  declare readonly borderRadius: ModalCornerRadii;
  declare readonly grabberBorderRadius: ModalCornerRadii;
  declare readonly breakpoint: number;
  declare readonly windowMaxWidth: number;
  declare readonly verticalPadding: number;
  declare readonly grabberTopPadding: number;
  declare readonly horizontalPadding: number;
  declare readonly sheetMinTopInset: number;
  declare readonly bodyTextStyle: ModalTextStyle;
  declare readonly headerTextStyle: ModalTextStyle;
  declare readonly footerTextStyle: ModalTextStyle;
  /**
   * The full set of values, kept apart from the public properties as the source for `fields` and
   * `copyWith`.
   */
  readonly #fields: AdaptiveModalThemeFields;

  /** Fields left out take the application's values. */
  constructor(fields: Partial<AdaptiveModalThemeFields> = {}) {
    // The merge is shallow: a nested value replaces the default as a whole, so a `headerTextStyle`
    // with only a `fontSize` loses the default weight of 700.
    this.#fields = { ...adaptiveModalThemeDefaults, ...fields };
    // Copies each value to the property of the same name, so the theme can be read as
    // `theme.breakpoint`.
    Object.assign(this, this.#fields);
  }

  /** The extension of the given theme; a theme without it is a programming error. */
  static of(theme: ThemeWithExtensions): AdaptiveModalTheme {
    const extension = theme.extensions.get(AdaptiveModalTheme);
    // Covers a missing entry as well as one of another class, and narrows the type for the return.
    if (!(extension instanceof AdaptiveModalTheme)) {
      throw new Error('ThemeExtension<AdaptiveModalTheme> not found in context');
    }
    return extension;
  }

  /**
   * Returns a new object each time, so replacing a field on it leaves the theme unchanged; nested
   * sizes and styles are shared with the theme.
   */
  get fields(): AdaptiveModalThemeFields {
    return { ...this.#fields };
  }

  /**
   * Starts from this theme's values, not the defaults, and leaves this instance as it is.
   */
  copyWith(fields: Partial<AdaptiveModalThemeFields>): AdaptiveModalTheme {
    return new AdaptiveModalTheme({ ...this.fields, ...fields });
  }

  /**
   * Anything but another modal theme leaves this one in effect: the same instance comes back,
   * whatever `t` is.
   */
  lerp(other: unknown, t: number): AdaptiveModalTheme {
    if (!(other instanceof AdaptiveModalTheme)) return this;
    // Each field has to be listed here. The constructor accepts a partial set, so the compiler
    // would not report one left out, and it would take the application's default instead of an
    // interpolated value.
    return new AdaptiveModalTheme({
      shadowColor: lerpArgb(this.shadowColor, other.shadowColor, t),
      grabberColor: lerpArgb(this.grabberColor, other.grabberColor, t),
      backgroundColor: lerpArgb(this.backgroundColor, other.backgroundColor, t),
      headerBackgroundColor: lerpArgb(this.headerBackgroundColor, other.headerBackgroundColor, t),
      grabberSize: lerpFields(this.grabberSize, other.grabberSize, t),
      windowInsets: lerpFields(this.windowInsets, other.windowInsets, t),
      borderRadius: lerpFields(this.borderRadius, other.borderRadius, t),
      grabberBorderRadius: lerpFields(this.grabberBorderRadius, other.grabberBorderRadius, t),
      breakpoint: mix(this.breakpoint, other.breakpoint, t),
      windowMaxWidth: mix(this.windowMaxWidth, other.windowMaxWidth, t),
      verticalPadding: mix(this.verticalPadding, other.verticalPadding, t),
      grabberTopPadding: mix(this.grabberTopPadding, other.grabberTopPadding, t),
      horizontalPadding: mix(this.horizontalPadding, other.horizontalPadding, t),
      sheetMinTopInset: mix(this.sheetMinTopInset, other.sheetMinTopInset, t),
      bodyTextStyle: lerpTextStyle(this.bodyTextStyle, other.bodyTextStyle, t),
      headerTextStyle: lerpTextStyle(this.headerTextStyle, other.headerTextStyle, t),
      footerTextStyle: lerpTextStyle(this.footerTextStyle, other.footerTextStyle, t),
    });
  }
}

/** The application's modal theme, to register in the application theme. */
export const applicationAdaptiveModalTheme = new AdaptiveModalTheme();

const px = (value: number) => `${value}px`;
/**
 * Joins the corners clockwise from the top left, as CSS expects: `16px 16px 0px 0px` rounds only
 * the top.
 */
const radii = (r: ModalCornerRadii) =>
  `${px(r.topLeft)} ${px(r.topRight)} ${px(r.bottomRight)} ${px(r.bottomLeft)}`;

/**
 * The theme as CSS custom properties, set on the root of every modal; the modal's styles read them
 * (`var(--adaptive-modal-background-color)`), and so may a modal's content.
 */
export function adaptiveModalCssVariables(theme: AdaptiveModalTheme): Record<`--${string}`, string> {
  // `breakpoint` and the text styles are not among the properties; `textStyleCss` turns a text
  // style into inline CSS. The sheet variant sets the bottom corners to 0.
  return {
    '--adaptive-modal-shadow-color': argbToCss(theme.shadowColor),
    '--adaptive-modal-grabber-color': argbToCss(theme.grabberColor),
    '--adaptive-modal-background-color': argbToCss(theme.backgroundColor),
    '--adaptive-modal-header-background-color': argbToCss(theme.headerBackgroundColor),
    '--adaptive-modal-grabber-width': px(theme.grabberSize.width),
    '--adaptive-modal-grabber-height': px(theme.grabberSize.height),
    '--adaptive-modal-window-inset-left': px(theme.windowInsets.left),
    '--adaptive-modal-window-inset-top': px(theme.windowInsets.top),
    '--adaptive-modal-window-inset-right': px(theme.windowInsets.right),
    '--adaptive-modal-window-inset-bottom': px(theme.windowInsets.bottom),
    '--adaptive-modal-border-radius': radii(theme.borderRadius),
    '--adaptive-modal-sheet-border-radius': radii({ ...theme.borderRadius, bottomLeft: 0, bottomRight: 0 }),
    '--adaptive-modal-grabber-border-radius': radii(theme.grabberBorderRadius),
    '--adaptive-modal-window-max-width': px(theme.windowMaxWidth),
    '--adaptive-modal-vertical-padding': px(theme.verticalPadding),
    '--adaptive-modal-grabber-top-padding': px(theme.grabberTopPadding),
    '--adaptive-modal-horizontal-padding': px(theme.horizontalPadding),
    '--adaptive-modal-sheet-min-top-inset': px(theme.sheetMinTopInset),
  };
}

/** A text style as inline CSS: only the fields it carries, the rest is inherited. */
export function textStyleCss(style: ModalTextStyle): { fontSize?: string; fontWeight?: number } {
  // A key is left out, not set to undefined, when the style lacks it. The weight stays a plain
  // number while the size gets its unit: `{ fontSize: 14 }` gives `{ fontSize: '14px' }`.
  return {
    ...(style.fontSize === undefined ? {} : { fontSize: px(style.fontSize) }),
    ...(style.fontWeight === undefined ? {} : { fontWeight: style.fontWeight }),
  };
}
