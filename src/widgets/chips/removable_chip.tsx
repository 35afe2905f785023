/*
 * Derives the whole look of a filter chip from two flags passed by its parent and keeps no state.
 * A tap only reports through `onTap`, so the parent must pass a new `selected` for the chip to
 * change.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors, argbToCss } from '@/theme/colors.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import styles from './removable_chip.module.css';

export type RemovableChipProps = {
  readonly label: ReactNode;
  readonly selected: boolean;
  readonly removable: boolean;
  /**
   * Without it the button is disabled.
   */
  readonly onTap?: (() => void) | undefined;
};

/**
 * Packed as alpha, red, green, blue: ff is opaque, and 5a, 32, 7d give rgb(90, 50, 125).
 */
export const removableChipSelectedColor = 0xff5a327d;
export const removableChipFadeMs = 120;
/**
 * Shared by background and text colour so that both change in step.
 */
const fade = `${removableChipFadeMs}ms ease-in`;

/** A filter value: dark while selected, with a remove mark when it can be removed. */
export function RemovableChip({ label, selected, removable, onTap }: RemovableChipProps): ReactNode {
  // The mark's size follows the theme's medium label, or 16 when that style sets no font size.
  const { colorScheme, textTheme } = useTheme();
  // The mark comes and goes at once; only the colours fade.
  const showMark = removable && selected;
  const background = selected ? removableChipSelectedColor : colorScheme.surface;
  const foreground = selected ? AppColors.white : colorScheme.onSurface;
  return (
    <button
      type="button"
      className={styles.chip}
      style={{
        background: argbToCss(background),
        color: argbToCss(foreground),
        paddingRight: showMark ? 8 : 12,
        transition: `background-color ${fade}, color ${fade}`,
      }}
      aria-pressed={selected}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className={styles.content}>
        <span className={styles.label}>{label}</span>
        {showMark && <AppIcon glyph="cross" size={textTheme.labelMedium.fontSize ?? 16} />}
      </span>
    </button>
  );
}
