/*
 * Binds the two heart glyphs and a localized label to ScaleIconButton, which does the drawing and
 * the animation. It holds no liked state: a press only calls onPressed, and the heart changes when
 * the parent passes a new isLiked.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import type { Argb } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { ScaleIconButton, type VisualDensity } from './scale_icon_button.tsx';

export type LikeButtonProps = {
  readonly isLiked: boolean;
  readonly onPressed: () => void;
  readonly visualDensity?: VisualDensity | undefined;
  /** Of the outline heart. */
  readonly color: Argb;
};

/** The heart toggle of favourites: the filled heart pops in over the outline while liked. */
export function LikeButton({ isLiked, onPressed, visualDensity, color }: LikeButtonProps): ReactNode {
  // The label is the same in both states; aria-pressed tells them apart.
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  return (
    <ScaleIconButton
      isOn={isLiked}
      onPressed={onPressed}
      visualDensity={visualDensity}
      icon={<AppIcon glyph={0xe818} color={color} />}
      onIcon={<AppIcon glyph={0xe817} color={colorScheme.primary} />}
      aria-label={l10n.sharedPartsLike}
    />
  );
}
