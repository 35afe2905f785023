/*
 * Hands each press straight to the caller; the button holds only a glyph and no text, so `label`
 * supplies its accessible name.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '@/theme/app_icons.tsx';
import styles from './share_button.module.css';

/** The share glyph as a header's trailing button. */
export function ShareButton({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.share} aria-label={label} onClick={onPressed}>
      <AppIcon glyph="share" />
    </button>
  );
}
