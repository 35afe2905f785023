import { type Argb, alphaOf, argbFromChannels, blueOf, greenOf, redOf } from './colors.ts';

const clampUnit = (amount: number): number => Math.min(1, Math.max(0, amount));
const clampChannel = (value: number): number => Math.min(255, Math.max(0, Math.trunc(value)));

function mapChannels(color: Argb, channel: (c: number) => number): Argb {
  return argbFromChannels(
    alphaOf(color),
    clampChannel(channel(redOf(color))),
    clampChannel(channel(greenOf(color))),
    clampChannel(channel(blueOf(color))),
  );
}

export const ColorsUtils = {
  /** Moves each colour channel towards 255 by `amount` (clamped to [0, 1]); alpha is kept. */
  lighten(color: Argb, amount: number): Argb {
    const t = clampUnit(amount);
    return mapChannels(color, (c) => c + (255 - c) * t);
  },

  /** Moves each colour channel towards 0 by `amount` (clamped to [0, 1]); alpha is kept. */
  darken(color: Argb, amount: number): Argb {
    const t = clampUnit(amount);
    return mapChannels(color, (c) => c * (1 - t));
  },
} as const;

const linearChannel = (value: number): number => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance (sRGB, alpha ignored): 0 for black, 1 for white. */
export function computeLuminance(color: Argb): number {
  return (
    0.2126 * linearChannel(redOf(color)) +
    0.7152 * linearChannel(greenOf(color)) +
    0.0722 * linearChannel(blueOf(color))
  );
}

// Product labels ask for the luminance of the same few colours on every build; kept for the whole run.
const luminanceCache = new Map<Argb, number>();

export const ColorX = {
  cachedLuminance(color: Argb): number {
    let luminance = luminanceCache.get(color);
    if (luminance === undefined) {
      luminance = computeLuminance(color);
      luminanceCache.set(color, luminance);
    }
    return luminance;
  },
} as const;
