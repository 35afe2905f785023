/*
 * Draws the home tab from several independent providers. Each useWatch subscribes the screen to
 * one source, AsyncBuilder receives the seven async values together with one retry, and its
 * builder hands them to homeSections, which decides what is left out. The builder then renders the
 * sections in a fixed order, skipping those that came back undefined; the products section is the
 * exception and is rendered without such a test. A retry refreshes the sources side by side and
 * adds the order notifications only for a signed-in user.
 */
import { useContainer, useWatch } from '@libs/query/index.ts';
import { type ReactNode, useCallback } from 'react';
import {
  categoriesHomeProvider,
  productsProvider,
  taxonomyProvider,
} from '@/catalog/app/catalog_providers.ts';
import { useAppLocalizations } from '@/l10n/app_localizations.ts';
import { liveStreamsProvider } from '@/live_streams/app/live_streams_provider.ts';
import { LiveStreamsSlider } from '@/live_streams/widgets/live_streams_slider.tsx';
import { uriResolverProvider } from '@/media/app/uri_resolver_provider.ts';
import { useRouter } from '@/navigation/router_hooks.ts';
import { newsCacheProvider, newsListRequest } from '@/news/app/news_cache_provider.ts';
import { NewsSlider } from '@/news/components/news_slider.tsx';
import { AppNotificationIcon } from '@/notification/components/app_notification_icon.tsx';
import { NewsRoute } from '@/router_gr.ts';
import { isSignedInProvider } from '@/signing/app/token_provider.ts';
import { EdgeInsets } from '@/theme/edge_insets.ts';
import { AppHeader } from '@/widgets/app_header/app_header.tsx';
import { AppScaffold } from '@/widgets/app_scaffold/app_scaffold.tsx';
import { AsyncBuilder } from '@/widgets/async/async_builder.tsx';
import {
  homeReadyOrdersProvider,
  notificationsOrdersProvider,
} from '../app/notifications_orders_provider.ts';
import { mainPageProvider } from '../app/main_page_provider.ts';
import { storiesProvider } from '../app/stories_provider.ts';
import { BannersSlider } from '../components/banners_slider.tsx';
import { ChoiceBuyersSlider } from '../components/choice_buyers_slider.tsx';
import { NotificationsSlider } from '../components/notifications_slider.tsx';
import { OurProductsSection } from '../components/our_products_section.tsx';
import { StoriesSlider } from '../components/stories/stories_slider.tsx';
import { homeSections } from './home_sections.ts';
import styles from './home_screen.module.css';

/**
 * Built once outside the component, so every render passes the same object.
 */
const newsTitleInsets = EdgeInsets.only({ left: 16, right: 16, bottom: 16 });

/** The first tab: what waits for the user, the banners, stories, the products, reviews, news and broadcasts. */
export function HomeScreen(): ReactNode {
  const l10n = useAppLocalizations();
  // Used by retry alone. container.read takes the sign-in state at the moment of the retry without
  // subscribing, so the callback depends on the container only and keeps its identity between
  // renders.
  const container = useContainer();
  const router = useRouter();
  // Goes to homeSections, which leaves the ready orders out for a signed-out user even if the list
  // has entries.
  const signedIn = useWatch(isSignedInProvider);
  const categories = useWatch(categoriesHomeProvider);
  // Not an input of homeSections: the list goes straight to ChoiceBuyersSlider, beside the chosen
  // reviews.
  const products = useWatch(productsProvider);
  const mainPage = useWatch(mainPageProvider);
  const stories = useWatch(storiesProvider);
  // The retry callback must use this same newsListRequest, so that its refresh reaches the list
  // watched here and not one for another request.
  const news = useWatch(newsCacheProvider(newsListRequest));
  const readyOrders = useWatch(homeReadyOrdersProvider);
  const liveStreams = useWatch(liveStreamsProvider);
  // Stays out of the values given to AsyncBuilder and is passed as it is to the broadcasts slider.
  const uriResolver = useWatch(uriResolverProvider);

  // Every source at once; done when each has answered, whatever the answer.
  const retry = useCallback(
    () =>
      Promise.allSettled([
        container.refresh(mainPageProvider.future),
        container.refresh(productsProvider.future),
        container.refresh(taxonomyProvider.future),
        container.refresh(storiesProvider.future),
        container.refresh(liveStreamsProvider.future),
        container.refresh(newsCacheProvider(newsListRequest).future),
        ...(container.read(isSignedInProvider)
          ? [container.refresh(notificationsOrdersProvider.future)]
          : []),
      ]),
    [container],
  );

  return (
    <AppScaffold
      aria-label={l10n.shellTabHome}
      header={<AppHeader.search trailing={<AppNotificationIcon />} />}
      body={
        <div className={styles.list}>
          <AsyncBuilder.sliver
            values={[categories, products, mainPage, stories, news, readyOrders, liveStreams]}
            onRetry={retry}
            builder={() => {
              // The fallbacks cover values typed as possibly undefined, and each leads to a
              // left-out section: an empty main page {} has no contents, so both banners and
              // buyersChoice come back undefined.
              const sections = homeSections({
                signedIn,
                readyOrders: readyOrders.value ?? [],
                mainPage: mainPage.value ?? {},
                stories: stories.value ?? [],
                news: news.value?.items ?? [],
                broadcasts: liveStreams.value?.contents.broadcasts ?? [],
              });
              // Testing against undefined is enough, because homeSections turns an empty list into
              // undefined. With no data at all this still renders OurProductsSection with an empty
              // category list.
              return (
                <div className={styles.sections}>
                  {sections.readyOrders !== undefined && (
                    <NotificationsSlider orders={sections.readyOrders} />
                  )}
                  {sections.banners !== undefined && <BannersSlider banners={sections.banners} />}
                  {sections.stories !== undefined && <StoriesSlider stories={sections.stories} />}
                  <OurProductsSection categories={categories.value ?? []} />
                  {sections.buyersChoice !== undefined && (
                    <ChoiceBuyersSlider block={sections.buyersChoice} products={products.value ?? []} />
                  )}
                  {sections.news !== undefined && (
                    <section aria-label={l10n.homeNews}>
                      <NewsSlider
                        news={sections.news}
                        title={<h2 className={`text-headline-small ${styles.heading}`}>{l10n.homeNews}</h2>}
                        titleInsets={newsTitleInsets}
                        onAllTap={() => router.push(new NewsRoute())}
                      />
                    </section>
                  )}
                  {sections.broadcasts !== undefined && (
                    <LiveStreamsSlider uriResolver={uriResolver} broadcasts={sections.broadcasts} />
                  )}
                </div>
              );
            }}
          />
        </div>
      }
    />
  );
}
