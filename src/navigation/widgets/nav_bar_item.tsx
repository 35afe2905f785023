import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { AppIcon, type AppIconName } from '@/theme/app_icons.tsx';
import { IconQuantitiesMenu } from './icon_quantities_menu.tsx';
import styles from './nav_bar.module.css';

export type NavBarItemData = {
  readonly glyph: AppIconName;
  readonly label: string;
  /** A count of at least 1 shows the badge. */
  readonly count?: number | null | undefined;
};

/** One item of the tab bar: its icon, its label and its badge; the whole area takes the tap. */
export function NavBarItem({
  item,
  selected,
  onTap,
}: {
  readonly item: NavBarItemData;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const badgeShown = item.count !== undefined && item.count !== null && item.count >= 1;
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      // A shown badge is read with the label; the pill itself only draws it (".." past 99).
      aria-label={badgeShown ? l10n.shellTabWithCount(item.label, item.count as number) : undefined}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <span className={styles.column}>
        <AppIcon glyph={item.glyph} size={32} className={styles.icon} />
        <span className={styles.label}>{item.label}</span>
      </span>
      <span
        className={badgeShown ? `${styles.badge} ${styles.badgeShown}` : styles.badge}
        data-badge={badgeShown ? 'shown' : 'hidden'}
        // Hidden or not, the pill is out of the accessibility tree: the button's name carries the count.
        aria-hidden="true"
      >
        <IconQuantitiesMenu count={item.count} />
      </span>
    </button>
  );
}
