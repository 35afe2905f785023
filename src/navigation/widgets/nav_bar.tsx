import { NavBarItem, type NavBarItemData } from './nav_bar_item.tsx';
import styles from './nav_bar.module.css';

/** The drawn tab bar: its items, the selected one, and a tap callback given the tapped item's index. */
export function NavBar({
  items,
  selectedIndex,
  onTap,
}: {
  readonly items: readonly NavBarItemData[];
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}) {
  return (
    <nav className={styles.bar} aria-label="Разделы">
      {items.map((item, index) => (
        <NavBarItem
          key={item.glyph}
          item={item}
          selected={index === selectedIndex}
          onTap={() => onTap(index)}
        />
      ))}
    </nav>
  );
}
