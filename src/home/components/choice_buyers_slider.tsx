/*
 * Joins the buyers' reviews of the main page with the loaded catalogue and draws them as a row of
 * cards. pairReviews does the join, ChoiceBuyersSlider decides whether there is a section at all
 * and sizes the row, and ReviewCard draws one pair and opens its product. The review gives the
 * picture, the reviewer and the text; the catalogue product gives the title, price, review count
 * and destination, so the card doesn't rely on the product data inside the review beyond its id.
 */
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { priceTypeProvider } from '@/catalog/app/price_type_provider.ts';
import type { PriceType } from '@/catalog/models/price_type.ts';
import type { ProductModel } from '@/catalog/models/product_model.ts';
import { ProductPrice, productPriceOf } from '@/catalog/widgets/product_price.tsx';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { CatalogRoute, ProductDetailsRoute } from '@/router_gr.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { useScreenWidth } from '@/widgets/layouts/screen_metrics.ts';
import { PlaceholderPicture } from '@/widgets/pictures/placeholder_picture.tsx';
import { ReviewAvatar } from '@/widgets/pictures/review_avatar.tsx';
import { Surface } from '@/widgets/surface/surface.tsx';
import type { BannerModel, BuyersChoiceModel } from '../models/main_page_model.ts';
import styles from './choice_buyers_slider.module.css';
import { HomeRow, wideCardExtent } from './home_row.tsx';

/**
 * The product here is the catalogue's, not the one nested in the banner, which may lack even an
 * id.
 */
export type ReviewPair = { readonly banner: BannerModel; readonly product: ProductModel };

/**
 * Each review with the catalogue product it is about, in the block's order; a review whose product has
 * no id or is not in the catalogue is left out.
 */
export function pairReviews(
  block: BuyersChoiceModel,
  catalogue: readonly ProductModel[],
): readonly ReviewPair[] {
  const pairs: ReviewPair[] = [];
  for (const banner of block.banners) {
    const id = banner.product.id;
    if (id === undefined) continue;
    // Ids are compared strictly as they stand, and with duplicate ids in the catalogue the first
    // product wins.
    const product = catalogue.find((candidate) => candidate.id === id);
    // Two reviews of one product give two pairs, which is why the card keys below combine the
    // index with the product id.
    if (product !== undefined) pairs.push({ banner, product });
  }
  return pairs;
}

/**
 * Colours the glyph of the avatar's placeholder, which stands on avatarFill.
 */
const pictureFill = 0xffbfc2c8;
const avatarFill = 0xffe6e7ea;

/** The buyers' choice: review cards that lead to their products; nothing at all when none is in the catalogue. */
export function ChoiceBuyersSlider({
  block,
  products,
}: {
  readonly block: BuyersChoiceModel;
  readonly products: readonly ProductModel[];
}): ReactNode {
  const l10n = useAppLocalizations();
  const uriResolver = useWatch(uriResolverProvider);
  const priceType = useWatch(priceTypeProvider);
  // On a screen 440 wide the extent is 440 / 1.1 = 400; HomeRow takes its gap of 8 out of that
  // box, so the card itself is 392 wide.
  const extent = wideCardExtent(useScreenWidth());
  const pairs = pairReviews(block, products);
  // This return must stay below the hooks above: React needs the same hooks to run in each render,
  // whether or not a review matches.
  if (pairs.length === 0) return null;
  return (
    <section className={styles.section} aria-label={l10n.homeBuyersChoice}>
      <h2 className={`text-headline-small ${styles.title}`}>{l10n.homeBuyersChoice}</h2>
      <HomeRow extent={extent} aria-label={l10n.homeBuyersChoice}>
        {pairs.map((pair, index) => (
          <ReviewCard
            key={`${index}:${pair.product.id}`}
            pair={pair}
            uriResolver={uriResolver}
            priceType={priceType}
          />
        ))}
      </HomeRow>
    </section>
  );
}

function ReviewCard({
  pair: { banner, product },
  uriResolver,
  priceType,
}: {
  readonly pair: ReviewPair;
  readonly uriResolver: UriResolver;
  readonly priceType: PriceType;
}): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // Targets the catalogue route with the product page as its child, so the product opens in that
  // tab instead of on top of the home page. The random key gives each tap its own route value,
  // even for the same product.
  const open = () =>
    router.navigate(
      new CatalogRoute({
        children: [new ProductDetailsRoute({ productId: product.id, key: crypto.randomUUID() })],
      }),
    );
  // Zero hides the count altogether. The number and the localized word are joined without a space
  // below, so reviewQuantity has to bring its own separator.
  const reviews = product.reviews.length;
  return (
    <Surface onTap={open} className={styles.card} aria-label={product.title}>
      <div className={styles.content} data-review-card={product.id}>
        <div className={styles.productRow}>
          <div className={styles.picture}>
            <PlaceholderPicture
              uriResolver={uriResolver}
              path={banner.file?.path}
              placeholder={
                <span className={styles.glyph}>
                  <AppIcon glyph={0xe806} size={50} color={0xffffffff} />
                </span>
              }
              aspectRatio={1}
              fit="cover"
            />
          </div>
          <div className={styles.productColumn}>
            {reviews > 0 && (
              <span className={`text-body-small ${styles.count}`} data-review-count="">
                {`${reviews}${l10n.reviewQuantity(reviews)}`}
              </span>
            )}
            <span className={`text-title-small ${styles.productTitle}`}>{product.title}</span>
            <ProductPrice {...productPriceOf(product, priceType)} style="list" />
          </div>
        </div>
        <div className={styles.reviewer}>
          <ReviewAvatar
            uriResolver={uriResolver}
            width={32}
            height={32}
            picture={banner.reviewerFile}
            backgroundColor={avatarFill}
            placeholder={<AppIcon glyph={0xe812} size={16} color={pictureFill} />}
          />
          <span className="text-title-medium">{banner.reviewerName}</span>
        </div>
        <p className={`text-body-medium ${styles.text}`}>{banner.text}</p>
      </div>
    </Surface>
  );
}
