import type { TabsRouter } from '../navigators/tabs_navigator.tsx';
import { NavBar } from '../widgets/nav_bar.tsx';
import type { NavBarItemData } from '../widgets/nav_bar_item.tsx';

// The shell's own texts, badge and sign-in label come with the tabs shell; until then a signed-out bar.
const items: readonly NavBarItemData[] = [
  { glyph: 'home', label: 'Главная' },
  { glyph: 'catalog', label: 'Каталог' },
  { glyph: 'favorites', label: 'Избранное' },
  { glyph: 'cart', label: 'Корзина' },
  { glyph: 'more', label: 'Еще' },
];

/** The tab bar bound to the tabs router: a tap switches tabs; on the active tab it returns to its first page. */
export function AppNavBar({ tabs }: { readonly tabs: TabsRouter }) {
  return (
    <NavBar
      items={items}
      selectedIndex={tabs.activeIndex}
      onTap={(index) => (index === tabs.activeIndex ? tabs.popTabToFirst(index) : tabs.setActiveIndex(index))}
    />
  );
}
