import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import type { UriResolver } from '@/media/app/uri_resolver.ts';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { currentProductProvider } from '../../app/catalog_providers.ts';
import styles from './reviews.module.css';

export type ReviewListProps = {
  readonly uriResolver: UriResolver;
  readonly productId: string;
  /** All reviews when absent. */
  readonly limit?: number | undefined;
};

/**
 * Stands in for the review cards until the reviews feature lands: each review's author and text, as many
 * as the limit allows.
 */
export function ReviewList({ productId, limit }: ReviewListProps): ReactNode {
  const product = useWatch(currentProductProvider(productId));
  return (
    <AsyncBuilder
      values={[product]}
      builder={() => {
        const reviews = product.value?.reviews ?? [];
        const shown = limit === undefined ? reviews : reviews.slice(0, limit);
        return (
          <ul className={styles.list} data-placeholder="ReviewList">
            {shown.map((review) => (
              <li key={review.id} className={styles.review}>
                <p className={`text-title-small ${styles.author}`}>{review.user?.fullName ?? ''}</p>
                <p className={`text-body-large ${styles.text}`}>{review.text}</p>
              </li>
            ))}
          </ul>
        );
      }}
    />
  );
}
