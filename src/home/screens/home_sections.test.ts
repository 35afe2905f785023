// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NotificationOrderModel } from '@/checkout/models/notification_order_model.ts';
import { LiveStreamResponseModel } from '@/live_streams/models/live_stream_models.ts';
import { NewsModel } from '@/news/models/news_model.ts';
import { createLiveBroadcastsPage } from '../../../dev-api/seed/live_broadcasts.ts';
import { MainPageModel } from '../models/main_page_model.ts';
import { StoryModel } from '../models/story_model.ts';
import { type HomeSources, homeSections } from './home_sections.ts';

const file = { id: 1, name: 'b.png', mime: 'image/png', path: '/storage/b.png', metadata: {} };
const order = NotificationOrderModel.fromJson({
  id: 1234,
  address: 'ул. Тверская, 1',
  delivery_method_type: 'x',
});
/**
 * Ids run from 0 to count - 1 in list order, so a test can tell by id which items were kept.
 */
const news = (count: number) =>
  Array.from({ length: count }, (_, id) =>
    NewsModel.fromJson({ id, path: `n-${id}`, published_at: '01.01.2026', texts: [] }),
  );
/**
 * Goes through the real reader, so page(null) gives a page whose contents are undefined.
 */
const page = (contents: unknown) => MainPageModel.fromJson({ contents });
const review = (product: unknown) => ({ reviewer_name: 'Анна', text: 'Хорошо', product });
/**
 * Taken from the development seed, so the tests compare with its length instead of a fixed number.
 */
const broadcasts = LiveStreamResponseModel.fromJson(createLiveBroadcastsPage()).contents.broadcasts;

/**
 * The baseline in which each section has something to show; the other cases change one source of
 * it. It includes a banner without a picture and a review whose product has no id, to show how
 * each is treated.
 */
const full: HomeSources = {
  signedIn: true,
  readyOrders: [order],
  mainPage: page({
    main_block: {
      banners: [{ mobile_app_file: null }, { mobile_app_file: file, mobile_app_url: 'https://a' }],
    },
    buyers_choice: { banners: [review({}), review({ id: '7' })] },
  }),
  stories: [StoryModel.fromJson({ id: 1, title: 'Весна', stories: [] })],
  news: news(3),
  broadcasts,
};

describe('the home page sections', () => {
  it('shows every section that has something, with what it shows', () => {
    const sections = homeSections(full);
    expect(sections.readyOrders).toEqual([order]);
    expect(sections.banners?.map((banner) => banner.mobileAppUrl)).toEqual(['https://a']);
    expect(sections.stories).toHaveLength(1);
    // One product with an id is enough to keep the block, and the review without one is not
    // filtered out.
    expect(sections.buyersChoice?.banners).toHaveLength(2);
    expect(sections.news).toHaveLength(3);
    expect(sections.broadcasts).toHaveLength(broadcasts.length);
  });

  it('shows the first five of a long news page', () => {
    expect(homeSections({ ...full, news: news(12) }).news?.map((item) => item.id)).toEqual([0, 1, 2, 3, 4]);
  });

  // The third column is typed by the result of homeSections, so a misspelt section name fails type
  // checking. The page without contents appears twice because it must remove two sections.
  it.each<[string, Partial<HomeSources>, keyof ReturnType<typeof homeSections>]>([
    ['ready orders of a signed-out user', { signedIn: false }, 'readyOrders'],
    ['no ready orders', { readyOrders: [] }, 'readyOrders'],
    ['banners that all lack a picture', { mainPage: page({ main_block: { banners: [{}] } }) }, 'banners'],
    ['a page without contents', { mainPage: page(null) }, 'banners'],
    ['a page without contents', { mainPage: page(null) }, 'buyersChoice'],
    [
      'reviews whose products all lack an id',
      { mainPage: page({ buyers_choice: { banners: [review({}), review({ texts: [] })] } }) },
      'buyersChoice',
    ],
    ['a buyers’ choice without reviews', { mainPage: page({ buyers_choice: {} }) }, 'buyersChoice'],
    ['no stories', { stories: [] }, 'stories'],
    ['an empty news page', { news: [] }, 'news'],
    ['a broadcasts page without broadcasts', { broadcasts: [] }, 'broadcasts'],
  ])('leaves a section out for %s', (_, change, section) => {
    // change is spread last, so it replaces that one source and the rest stay filled, which ties
    // the missing section to the change.
    expect(homeSections({ ...full, ...change })[section]).toBeUndefined();
  });
});
