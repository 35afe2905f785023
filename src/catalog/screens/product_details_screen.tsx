/*
 * Shows one product out of the loaded catalogue and records the visit in the viewing history. The
 * header depends on the product id, the favourite state and the referral link, so its heart is
 * usable while the body is still loading or has failed. The body waits for the catalogue, the
 * favourites and the settings together, and ProductDetails then receives the full product list
 * along with the id. Tapping another product there pushes a further page of this kind.
 */
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { useShare } from '@/platform/share_context.tsx';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { ProductDetailsRoute } from '@/router_gr.ts';
import { settingsProvider } from '@/settings/app/settings_provider.ts';
import type { SettingsModel } from '@/settings/models/settings_model.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { ShareButton } from '@/widgets/buttons/share_button.tsx';
import { LikeButton } from '@/widgets/icon_toggles/like_button.tsx';
import { SliverAppRefreshControl } from '@/widgets/indicators/sliver_app_refresh_control.tsx';
import { productsProvider } from '../app/catalog_providers.ts';
import { refreshProductsAndFavorites } from '../app/refresh_catalogue.ts';
import { favoritesProvider, isFavoriteProductProvider } from '../app/favorites_provider.ts';
import { historyProductProvider } from '../app/history_product_provider.ts';
import { RefLink } from '../app/ref_link.ts';
import { ProductDetails } from '../components/product_details/product_details.tsx';
import type { ProductModel } from '../models/product_model.ts';
import { ProductModelListX } from '../models/product_model_list_x.ts';
import { useToggleFavorite } from '../widgets/product_navigation.ts';
import styles from './product_details_screen.module.css';

export type ProductDetailsScreenProps = {
  /**
   * Need not exist in the catalogue: the heart and the history work from the id alone.
   */
  readonly productId: string;
};

/**
 * Shared by all renders without favourites, so the body gets the same empty array each time.
 */
const noIds: readonly string[] = Object.freeze([]);

/**
 * The page of one catalogue product, looked up by id in the loaded catalogue: the header with the heart and,
 * for a user with a personal number, the share of the referral address; pull to refresh; the body below.
 */
export function ProductDetailsScreen({ productId }: ProductDetailsScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const { colorScheme } = useTheme();
  const container = useContainer();
  const router = useRouter();
  const share = useShare();
  const toggleFavorite = useToggleFavorite();
  const products = useWatch(productsProvider);
  // Not among the values the body waits for: a slow or failed profile holds back the share button
  // and nothing else.
  const profile = useWatch(profileProvider);
  const favorites = useWatch(favoritesProvider);
  const settings = useWatch(settingsProvider);
  // Watched apart from the favourites list, by id, because the header is drawn outside the
  // AsyncBuilder and needs an answer before the body is ready.
  const isFavorite = useWatch(isFavoriteProductProvider(productId));

  // Once per page, whether or not the id names a product. Recorded once the page's first frame is out:
  // the viewed-products blocks of the pages below redraw on it, and the tap should paint this page first.
  const recorded = useRef(false);
  // There is no cleanup, so a visit counts even if the page is left before the callback runs. The
  // container is captured here, and the callback needs nothing from the mounted page.
  useEffect(() => {
    if (recorded.current) return;
    // Set before the work is scheduled, not after it, so a second run of the effect, as in React's
    // strict mode, finds the flag and schedules nothing.
    recorded.current = true;
    // A frame callback runs just before the browser paints, so it would be too early by itself.
    // The zero timeout inside it moves the update to a later task, after the frame has had its
    // chance to paint.
    requestAnimationFrame(() => {
      setTimeout(() => container.read(historyProductProvider.notifier).updateHistory(productId), 0);
    });
  }, [container, productId]);

  // Serves the referral link only. While the catalogue is loading, or when it has an error even
  // beside older data, there is no product here and so no share button.
  const product =
    products.hasValue && !products.hasError
      ? ProductModelListX.byIdOrNull(products.value ?? [], productId)
      : undefined;
  // Either part may be undefined at first. The link is built anew at each render, so hasLink turns
  // true as soon as both the profile and the page address allow it.
  const refLink = new RefLink(profile.value, product?.url);

  // Catalogue and favourites together.
  const refresh = useCallback(() => refreshProductsAndFavorites(container), [container]);

  // Each tap makes a new random key, so two pages of the same product on one path, such as A, B
  // and A again, have routes that differ in their arguments.
  const openProduct = useCallback(
    (tapped: ProductModel) =>
      router.push(new ProductDetailsRoute({ productId: tapped.id, key: crypto.randomUUID() })),
    [router],
  );

  return (
    <AppScaffold
      aria-label={l10n.productDetailsScreenLabel}
      header={
        <AppHeader.search
          trailing={
            <div className={styles.actions}>
              <LikeButton
                isLiked={isFavorite}
                onPressed={() => toggleFavorite(productId)}
                color={colorScheme.onBackground}
              />
              {refLink.hasLink && (
                <ShareButton label={l10n.productDetailsShare} onPressed={() => refLink.share(share)} />
              )}
            </div>
          }
        />
      }
      body={
        <div className={styles.page}>
          <SliverAppRefreshControl onRefresh={refresh} />
          <AsyncBuilder.sliver
            values={[products, favorites, settings]}
            onRetry={refresh}
            builder={() => (
              <ProductDetails
                productId={productId}
                products={products.value ?? []}
                favoriteIds={favorites.value ?? noIds}
                // The builder runs only once every value holds data.
                settings={settings.value as SettingsModel}
                onProductTap={openProduct}
              />
            )}
          />
        </div>
      }
    />
  );
}
