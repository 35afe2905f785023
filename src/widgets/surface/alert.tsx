import { type ReactNode, useRef, useState } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { ColorsUtils } from '@/theme/colors_utils.ts';
import type { Argb } from '@/theme/colors.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { OpacityFeedback } from '../buttons/opacity_feedback.tsx';
import styles from './alert.module.css';
import { Surface } from './surface.tsx';

/** Declared in this order; the cart's message levels map onto them by name. */
export const AlertLevel = {
  positive: 'positive',
  neutral: 'neutral',
  negative: 'negative',
  warning: 'warning',
} as const;

export type AlertLevel = (typeof AlertLevel)[keyof typeof AlertLevel];

/** The colour of each level, by its place in the declaration: the primary swatch's 600 and 500, two pinks. */
export const alertColors: Readonly<Record<AlertLevel, Argb>> = {
  positive: 0xffffebb2,
  neutral: 0xffffdc82,
  negative: 0xfffee0e9,
  warning: 0xfffdcad9,
};

export type AlertProps = {
  readonly children: ReactNode;
  readonly level: AlertLevel;
  /** Without it there is no cross. The alert never removes itself: its owner decides. */
  readonly onClose?: (() => Promise<unknown> | void) | undefined;
};

/** A coloured message strip with an optional close cross. */
export function Alert({ children, level, onClose }: AlertProps): ReactNode {
  const l10n = useAppLocalizations();
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  const color = alertColors[level];

  const close = async (): Promise<void> => {
    if (onClose === undefined || closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    try {
      await onClose();
    } catch {
      // The owner reports its own failure; the cross only comes back.
    } finally {
      closingRef.current = false;
      setClosing(false);
    }
  };

  return (
    <Surface color={color} margin={EdgeInsets.zero} borderRadius={0}>
      <div className={styles.row} data-level={level}>
        <div className={styles.content}>{children}</div>
        {onClose !== undefined && (
          <div className={closing ? `${styles.close} ${styles.closing}` : styles.close}>
            <OpacityFeedback
              onTap={() => void close()}
              pressedOpacity={0.4}
              aria-label={l10n.widgetsClose}
              aria-disabled={closing || undefined}
            >
              <AppIcon glyph="cross" size={15} color={ColorsUtils.darken(color, 0.6)} />
            </OpacityFeedback>
          </div>
        )}
      </div>
    </Surface>
  );
}
