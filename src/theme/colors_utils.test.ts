/*
 * Pins the colour arithmetic with worked values: lightening and darkening, luminance, and the CSS
 * form. The tables cover amounts outside [0, 1], which must act like the nearest bound, and alpha,
 * which must survive unchanged. Exact results matter because theme.css repeats some of them as
 * text.
 */
import { AppColors, argbToCss, colorWithOpacity } from './colors.ts';
import { ColorsUtils, ColorX } from './colors_utils.ts';

describe('ColorsUtils', () => {
  // First row, red channel: 226 + (255 - 226) * 0.5 = 240.5, cut to 240 (0xf0).
  it.each([
    ['lighten', 0xffe2e5ea, 0.5, 0xfff0f2f4],
    ['lighten', 0x80e2e5ea, 0, 0x80e2e5ea],
    ['lighten', 0x80e2e5ea, 1, 0x80ffffff],
    ['lighten', 0x80e2e5ea, 1.7, 0x80ffffff],
    ['lighten', 0x80e2e5ea, -0.3, 0x80e2e5ea],
    // 0xBF + (0xFF - 0xBF) * 0.4 = 216.6 is truncated, not rounded
    ['lighten', 0xffbfc2c8, 0.4, 0xffd8dade],
    ['darken', 0x40f0a500, 1, 0x40000000],
    ['darken', 0xfff0a500, 0.5, 0xff785200],
    ['darken', 0xfff0a500, -1, 0xfff0a500],
    ['darken', 0xfff0a500, 2, 0xff000000],
  ] as const)('%s(%s, %s)', (operation, color, amount, expected) => {
    // Compared as hex strings, so a failure shows readable channels.
    expect(ColorsUtils[operation](color, amount).toString(16)).toBe(expected.toString(16));
  });
});

describe('ColorX.cachedLuminance', () => {
  it.each([
    [AppColors.white, 1],
    [AppColors.black, 0],
    [0x00ffffff, 1],
    [AppColors.primary, 0.4544],
    [AppColors.text, 0.0144],
  ])('of %s is %s', (color, expected) => {
    expect(ColorX.cachedLuminance(color)).toBeCloseTo(expected, 3);
    expect(ColorX.cachedLuminance(color)).toBe(ColorX.cachedLuminance(color));
  });

  it('puts white text on the amber of product labels', () => {
    // 0.5 is the dividing line here: amber lies below it, the surface grey above.
    expect(ColorX.cachedLuminance(AppColors.primary)).toBeLessThan(0.5);
    expect(ColorX.cachedLuminance(AppColors.surface)).toBeGreaterThanOrEqual(0.5);
  });
});

describe('CSS colours', () => {
  // Alpha is rounded to four places: 0x14 is 20, and 20 / 255 gives 0.0784.
  it.each([
    [0xff212020, '#212020'],
    [0x149b99a2, 'rgba(155, 153, 162, 0.0784)'],
    [colorWithOpacity(AppColors.link, 0.5), 'rgba(66, 127, 229, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });
});
