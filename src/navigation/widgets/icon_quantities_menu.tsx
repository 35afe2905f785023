import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import styles from './icon_quantities_menu.module.css';

/** The small counter pill of the tab bar's cart and of the notification bell: "..", a number, or nothing. */
export function IconQuantitiesMenu({ count }: { readonly count: number | null | undefined }): ReactNode {
  const l10n = useAppLocalizations();
  return <span className={styles.badge}>{l10n.formatBadgeCounter(count)}</span>;
}
