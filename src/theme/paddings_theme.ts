import { EdgeInsets } from './edge_insets.ts';
import { type ThemeData, themeExtension } from './theme_data.ts';

/** The theme's three standard insets; every gap and margin of the screens comes from them. */
export class PaddingsTheme {
  constructor(
    readonly small: EdgeInsets,
    readonly medium: EdgeInsets,
    readonly large: EdgeInsets,
  ) {}

  /** The extension of the given theme (see `useTheme`); a theme without it is a programming error. */
  static of(theme: ThemeData): PaddingsTheme {
    const paddings = themeExtension(theme, PaddingsTheme);
    if (paddings === undefined) throw new Error('ThemeExtension<PaddingsTheme> not found in context');
    return paddings;
  }

  lerp(other: unknown, t: number): PaddingsTheme {
    if (!(other instanceof PaddingsTheme)) return this;
    return new PaddingsTheme(
      EdgeInsets.lerp(this.small, other.small, t),
      EdgeInsets.lerp(this.medium, other.medium, t),
      EdgeInsets.lerp(this.large, other.large, t),
    );
  }
}

export const applicationPaddings = new PaddingsTheme(
  EdgeInsets.all(8),
  EdgeInsets.all(16),
  EdgeInsets.all(24),
);
