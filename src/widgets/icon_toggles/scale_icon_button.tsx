import { type CSSProperties, type ReactNode, useState } from 'react';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { elasticInOutCss } from './elastic_curve.ts';
import styles from './scale_icon_button.module.css';

export type VisualDensity = { readonly horizontal: number; readonly vertical: number };

/** What icon buttons use when no density is given (the theme sets none for them). */
export const standardVisualDensity: VisualDensity = { horizontal: 0, vertical: 0 };

export const scaleIconButtonMs = 450;

export type ScaleIconButtonProps = {
  readonly isOn: boolean;
  readonly onPressed: () => void;
  readonly visualDensity?: VisualDensity | undefined;
  readonly onIcon: ReactNode;
  readonly icon: ReactNode;
  readonly padding?: EdgeInsets | undefined;
  readonly 'aria-label'?: string | undefined;
};

/** An icon button whose "on" icon pops in and out over its base icon. */
export function ScaleIconButton({
  isOn,
  onPressed,
  visualDensity,
  onIcon,
  icon,
  padding,
  'aria-label': ariaLabel,
}: ScaleIconButtonProps): ReactNode {
  const density = visualDensity ?? standardVisualDensity;
  const ownDensity =
    density.horizontal !== standardVisualDensity.horizontal ||
    density.vertical !== standardVisualDensity.vertical;
  const scale = isOn ? 1 : 0;
  // The "on" icon joins the button the first time it is on: a grid of cards draws many buttons that are
  // never on. One that joins on a change to on pops in from nothing, as from its off state; one that is on
  // from the start is simply there.
  const [drawnOn, setDrawnOn] = useState<'none' | 'there' | 'popping'>(isOn ? 'there' : 'none');
  if (isOn && drawnOn === 'none') setDrawnOn('popping');
  const buttonStyle = {
    minWidth: 48 + 4 * density.horizontal,
    minHeight: 48 + 4 * density.vertical,
    ...(padding === undefined ? {} : { padding: EdgeInsets.toCss(padding) }),
    '--icon-button-highlight': ownDensity ? 'transparent' : 'var(--color-highlight)',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={buttonStyle}
      aria-pressed={isOn}
      aria-label={ariaLabel}
      onClick={onPressed}
    >
      <span className={styles.stack}>
        {icon}
        {drawnOn !== 'none' && (
          <span
            className={`${styles.on} ${drawnOn === 'popping' ? styles.popping : ''}`}
            style={{
              transform: `scale(${scale})`,
              opacity: scale,
              transition: `transform ${scaleIconButtonMs}ms ${elasticInOutCss}, opacity ${scaleIconButtonMs}ms ${elasticInOutCss}`,
            }}
            data-on-icon=""
          >
            {onIcon}
          </span>
        )}
      </span>
    </button>
  );
}
