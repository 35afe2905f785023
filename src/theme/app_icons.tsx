import type { CSSProperties, ReactNode } from 'react';
import { appIconDrawings } from './app_icon_glyphs.ts';
import { type Argb, argbToCss } from './colors.ts';

type Drawings = typeof appIconDrawings;

/** A glyph's name, e.g. `'cart'`. */
export type AppIconName = keyof Drawings;

/** A glyph's code point, e.g. `0xE800`; only the code points that have a drawing compile. */
export type AppIconCode = Drawings[AppIconName]['code'];

/** The code point of every glyph, by name: `AppIcons.cart === 0xE800`. */
export const AppIcons = Object.fromEntries(
  Object.entries(appIconDrawings).map(([name, drawing]) => [name, drawing.code]),
) as { readonly [N in AppIconName]: Drawings[N]['code'] };

const nameByCode = new Map<number, AppIconName>(
  (Object.keys(appIconDrawings) as AppIconName[]).map((name) => [appIconDrawings[name].code, name]),
);

export type AppIconProps = {
  /** The glyph, by name or by code point. */
  readonly glyph: AppIconName | AppIconCode;
  /** Width and height in px; 24 by default. */
  readonly size?: number;
  /** ARGB number or any CSS colour; the surrounding text colour by default. */
  readonly color?: Argb | string;
  /** What the icon says when it stands alone; without it the icon is decorative and hidden from readers. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
};

/** One glyph of the application's icon set as inline SVG in `currentColor`. */
export function AppIcon({ glyph, size = 24, color, label, className, style }: AppIconProps): ReactNode {
  const name = typeof glyph === 'number' ? nameByCode.get(glyph) : glyph;
  if (name === undefined) throw new Error(`No icon with code point ${String(glyph)}`);
  const drawing: { stroke?: string; fill?: string } = appIconDrawings[name];
  const colorStyle = color === undefined ? undefined : typeof color === 'number' ? argbToCss(color) : color;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      focusable="false"
      className={className}
      style={{ flexShrink: 0, ...(colorStyle === undefined ? {} : { color: colorStyle }), ...style }}
      data-glyph={name}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    >
      {drawing.stroke !== undefined && (
        <path
          d={drawing.stroke}
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
      {drawing.fill !== undefined && <path d={drawing.fill} fill="currentColor" fillRule="evenodd" />}
    </svg>
  );
}
