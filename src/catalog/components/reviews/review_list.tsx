import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { AppIcon } from '@/theme/app_icons.tsx';
import { AppColors } from '@/theme/colors.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { currentProductProvider } from '../../app/catalog_providers.ts';
import type { ReviewModel } from '../../models/review_model.ts';
import { BaseReviewCard } from './base_review_card.tsx';
import { ReviewMultimedia } from './review_multimedia.tsx';
import styles from './reviews.module.css';

export type ReviewListProps = {
  readonly uriResolver: UriResolver;
  readonly productId: string;
  /** All reviews when absent. */
  readonly limit?: number | undefined;
};

/** The placeholder of an author without an avatar. */
export const authorPlaceholder = <AppIcon glyph={0xe812} size={30} color={0xffbfc2c8} />;
/** The company's mark on its answers. */
const companyPlaceholder = <AppIcon glyph={0xe806} size={40} color={AppColors.outline} />;

/** The reviews a page shows of a product: as many as the limit allows, in the product's order. */
export function shownReviews(
  reviews: readonly ReviewModel[],
  limit: number | undefined,
): readonly ReviewModel[] {
  return limit === undefined ? reviews : reviews.slice(0, Math.max(0, limit));
}

/** One review: its card and files, then the company's answers under a rule. */
export function ReviewBlock({
  review,
  uriResolver,
}: {
  readonly review: ReviewModel;
  readonly uriResolver: UriResolver;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { user } = review;
  return (
    <li className={styles.review} data-review={review.id}>
      <BaseReviewCard
        uriResolver={uriResolver}
        name={user?.fullName ?? ''}
        date={review.createdAt}
        text={review.text}
        placeholder={authorPlaceholder}
        links={[user?.vkLink, user?.okLink]}
        avatar={user?.avatar}
      />
      <ReviewMultimedia files={review.files} uriResolver={uriResolver} />
      {review.responses.length > 0 ? <hr className={styles.rule} /> : <div className={styles.gap} />}
      {review.responses.map((response) => (
        <div key={response.id} data-response={response.id}>
          <BaseReviewCard
            uriResolver={uriResolver}
            name={response.senderName ?? l10n.reviewsCompanyName}
            date={response.createdAt}
            text={response.text}
            placeholder={companyPlaceholder}
            avatarBackgroundColor={AppColors.primary}
            links={[]}
          />
        </div>
      ))}
    </li>
  );
}

/** The reviews of one product of the loaded catalogue, as cards. */
export function ReviewList({ uriResolver, productId, limit }: ReviewListProps): ReactNode {
  const product = useWatch(currentProductProvider(productId));
  return (
    <AsyncBuilder
      values={[product]}
      builder={() => (
        <ul className={styles.list} data-review-list="">
          {shownReviews(product.value?.reviews ?? [], limit).map((review) => (
            <ReviewBlock key={review.id} review={review} uriResolver={uriResolver} />
          ))}
        </ul>
      )}
    />
  );
}
