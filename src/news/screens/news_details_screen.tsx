import type { AsyncValue } from '@libs/query/async_value.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { useWatch } from '@libs/query/index.ts';
import type { ReactNode } from 'react';
import { productsProvider } from '@/catalog/app/catalog_providers.ts';
import { favoritesProvider } from '@/catalog/app/favorites_provider.ts';
import { RefLink } from '@/catalog/app/ref_link.ts';
import { useShare } from '@/platform/share_context.tsx';
import { profileProvider } from '@/profile/app/profile_provider.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import { ShareButton } from '@/widgets/buttons/share_button.tsx';
import { newsProvider } from '../app/news_provider.ts';
import { NewsDetails } from '../components/news_details.tsx';
import type { NewsModel } from '../models/news_model.ts';

export type NewsDetailsScreenProps = {
  readonly newsModel: NewsModel;
  /** When given, the item is read by it and the given one is not shown. */
  readonly newsAlias?: string | undefined;
};

const noIds: readonly string[] = Object.freeze([]);

/** The item as a settled value: the given one at once, or the one read by its alias. */
type ShownNews = AsyncValue<NewsModel> | { readonly value: NewsModel };

function Page({ news }: { readonly news: ShownNews }): ReactNode {
  const l10n = useAppLocalizations();
  const share = useShare();
  const products = useWatch(productsProvider);
  const favorites = useWatch(favoritesProvider);
  const profile = useWatch(profileProvider);

  const shown = 'hasValue' in news ? (news.hasValue && !news.hasError ? news.value : undefined) : news.value;
  const refLink = new RefLink(profile.value, shown?.url);
  const values = 'hasValue' in news ? [products, favorites, news] : [products, favorites];

  return (
    <AppScaffold
      aria-label={l10n.newsDetailsTitle}
      header={
        <AppHeader
          title={l10n.newsDetailsTitle}
          trailing={
            refLink.hasLink ? (
              <ShareButton label={l10n.newsDetailsShare} onPressed={() => refLink.share(share)} />
            ) : undefined
          }
        />
      }
      body={
        <AsyncBuilder
          values={values}
          builder={() =>
            shown === undefined ? null : (
              <NewsDetails
                news={shown}
                products={products.value ?? []}
                favoriteIds={favorites.value ?? noIds}
              />
            )
          }
        />
      }
    />
  );
}

function ByAlias({ alias }: { readonly alias: string }): ReactNode {
  return <Page news={useWatch(newsProvider(alias))} />;
}

/**
 * The page of one news item under the header "Новости", with the share of the user's referral address to
 * it. A page opened with an alias reads the item by it (a story knows no more than that); otherwise it
 * shows the item it was given, without a request.
 */
export function NewsDetailsScreen({ newsModel, newsAlias }: NewsDetailsScreenProps): ReactNode {
  return newsAlias === undefined ? <Page news={{ value: newsModel }} /> : <ByAlias alias={newsAlias} />;
}
