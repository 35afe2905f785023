/*
 * Checks how the standard insets are found through the theme, how they interpolate, and how single
 * sides are cut off. The theme tests use the real application theme, so they also guard its
 * values. A theme without the extension must fail loudly instead of giving empty insets.
 */
import { UNSAFE_applicationThemeData } from './application_theme.ts';
import { EdgeInsets, EdgeInsetsX } from './edge_insets.ts';
import { PaddingsTheme } from './paddings_theme.ts';
import { themeExtensions } from './theme_data.ts';

describe('PaddingsTheme', () => {
  it('gives 8, 16 and 24 on all sides under the application theme', () => {
    const { small, medium, large } = PaddingsTheme.of(UNSAFE_applicationThemeData);
    expect([small, medium, large]).toEqual([EdgeInsets.all(8), EdgeInsets.all(16), EdgeInsets.all(24)]);
  });

  it('fails under a theme without the extension', () => {
    // A shallow copy that differs only in its extensions: called without arguments,
    // `themeExtensions` returns an empty map, so the lookup finds nothing.
    const bare = { ...UNSAFE_applicationThemeData, extensions: themeExtensions() };
    expect(() => PaddingsTheme.of(bare)).toThrow('ThemeExtension<PaddingsTheme> not found in context');
  });

  it('interpolates each inset, and keeps itself for anything else', () => {
    const a = new PaddingsTheme(EdgeInsets.all(8), EdgeInsets.all(16), EdgeInsets.all(24));
    // The sides left out of `medium` are 0, so halfway from 16 they give 8, while left goes from
    // 16 to 32 and gives 24.
    const b = new PaddingsTheme(EdgeInsets.all(0), EdgeInsets.only({ left: 32 }), EdgeInsets.all(48));
    const mid = a.lerp(b, 0.5);
    expect(mid).not.toBe(a);
    expect([mid.small, mid.medium, mid.large]).toEqual([
      EdgeInsets.all(4),
      { left: 24, top: 8, right: 8, bottom: 8 },
      EdgeInsets.all(36),
    ]);
    // Having a matching field is not enough: `lerp` tests with `instanceof`, and `toBe` demands
    // the very same object back.
    expect(a.lerp({ small: EdgeInsets.all(0) }, 0.5)).toBe(a);
    expect(a.lerp(null, 0.5)).toBe(a);
  });
});

describe('EdgeInsetsX', () => {
  // Four different values, so a mixed-up side shows in the result.
  const insets = { left: 1, top: 2, right: 3, bottom: 4 };

  it.each([
    ['onlyHorizontal', [1, 0, 3, 0]],
    ['onlyVertical', [0, 2, 0, 4]],
    ['onlyTop', [0, 2, 0, 0]],
    ['onlyBottom', [0, 0, 0, 4]],
    ['onlyLeft', [1, 0, 0, 0]],
    ['onlyRight', [0, 0, 3, 0]],
    ['withoutTop', [1, 0, 3, 4]],
    ['withoutBottom', [1, 2, 3, 0]],
    ['withoutLeft', [0, 2, 3, 4]],
  ] as const)('%s gives left, top, right, bottom = %j', (getter, [left, top, right, bottom]) => {
    expect(EdgeInsetsX[getter](insets)).toEqual({ left, top, right, bottom });
    // The source inset must stay untouched.
    expect(insets).toEqual({ left: 1, top: 2, right: 3, bottom: 4 });
  });

  it('cuts the tab label padding out of the small inset', () => {
    const { small } = PaddingsTheme.of(UNSAFE_applicationThemeData);
    expect(EdgeInsetsX.withoutTop(small)).toEqual({ left: 8, top: 0, right: 8, bottom: 8 });
    // The theme writes this padding out by hand, so this line keeps it in step with the small
    // inset.
    expect(UNSAFE_applicationThemeData.tabBar.labelPadding).toEqual(EdgeInsetsX.withoutTop(small));
  });
});
