import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { RefLink } from '@/catalog/app/ref_link.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useShare } from '@/platform/share_context.tsx';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { ShareButton } from '@/widgets/buttons/share_button.tsx';
import { ArticleDetails } from '../components/article_details.tsx';
import type { ArticleModel } from '../models/article_model.ts';

export type ArticleDetailsScreenProps = {
  readonly articleModel: ArticleModel;
};

/**
 * The page of one article under "Блог", as its caller handed it over; with the share of the user's
 * referral address to it. The whole body waits for the catalogue, which its product blocks look into.
 */
export function ArticleDetailsScreen({ articleModel }: ArticleDetailsScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  const share = useShare();
  const products = useWatch(productsProvider);
  const profile = useWatch(profileProvider);
  const refLink = new RefLink(profile.value, articleModel.url);
  return (
    <AppScaffold
      aria-label={l10n.articleDetailsTitle}
      header={
        <AppHeader
          title={l10n.articleDetailsTitle}
          trailing={
            refLink.hasLink ? (
              <ShareButton label={l10n.articleShare} onPressed={() => refLink.share(share)} />
            ) : undefined
          }
        />
      }
      body={
        <AsyncBuilder
          values={[products]}
          builder={() => <ArticleDetails article={articleModel} products={products.value ?? []} />}
        />
      }
    />
  );
}
