// @vitest-environment node
import { readFileSync } from 'node:fs';
import { UNSAFE_applicationThemeData as theme } from './application_theme.ts';
import { AppColors, argbToCss, primarySwatch } from './colors.ts';
import { PaddingsTheme } from './paddings_theme.ts';
import type { TextStyleRole } from './theme_data.ts';

/**
 * Resolved against this module's own URL, so the test does not depend on the directory it is
 * started from.
 */
const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
/**
 * Collects each custom property up to its semicolon. Values may span lines, and runs of white
 * space shrink to one space so that formatting does not matter. If a name is declared twice, the
 * later value wins.
 */
const declared = new Map(
  [...css.matchAll(/(--[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]?.replace(/\s+/g, ' ').trim()]),
);
/**
 * Turns theme names into variable names: `errorBorder` becomes `error-border`.
 */
const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

// The style sheets read the theme through these variables, so they must say what the TypeScript says.
describe('theme.css', () => {
  // Reading only `top` below is enough because each standard inset is equal on all four sides.
  const paddings = PaddingsTheme.of(theme);
  const expected: [string, string][] = [
    ...Object.entries(AppColors)
      .filter(([name]) => name !== 'transparent')
      .map(([name, color]): [string, string] => [`--color-${kebab(name)}`, argbToCss(color)]),
    ...([200, 300, 400, 500, 600, 700] as const).map((shade): [string, string] => [
      `--color-primary-${shade}`,
      argbToCss(primarySwatch[shade]),
    ]),
    ['--color-on-primary', argbToCss(theme.colorScheme.onPrimary)],
    ['--color-on-background', argbToCss(theme.colorScheme.onBackground)],
    ['--color-on-surface', argbToCss(theme.colorScheme.onSurface)],
    ['--color-background', argbToCss(theme.colorScheme.background)],
    ['--color-highlight', argbToCss(theme.highlightColor)],
    ['--color-disabled', argbToCss(theme.disabledColor)],
    ['--color-unselected', argbToCss(theme.bottomNavigationBar.unselectedItemColor)],
    ['--padding-small', `${paddings.small.top}px`],
    ['--padding-medium', `${paddings.medium.top}px`],
    ['--padding-large', `${paddings.large.top}px`],
    ...(Object.keys(theme.textTheme) as TextStyleRole[]).flatMap((role): [string, string][] => {
      // For `bodyLarge` this expects "400 16px / 1.25 var(--font-family)" and a spacing of
      // "0.5px". `displayLarge` has no spacing, so its variable must say "normal".
      const { fontWeight, fontSize, height, letterSpacing } = theme.textTheme[role];
      return [
        [`--text-${kebab(role)}-font`, `${fontWeight} ${fontSize}px / ${height} var(--font-family)`],
        [
          `--text-${kebab(role)}-letter-spacing`,
          letterSpacing === undefined ? 'normal' : `${letterSpacing}px`,
        ],
      ];
    }),
    ['--field-fill', argbToCss(theme.inputDecoration.fillColor)],
    ['--field-border-idle', argbToCss(theme.inputDecoration.border({}).color)],
    ['--field-border-focused', argbToCss(theme.inputDecoration.border({ focused: true }).color)],
    ['--field-border-error', argbToCss(theme.inputDecoration.border({ error: true }).color)],
    [
      '--field-border-focused-error',
      argbToCss(theme.inputDecoration.border({ error: true, focused: true }).color),
    ],
    ['--button-radius', `${theme.elevatedButton.borderRadius}px`],
    ['--card-radius', `${theme.card.borderRadius}px`],
  ];

  it('declares every token with the value of the TypeScript theme', () => {
    const names = expected.map(([name]) => name);
    // Only the expected names are looked up, so further variables in the style sheet do no harm. A
    // missing one yields undefined, which does not equal the expected string and fails with its
    // name shown.
    expect(Object.fromEntries(names.map((name) => [name, declared.get(name)]))).toEqual(
      Object.fromEntries(expected),
    );
  });

  it('puts the rouble-sign font first, for U+20B6 only, then the shipped text font in its two weights', () => {
    expect(declared.get('--font-family')?.startsWith('"App Rouble Sign", "ALS Schlange sans",')).toBe(true);
    const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1] ?? '');
    // Matches only a family name in double quotes; otherwise the result is undefined and the face
    // falls into neither group below.
    const family = (face: string) => /font-family:\s*"([^"]+)"/.exec(face)?.[1];
    const rouble = faces.filter((face) => family(face) === 'App Rouble Sign');
    expect(rouble).toHaveLength(2);
    // Without this range the font placed first in the stack could be consulted for other
    // characters too.
    for (const face of rouble) expect(face).toMatch(/unicode-range:\s*U\+20B6;/);
    const text = faces
      .filter((face) => family(face) === 'ALS Schlange sans')
      .map((face) => /files\/([\w-]+)\.woff2/.exec(face)?.[1] ?? '');
    // Sorted first, so the order of the blocks in the style sheet is free; a face whose source
    // does not match appears as an empty string and fails here.
    expect(text.toSorted((a, b) => a.localeCompare(b))).toEqual([
      'roboto-cyrillic-400-normal',
      'roboto-cyrillic-700-normal',
      'roboto-latin-400-normal',
      'roboto-latin-700-normal',
    ]);
    // Two sign faces plus four text faces must account for all of them, so a face of another
    // family fails the test.
    expect(faces).toHaveLength(rouble.length + text.length);
  });
});
