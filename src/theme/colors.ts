/** A colour as a 32-bit ARGB number, e.g. 0xFF212020. */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Argb): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Argb): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Argb): number {
  return color & 0xff;
}

export function argbFromChannels(alpha: number, red: number, green: number, blue: number): Argb {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

/** The same colour with its alpha set from an opacity in [0, 1] (rounded as the palette's "at 50 %"). */
export function colorWithOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return argbFromChannels(alpha, redOf(color), greenOf(color), blueOf(color));
}

const hex2 = (value: number): string => value.toString(16).padStart(2, '0');

/** CSS form of an ARGB colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(color: Argb): string {
  const alpha = alphaOf(color);
  const [r, g, b] = [redOf(color), greenOf(color), blueOf(color)];
  if (alpha === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(4))})`;
}

/** The palette, named after the roles the theme gives the colours; screens use them for the same roles. */
export const AppColors = {
  /** Amber: focused field border, active slider track, tab indicator, filled button background. */
  primary: 0xfff0a500,
  /** Every text style; on-background and on-surface; selected navigation items. */
  text: 0xff212020,
  /** Field labels, prefixes, suffixes, list-tile subtitles, disabled button labels, check-box border. */
  secondaryText: 0xff919399,
  /** Helper text under fields. */
  helperText: 0xff66646c,
  /** Text buttons, list-tile titles. */
  link: 0xff427fe5,
  /** Field fill, cards, colour-scheme surface, inactive slider track, idle field borders. */
  surface: 0xfff4f4f6,
  /** Dividers, outlined button border, disabled button background, colour-scheme outline. */
  outline: 0xffe2e5ea,
  /** Error text (colour-scheme on-error). */
  errorText: 0xffe12d73,
  /** Error tint (colour-scheme error); border of a focused field in error. */
  error: 0xfffff3f8,
  /** Border of a field in error. */
  errorBorder: 0xfffee0e9,
  /** 8 % grey shadow of the scheme and of cards. */
  shadow: 0x149b99a2,
  secondary: 0xff03dac6,
  /** Scaffold, app bar, navigation bar, popup menus, outlined buttons; on-primary. */
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** Close to, but not the same as, `secondaryText`: e.g. subtitles of settings rows. */
  grey: 0xff919499,
  /** E.g. the icon of an empty avatar. */
  lightGrey: 0xffbfc2c8,
} as const satisfies Record<string, Argb>;

/** The primary swatch: its own value is the primary colour; shades get lighter as the number grows. */
export const primarySwatch = {
  value: AppColors.primary,
  200: 0xffffb81d,
  300: 0xffffc632,
  400: 0xffffc632,
  500: 0xffffdc82,
  600: 0xffffebb2,
  700: 0xfffff7df,
} as const;
