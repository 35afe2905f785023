/*
 * Draws a tappable tile with an icon, a title and a subtitle; the caller supplies the texts, the
 * colours and whether it can be used.
 */
import type { ReactNode } from 'react';
import { AppIcon, type AppIconCode } from '@/theme/app_icons.tsx';
import { type Argb, argbToCss } from '@/theme/colors.ts';
import { ScaleDownText } from '@/widgets/layouts/scale_down_text.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import styles from './product_details.module.css';

/** One of the three info tiles under the product's facts. */
export function HorizontalTile({
  glyph,
  title,
  subtitle,
  enabled,
  onTap,
  backgroundColor,
  textColor,
}: {
  readonly glyph: AppIconCode;
  readonly title: string;
  readonly subtitle: string;
  /**
   * When false the tap handler is not passed to the surface at all and the content is drawn at
   * half opacity, so `onTap` needs no check of its own.
   */
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly backgroundColor?: Argb | undefined;
  readonly textColor?: Argb | undefined;
}): ReactNode {
  // Without a text colour the style stays undefined, React sets no `color`, and the content
  // inherits the one around it.
  const color = textColor === undefined ? undefined : argbToCss(textColor);
  return (
    <div className={styles.tile} data-tile={title} data-enabled={enabled}>
      <Surface onTap={enabled ? onTap : undefined} color={backgroundColor} className={styles.tileSurface}>
        <div className={styles.tileContent} style={{ opacity: enabled ? 1 : 0.5, color }}>
          <AppIcon glyph={glyph} size={16} />
          <ScaleDownText className={`text-title-small ${styles.tileTitle}`}>{title}</ScaleDownText>
          <span className={`text-body-small ${styles.tileSubtitle}`}>{subtitle}</span>
        </div>
      </Surface>
    </div>
  );
}
