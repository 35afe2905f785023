/*
 * Shows the catalogue products that a news block refers to by id. The ids are resolved against the
 * products passed in, and that one result feeds both the slider and the list page behind the
 * title's link. Favourites, prices and likes are only passed through, so the parent owns that
 * state. Without a value nothing is rendered.
 */
import type { ReactNode } from 'react';
import type { PriceType } from '@/catalog/models/price_type.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { ProductModelListX } from '@/catalog/models/product_model_list_x.ts';
import { ProductsSlider } from '@/catalog/widgets/products_slider.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { CatalogRoute, ProductDetailsRoute, ProductsRoute } from '@/router_gr.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { textStyleToCss } from '@/theme/text_theme.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import type { NewsProductSliderModel } from '../models/news_text_block_models.ts';
import styles from './news_blocks.module.css';
import { TitleSliderWithArrow } from './title_slider_with_arrow.tsx';

// The gap after each card; with it two cards fit a page.
const cardInsets = EdgeInsets.only({ right: 8 });

export type NewsProductsBlockProps = {
  readonly value?: NewsProductSliderModel | undefined;
  /** The whole catalogue; the block shows those of its ids that are in it. */
  readonly products: readonly ProductModel[];
  readonly onLikeTap: (product: ProductModel) => void;
  readonly uriResolver: UriResolver;
  /**
   * The block keeps no copy of this list: a like goes out through onLikeTap, and the cards change
   * only when the parent passes new ids.
   */
  readonly favoriteIds: readonly string[];
  readonly priceType: PriceType;
};

/**
 * The product-slider block: its products in the order of its ids, each once, skipping ids the catalogue
 * lacks. Products and "Все" open in the catalogue tab.
 */
export function NewsProductsBlock({
  value,
  products,
  onLikeTap,
  uriResolver,
  favoriteIds,
  priceType,
}: NewsProductsBlockProps): ReactNode {
  const l10n = useAppLocalizations();
  const { textTheme } = useTheme();
  const router = useRouter();
  // It has to follow the hooks, so that their order holds when the value appears or goes away
  // between renders.
  if (value === undefined) return null;
  // The link opens a list of exactly these products, not of the whole catalogue, so the slider and
  // the list page agree.
  const found = ProductModelListX.whereId(products, value.productIds);
  const title = l10n.localizeJson(value.title);
  // An empty title becomes undefined, which makes React leave the attribute out instead of writing
  // an empty label.
  return (
    <section className={styles.products} aria-label={title === '' ? undefined : title}>
      <div className={styles.productsTitle}>
        <TitleSliderWithArrow
          title={
            <h2 className={styles.heading} style={textStyleToCss(textTheme.headlineMedium)}>
              {title}
            </h2>
          }
          onAllTap={() =>
            router.navigate(
              new CatalogRoute({
                children: [new ProductsRoute({ products: found, key: crypto.randomUUID() })],
              }),
            )
          }
        />
      </div>
      <ProductsSlider
        products={found}
        priceType={priceType}
        favoriteIds={favoriteIds}
        uriResolver={uriResolver}
        pageInsets={cardInsets}
        onTap={(product) =>
          router.navigate(
            new CatalogRoute({
              children: [new ProductDetailsRoute({ productId: product.id, key: crypto.randomUUID() })],
            }),
          )
        }
        onLikeTap={onLikeTap}
      />
    </section>
  );
}
