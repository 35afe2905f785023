import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppColors } from '@/theme/colors.ts';
import { AppRefreshIndicator } from '@/widgets/indicators/app_refresh_indicator.tsx';
import styles from './horizontal_loader.module.css';

/** The loading view of the delivery forms: the three dots, centred, under a large gap. */
export function HorizontalLoader(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.loader} role="progressbar" aria-label={l10n.widgetsLoading}>
      <AppRefreshIndicator indicatorColor={AppColors.primary} radius={6} progress={1} isAnimating />
    </div>
  );
}
