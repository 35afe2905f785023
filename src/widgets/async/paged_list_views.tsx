import type { PaginationBuilderOptions } from '@libs/pagination/index.ts';
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/colors.ts';
import { AppRefreshIndicator } from '../indicators/app_refresh_indicator.tsx';
import { ErrorScreen } from './error_screen.tsx';
import styles from './paged_list_views.module.css';
import { Preloader } from './preloader.tsx';

/** Takes the rest of the list's column (its page's wrapper must let it grow, see `data-fill-remaining`). */
export function FillRemaining({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.fill} data-fill-remaining="">
      {children}
    </div>
  );
}

export type PagedListViews = Pick<
  PaginationBuilderOptions<unknown, unknown>,
  'loadingBuilder' | 'errorBuilder' | 'firstPageLoadingBuilder' | 'firstPageErrorBuilder'
>;

/**
 * The loading and error views of a paged list: the dots under the pages for a later page, its error with a
 * retry in the list, and for the first page the loader or the centred error in the rest of the list.
 */
export const pagedListViews: PagedListViews = {
  loadingBuilder: () => (
    <div className={styles.moreLoading}>
      <AppRefreshIndicator indicatorColor={AppColors.primary} radius={6} progress={1} isAnimating />
    </div>
  ),
  errorBuilder: (retry, error) => (
    <div className={styles.moreFailed}>
      <ErrorScreen error={error} onRetry={retry} textAlign="start" />
    </div>
  ),
  firstPageLoadingBuilder: () => (
    <FillRemaining>
      <div className={styles.centered}>
        <Preloader />
      </div>
    </FillRemaining>
  ),
  firstPageErrorBuilder: (retry, error) => (
    <FillRemaining>
      <ErrorScreen.center error={error} onRetry={retry} />
    </FillRemaining>
  ),
};
