/*
 * Fills the cart tab when there is nothing in it, with a heading, a short text and buttons that
 * navigate elsewhere. It loads nothing itself: the caller passes the number of favourites, which
 * decides whether the second button exists and appears in its label.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { CatalogRoute, FavoritesRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import styles from './cart_form.module.css';

/** What the cart tab shows without lines: the way to the catalogue and, when there are any, to the favourites. */
export function EmptyCart({ favoritesCount }: { readonly favoritesCount: number }): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const router = useRouter();
  // The favourites condition compares with 0 instead of using the count directly, because React
  // would render a bare 0 as text.
  return (
    <div className={styles.empty} data-empty-cart="">
      <h2 className={styles.emptyTitle} style={textStyleToCss(textTheme.headlineSmall)}>
        {l10n.emptyCartTitle}
      </h2>
      <p className={styles.emptyText} style={textStyleToCss(textTheme.bodyLarge)}>
        {l10n.emptyCartText}
      </p>
      <div className={styles.emptyButtons}>
        <button type="button" className="button-filled" onClick={() => router.navigate(new CatalogRoute())}>
          {l10n.emptyCartCatalog}
        </button>
        {favoritesCount > 0 && (
          <button
            type="button"
            className="button-outlined"
            onClick={() => router.navigate(new FavoritesRoute())}
          >
            <AppIcon glyph="favorites" />
            {l10n.emptyCartFavorites(favoritesCount)}
          </button>
        )}
      </div>
    </div>
  );
}
