import type { NotificationOrderModel } from '@/checkout/models/notification_order_model.ts';
import type { LiveStreamBroadcastModel } from '@/live_streams/models/live_stream_models.ts';
import type { NewsModel } from '@/news/models/news_model.ts';
import type { BuyersChoiceModel, MainBlockBannerModel, MainPageModel } from '../models/main_page_model.ts';
import type { StoryModel } from '../models/story_model.ts';

/** The home page shows this many of the first news page. */
export const homeNewsCount = 5;

export type HomeSources = {
  readonly signedIn: boolean;
  readonly readyOrders: readonly NotificationOrderModel[];
  readonly mainPage: MainPageModel;
  readonly stories: readonly StoryModel[];
  readonly news: readonly NewsModel[];
  readonly broadcasts: readonly LiveStreamBroadcastModel[];
};

/** What each optional section of the home page is given; none for a section that is left out. */
export type HomeSections = {
  readonly readyOrders: readonly NotificationOrderModel[] | undefined;
  readonly banners: readonly MainBlockBannerModel[] | undefined;
  readonly stories: readonly StoryModel[] | undefined;
  readonly buyersChoice: BuyersChoiceModel | undefined;
  readonly news: readonly NewsModel[] | undefined;
  readonly broadcasts: readonly LiveStreamBroadcastModel[] | undefined;
};

const unlessEmpty = <T>(list: readonly T[]): readonly T[] | undefined => (list.length > 0 ? list : undefined);

/** Which sections the home page shows, and with what, once every source has its value. */
export function homeSections(sources: HomeSources): HomeSections {
  const contents = sources.mainPage.contents;
  const choice = contents?.buyersChoice;
  const hasProductIds = choice?.banners.some((banner) => banner.product.id !== undefined) === true;
  return {
    // A signed-out user has no ready orders, whatever the list holds.
    readyOrders: sources.signedIn ? unlessEmpty(sources.readyOrders) : undefined,
    // A banner without a picture is never shown.
    banners: unlessEmpty(
      contents?.mainBlock?.banners.filter((banner) => banner.mobileAppFile !== undefined) ?? [],
    ),
    stories: unlessEmpty(sources.stories),
    buyersChoice: hasProductIds ? choice : undefined,
    news: unlessEmpty(sources.news.slice(0, homeNewsCount)),
    broadcasts: unlessEmpty(sources.broadcasts),
  };
}
