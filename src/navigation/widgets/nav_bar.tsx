import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import styles from './nav_bar.module.css';
import { NavBarItem, type NavBarItemData } from './nav_bar_item.tsx';

/** The drawn tab bar: its items, the selected one, and a tap callback given the tapped item's index. */
export function NavBar({
  items,
  selectedIndex,
  onTap,
}: {
  readonly items: readonly NavBarItemData[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <nav className={styles.bar} aria-label={l10n.shellTabBar}>
      {items.map((item, index) => (
        <NavBarItem
          // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the bar; its glyph may change
          key={index}
          item={item}
          selected={index === selectedIndex}
          onTap={() => onTap(index)}
        />
      ))}
    </nav>
  );
}
