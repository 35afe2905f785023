import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { useTheme } from '@/theme/theme_context.tsx';
import { Debouncer } from '@/utils/debouncer.ts';
import { ExpandablePageView } from '@/widgets/expandable_page_view/expandable_page_view.tsx';
import { PageController } from '@/widgets/expandable_page_view/page_controller.ts';
import { PageDotsIndicator } from '@/widgets/layouts/page_dots_indicator.tsx';
import { useScreenWidth } from '@/widgets/layouts/screen_metrics.ts';
import type { PriceType } from '../models/price_type.ts';
import type { ProductModel } from '../models/product_model.ts';
import { ProductCard } from './product_card.tsx';

export type ProductsSliderProps = {
  readonly priceType: PriceType;
  /** The pages in order; an empty list shows nothing. */
  readonly products: readonly ProductModel[];
  readonly favoriteIds: readonly string[];
  readonly uriResolver: UriResolver;
  /** The leading inset of each page when `pageInsets` is not given. */
  readonly spacing?: number;
  readonly pageInsets?: EdgeInsets | undefined;
  readonly onTap: (product: ProductModel) => void;
  readonly onLikeTap: (product: ProductModel) => unknown;
  readonly isPromotion?: boolean;
  /** The subtitle of the card at the same position. */
  readonly subtitles?: readonly string[] | undefined;
};

const settleMs = 100;

/** The width of a page: two pages fill the screen less one inset. */
export function sliderViewportFraction(screenWidth: number, inset: number): number {
  if (!(screenWidth > 0)) return 0.5;
  return Math.max(0.05, 0.5 - inset / (2 * screenWidth));
}

/** The product on page `page`: one product makes one page; more go round without an end. */
export function sliderPageProduct<T>(products: readonly T[], page: number): T | undefined {
  if (products.length === 0 || page < 0) return undefined;
  if (products.length === 1) return page === 0 ? products[0] : undefined;
  return products[page % products.length];
}

/** Products in a horizontal pager of about two cards per screen, endless from two products on, with its dots. */
export function ProductsSlider({
  priceType,
  products,
  favoriteIds,
  uriResolver,
  spacing = 0,
  pageInsets,
  onTap,
  onLikeTap,
  isPromotion = false,
  subtitles,
}: ProductsSliderProps): ReactNode {
  const { colorScheme } = useTheme();
  const rootRef = useRef<HTMLDivElement>(null);
  const screenWidth = useScreenWidth();
  const fraction = sliderViewportFraction(screenWidth, pageInsets?.left ?? spacing);
  // A new screen size makes a new controller: the page width follows the screen.
  const controller = useMemo(() => new PageController({ viewportFraction: fraction }), [fraction]);
  useEffect(() => () => controller.dispose(), [controller]);
  const [debouncer] = useState(() => new Debouncer(settleMs));
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  if (products.length === 0) return null;

  const onPageChanged = () => {
    debouncer.run(() => {
      rootRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center', inline: 'nearest' });
    });
  };

  const padding = EdgeInsets.toCss(pageInsets ?? EdgeInsets.only({ left: spacing }));
  const page = (index: number): ReactNode => {
    const product = sliderPageProduct(products, index);
    if (product === undefined) return null;
    const subtitle = subtitles?.[index % products.length];
    return (
      <div style={{ padding }}>
        <ProductCard
          product={product}
          priceType={priceType}
          isFavorite={favoriteIds.includes(product.id)}
          uriResolver={uriResolver}
          isPromotion={isPromotion}
          subtitle={subtitle}
          onTap={() => onTap(product)}
          onLikeTap={() => {
            onLikeTap(product);
          }}
        />
      </div>
    );
  };

  return (
    <div ref={rootRef} data-products-slider="">
      <ExpandablePageView
        key={fraction}
        itemCount={products.length === 1 ? 1 : undefined}
        itemBuilder={page}
        controller={controller}
        onPageChanged={onPageChanged}
      />
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <PageDotsIndicator
          count={products.length}
          dotColor={colorScheme.surface}
          indicatorColor={colorScheme.primary}
          pageController={controller}
        />
      </div>
    </div>
  );
}
