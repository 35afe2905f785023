/*
 * Draws a rounded card out of nested layers, from the inside out: a padded and bordered box, a
 * layer that gives press feedback, a coloured background, and an outer margin when there is one.
 * The colour is settled first, from the prop or the theme, and its alpha then decides which
 * feedback component wraps the box. The tap callback and the aria values pass through to that
 * component, which makes the card act as a button when a callback is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ColorsUtils } from '@/theme/colors_utils.ts';
import { type Argb, alphaOf, argbToCss } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { PaddingsTheme } from '@/theme/paddings_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import type { BorderSide } from '@/theme/theme_data.ts';
import { onActivationKey } from '../buttons/activation_key.ts';
import { OpacityFeedback } from '../buttons/opacity_feedback.tsx';
import styles from './surface.module.css';

export type SurfaceProps = {
  readonly children?: ReactNode;
  readonly onTap?: (() => void) | undefined;
  /** The colour scheme's surface by default. */
  readonly color?: Argb;
  /** Drawn on all four sides. */
  readonly border?: BorderSide | undefined;
  /** The medium inset by default. */
  readonly padding?: EdgeInsets;
  /**
   * Laid out as the padding of an outer element, so the background does not cover it and it does
   * not collapse with neighbouring margins.
   */
  readonly margin?: EdgeInsets;
  /**
   * In pixels. The box, the ink and the background all take the same value, so their corners
   * coincide.
   */
  readonly borderRadius?: number;
  readonly className?: string | undefined;
  readonly 'aria-label'?: string | undefined;
  /** A tappable card that is one of a set of choices: whether it is the chosen one. */
  readonly 'aria-pressed'?: boolean | undefined;
};

/**
 * Compares the sides by value, so an inset built with four zeros counts as zero just as
 * EdgeInsets.zero does.
 */
const isZero = (insets: EdgeInsets): boolean =>
  insets.left === 0 && insets.top === 0 && insets.right === 0 && insets.bottom === 0;

/** The rounded card; a transparent one fades when tapped, a coloured one darkens a little. */
export function Surface({
  children,
  onTap,
  color,
  border,
  padding,
  margin,
  borderRadius = 12,
  className,
  'aria-label': ariaLabel,
  'aria-pressed': ariaPressed,
}: SurfaceProps): ReactNode {
  const theme = useTheme();
  // Must stay a nullish check: fully transparent is the number 0, which "||" would replace with
  // the theme's colour.
  const surfaceColor = color ?? theme.colorScheme.surface;
  const inner = padding ?? PaddingsTheme.of(theme).medium;

  const box = (
    <div
      className={styles.box}
      style={{
        padding: EdgeInsets.toCss(inner),
        borderRadius,
        border: border === undefined ? undefined : `${border.width}px solid ${argbToCss(border.color)}`,
      }}
    >
      {children}
    </div>
  );

  // Just an alpha of exactly 0 fades; a nearly transparent colour such as 0x01000000 still gets
  // ink, computed from that colour.
  const content =
    alphaOf(surfaceColor) === 0 ? (
      <OpacityFeedback onTap={onTap} pressedOpacity={0.4} aria-label={ariaLabel} aria-pressed={ariaPressed}>
        {box}
      </OpacityFeedback>
    ) : (
      <InkResponse
        onTap={onTap}
        borderRadius={borderRadius}
        overlayColor={ColorsUtils.darken(surfaceColor, 0.07)}
        ariaLabel={ariaLabel}
        ariaPressed={ariaPressed}
      >
        {box}
      </InkResponse>
    );

  const material = (
    <div
      className={[styles.material, className].filter(Boolean).join(' ')}
      style={{ backgroundColor: argbToCss(surfaceColor), borderRadius }}
    >
      {content}
    </div>
  );

  // Going between no margin and a margin changes the depth of the tree, so React mounts the
  // content anew and state inside the children is lost. The className stays on the coloured
  // element in both cases.
  if (margin === undefined || isZero(margin)) return material;
  return <div style={{ padding: EdgeInsets.toCss(margin) }}>{material}</div>;
}

function InkResponse({
  children,
  onTap,
  borderRadius,
  overlayColor,
  ariaLabel,
  ariaPressed,
}: {
  readonly children: ReactNode;
  readonly onTap: (() => void) | undefined;
  readonly borderRadius: number;
  readonly overlayColor: Argb;
  readonly ariaLabel: string | undefined;
  readonly ariaPressed: boolean | undefined;
}): ReactNode {
  // The cast is needed because CSSProperties does not declare custom properties; the stylesheet
  // can read the overlay colour from this one.
  const style = { borderRadius, '--ink-overlay': argbToCss(overlayColor) } as CSSProperties;
  // Without a callback the card is a plain element: no role, no tab stop, no active class, and
  // ariaPressed is dropped, as it has meaning on a button alone.
  if (onTap === undefined) {
    return (
      <div className={styles.ink} style={style} aria-label={ariaLabel}>
        {children}
      </div>
    );
  }
  // A div gets neither focus nor keyboard activation from the browser, so the role, the tab stop
  // and the key handler supply them.
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.ink} ${styles.inkActive}`}
      style={style}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      onClick={onTap}
      onKeyDown={onActivationKey(onTap)}
    >
      {children}
    </div>
  );
}
