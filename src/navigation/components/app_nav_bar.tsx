import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { cartTotalQuantityProvider } from '@/cart/app/cart_provider.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import type { TabsRouter } from '../navigators/tabs_navigator.tsx';
import { NavBar } from '../widgets/nav_bar.tsx';
import type { NavBarItemData } from '../widgets/nav_bar_item.tsx';

/**
 * The tab bar bound to the tabs router: the five tabs with the cart's badge and the fifth tab named for
 * the sign-in state. A tap switches tabs; on the active tab it takes the tab back to its first page.
 */
export function AppNavBar({ tabs }: { readonly tabs: TabsRouter }): ReactNode {
  const l10n = useAppLocalizations();
  const cartCount = useWatch(cartTotalQuantityProvider);
  const signedIn = useWatch(isSignedInProvider);
  const items: readonly NavBarItemData[] = [
    { glyph: 'home', label: l10n.shellTabHome },
    { glyph: 'catalog', label: l10n.shellTabCatalog },
    { glyph: 'favorites', label: l10n.shellTabFavorites },
    { glyph: 'cart', label: l10n.shellTabCart, count: cartCount },
    signedIn
      ? { glyph: 'profile', label: l10n.shellTabProfile }
      : { glyph: 'more', label: l10n.shellTabMore },
  ];
  return (
    <NavBar
      items={items}
      selectedIndex={tabs.activeIndex}
      onTap={(index) => (index === tabs.activeIndex ? tabs.popTabToFirst(index) : tabs.setActiveIndex(index))}
    />
  );
}
