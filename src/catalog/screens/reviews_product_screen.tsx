/*
 * The screen watches one product by its id and shows its reviews in a scroller, with the price bar
 * below it as a sibling. The header button and the invitation for an empty list share one handler,
 * which pushes the review form together with a callback that shows the thanks here. Loading and
 * failure of the product go through the async builder, whose retry refreshes the whole catalogue
 * rather than the single product.
 */
import { useContainer, useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { ProductReviewRoute } from '@/router_gr.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { currentProductProvider, productsProvider } from '../app/catalog_providers.ts';
import { FloatingProductPrice } from '../components/product_details/floating_product_price.tsx';
import { LeaveReviewField } from '../components/reviews/leave_review_field.tsx';
import { ReviewList } from '../components/reviews/review_list.tsx';
import { useReviewSentNotice } from '../components/reviews/review_sent.tsx';
import styles from './reviews_product_screen.module.css';

export type ReviewsProductScreenProps = {
  readonly productId: string;
};

/** Every review of one product, with "Написать отзыв" and the product's price bar at the foot. */
export function ReviewsProductScreen({ productId }: ReviewsProductScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const container = useContainer();
  const uriResolver = useWatch(uriResolverProvider);
  // The product is read through a provider keyed by id, while a retry refreshes the catalogue
  // provider.
  const product = useWatch(currentProductProvider(productId));
  const thanks = useReviewSentNotice();
  // The notice belongs to this screen and travels as `thenCall` in the route's arguments, so the
  // form can trigger it without knowing who opened it.
  const write = () => router.push(new ProductReviewRoute({ productId, thenCall: thanks }));

  // Only a loaded product without reviews leaves the header without the button.
  const withoutReviews = product.hasValue && !product.hasError && product.value?.reviews.length === 0;
  // The header button depends on the flag above: it stays during loading, after an error and for
  // an unknown id, where `reviews.length` is undefined and so not equal to 0. With zero reviews it
  // gives way to the invitation in the body, so the two ways to write are not shown together.
  return (
    <AppScaffold
      aria-label={l10n.reviewsScreenTitle}
      header={
        <AppHeader
          title={l10n.reviewsScreenTitle}
          trailing={
            withoutReviews ? undefined : (
              <button type="button" className={`button-text ${styles.write}`} onClick={write}>
                {l10n.reviewsWrite}
              </button>
            )
          }
        />
      }
      body={
        <AsyncBuilder
          values={[product]}
          // A failed catalogue is read again; an id it lacks stays not found.
          onRetry={() => container.refresh(productsProvider.future)}
          builder={() => {
            // The value is read when the builder runs and kept in a constant, so the undefined
            // check below narrows its type for the rest of the markup.
            const loaded = product.value;
            // A product can be absent without an error, and then the body draws nothing.
            if (loaded === undefined) return null;
            return (
              <div className={styles.page}>
                <div className={styles.scroller} data-reviews-scroller="">
                  {loaded.reviews.length > 0 ? (
                    <ReviewList uriResolver={uriResolver} productId={productId} />
                  ) : (
                    <div className={styles.invitation}>
                      <LeaveReviewField onPressed={write} />
                    </div>
                  )}
                  <div className={styles.end} />
                </div>
                <div className={styles.bar}>
                  <FloatingProductPrice product={loaded} shown />
                </div>
              </div>
            );
          }}
        />
      }
    />
  );
}
