import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import styles from './preloader.module.css';

/**
 * The application's loader animation, drawn in SVG and animated in CSS: an amber arc that runs round a
 * light ring. It fills its parent; the drawing keeps its proportion in the middle.
 */
export function Preloader(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.preloader} role="progressbar" aria-label={l10n.widgetsLoading}>
      <svg className={styles.drawing} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <circle className={styles.track} cx="24" cy="24" r="18" />
        <circle className={styles.arc} cx="24" cy="24" r="18" />
      </svg>
    </div>
  );
}
