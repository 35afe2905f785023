/*
 * Draws the metro glyph and a name in one row; the colour reaches the glyph alone, so the text
 * takes its colour from the styles.
 */
import type { ReactNode } from 'react';
import { AppIcon, AppIcons } from '@/theme/app_icons.tsx';
import type { Argb } from '@/theme/colors.ts';
import styles from './delivery_point_views.module.css';

/** The metro glyph and the station's name. */
export function MetroRow({
  metro,
  className,
  color,
}: {
  readonly metro: string;
  readonly className?: string | undefined;
  readonly color?: Argb | undefined;
}): ReactNode {
  // An absent class name is dropped before joining.
  return (
    <div className={[styles.metro, className].filter(Boolean).join(' ')}>
      <AppIcon glyph={AppIcons.metro} size={16} color={color} />
      <span>{metro}</span>
    </div>
  );
}
