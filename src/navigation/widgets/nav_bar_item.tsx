import { AppIcon, type AppIconName } from '@/theme/app_icons.tsx';
import styles from './nav_bar.module.css';

export type NavBarItemData = {
  readonly glyph: AppIconName;
  readonly label: string;
  readonly count?: number | undefined;
};

/** One item of the tab bar: its icon and label, the whole area tappable. */
export function NavBarItem({
  item,
  selected,
  onTap,
}: {
  readonly item: NavBarItemData;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <AppIcon glyph={item.glyph} size={32} />
      <span className={styles.label}>{item.label}</span>
    </button>
  );
}
