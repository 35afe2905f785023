// The text sections of the areas off start-up's own path. This module comes with the first lazily loaded
// page (every such page waits for it, see navigators/lazy_screen.tsx) and adds its sections to the one
// catalogue as it loads, so that they stay out of the first download. A module reads its texts when it
// runs, never while it loads.
import { addTexts } from './app_localizations.ts';
import { accountTexts } from './texts/account_texts.ts';
import { blogListTexts } from './texts/blog_list_texts.ts';
import { blogTexts } from './texts/blog_texts.ts';
import { businessApplicationsTexts } from './texts/business_applications_texts.ts';
import { cartTexts } from './texts/cart_texts.ts';
import { catalogScreensTexts } from './texts/catalog_screens_texts.ts';
import { checkoutTexts } from './texts/checkout_texts.ts';
import { conversionTexts } from './texts/conversion_texts.ts';
import { deliveryMapTexts } from './texts/delivery_map_texts.ts';
import { deliveryTexts } from './texts/delivery_texts.ts';
import { eventFormTexts } from './texts/event_form_texts.ts';
import { eventReportTexts } from './texts/event_report_texts.ts';
import { eventsTexts } from './texts/events_texts.ts';
import { homeTexts } from './texts/home_texts.ts';
import { incomeTexts } from './texts/income_texts.ts';
import { liveStreamsTexts } from './texts/live_streams_texts.ts';
import { mediaViewerTexts } from './texts/media_viewer_texts.ts';
import { newsMediaBlocksTexts } from './texts/news_media_blocks_texts.ts';
import { newsDetailsTexts } from './texts/news_details_texts.ts';
import { newsTexts } from './texts/news_texts.ts';
import { notificationTexts } from './texts/notification_texts.ts';
import { paymentTexts } from './texts/payment_texts.ts';
import { productDetailsTexts } from './texts/product_details_texts.ts';
import { productViewTexts } from './texts/product_view_texts.ts';
import { profileOrdersTexts } from './texts/profile_orders_texts.ts';
import { profileSettingsTexts } from './texts/profile_settings_texts.ts';
import { profileTexts } from './texts/profile_texts.ts';
import { registrationTexts } from './texts/registration_texts.ts';
import { reviewTexts } from './texts/review_texts.ts';
import { sharedPartsTexts } from './texts/shared_parts_texts.ts';
import { signaturesTexts } from './texts/signatures_texts.ts';
import { storiesTexts } from './texts/stories_texts.ts';
import { subscribeTexts } from './texts/subscribe_texts.ts';
import { videoTexts } from './texts/video_texts.ts';

/**
 * Keeps every section under its own name, so a key that two sections share can still be seen here
 * with both its values, while the flat catalogue below holds one value per key. A new section has
 * to be listed in this object and in the spread below. The two lists are written by hand, and
 * nothing in this module compares them.
 */
export const featureTextSections = {
  accountTexts,
  blogListTexts,
  blogTexts,
  businessApplicationsTexts,
  cartTexts,
  catalogScreensTexts,
  checkoutTexts,
  conversionTexts,
  deliveryMapTexts,
  deliveryTexts,
  eventFormTexts,
  eventReportTexts,
  eventsTexts,
  homeTexts,
  incomeTexts,
  liveStreamsTexts,
  mediaViewerTexts,
  newsMediaBlocksTexts,
  newsDetailsTexts,
  newsTexts,
  notificationTexts,
  paymentTexts,
  productDetailsTexts,
  productViewTexts,
  profileTexts,
  profileOrdersTexts,
  profileSettingsTexts,
  registrationTexts,
  reviewTexts,
  sharedPartsTexts,
  signaturesTexts,
  storiesTexts,
  subscribeTexts,
  videoTexts,
} as const;

/**
 * One flat object, since callers look a text up by its key alone, without the section. Where two
 * sections define the same key, the later spread replaces the earlier value without a compile
 * error, so keys have to be unique across sections; the prefixes, such as "checkout" or
 * "delivery", help with that.
 */
const featureTextsRu = {
  ...accountTexts,
  ...blogListTexts,
  ...blogTexts,
  ...businessApplicationsTexts,
  ...cartTexts,
  ...catalogScreensTexts,
  ...checkoutTexts,
  ...conversionTexts,
  ...deliveryMapTexts,
  ...deliveryTexts,
  ...eventFormTexts,
  ...eventReportTexts,
  ...eventsTexts,
  ...homeTexts,
  ...incomeTexts,
  ...liveStreamsTexts,
  ...mediaViewerTexts,
  ...newsMediaBlocksTexts,
  ...newsDetailsTexts,
  ...newsTexts,
  ...notificationTexts,
  ...paymentTexts,
  ...productDetailsTexts,
  ...productViewTexts,
  ...profileTexts,
  ...profileOrdersTexts,
  ...profileSettingsTexts,
  ...registrationTexts,
  ...reviewTexts,
  ...sharedPartsTexts,
  ...signaturesTexts,
  ...storiesTexts,
  ...subscribeTexts,
  ...videoTexts,
} as const;

/**
 * Derived from the merged object, so adding, renaming or retyping a text in a section changes this
 * type with no edit here. It exists only at compile time: a module that imports just the type does
 * not load the sections, and having the type does not mean that the texts have been added yet.
 */
export type FeatureTexts = typeof featureTextsRu;

// A side effect of loading the module: the imported sections are evaluated first, so the object is
// complete when it is handed over. Importing the module again does not repeat the call, because a
// module is evaluated once.
addTexts(featureTextsRu);
