/*
 * Draws a short title on a coloured box. The text style is either the caller's own or the theme's
 * small label with a few values laid over it; the box style is worked out separately, so colour
 * and padding apply in both cases.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import type { TextStyle } from '@/theme/theme_data.ts';
import styles from './product_tag.module.css';

export type ProductTagProps = {
  readonly color: Argb;
  readonly textColor: Argb;
  readonly title: string;
  readonly fontSize?: number | undefined;
  readonly padding?: EdgeInsets | undefined;
  /** Replaces the whole text style: `textColor` and `fontSize` then have no effect. */
  readonly style?: TextStyle | undefined;
};

/** A small coloured label on one line ("Новинка", "Акция" …). */
export function ProductTag({
  color,
  textColor,
  title,
  fontSize,
  padding,
  style,
}: ProductTagProps): ReactNode {
  const { textTheme } = useTheme();
  // Later entries win, so the overrides must follow the theme style. `fontSize` is spread in only
  // when given: an explicit `undefined` would overwrite the theme's size.
  const textStyle: TextStyle = style ?? {
    ...textTheme.labelSmall,
    color: textColor,
    height: 1,
    ...(fontSize === undefined ? {} : { fontSize }),
  };
  // Without a padding the box gets 4 on each side.
  const boxStyle: CSSProperties = {
    padding: EdgeInsets.toCss(padding ?? EdgeInsets.all(4)),
    background: argbToCss(color),
  };
  return (
    <span className={styles.tag} style={boxStyle}>
      <span className={styles.title} style={textStyleToCss(textStyle)}>
        {title}
      </span>
    </span>
  );
}
