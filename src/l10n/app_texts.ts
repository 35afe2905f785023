// The Russian text catalogue, one section per area. An area adds its texts in its own file under texts/
// and one line below; the section names must not repeat a member of another section.
import { accountTexts } from './texts/account_texts.ts';
import { appShellTexts } from './texts/app_shell_texts.ts';
import { blogTexts } from './texts/blog_texts.ts';
import { cartTexts } from './texts/cart_texts.ts';
import { catalogScreensTexts } from './texts/catalog_screens_texts.ts';
import { catalogTexts } from './texts/catalog_texts.ts';
import { checkoutTexts } from './texts/checkout_texts.ts';
import { datePhoneFieldTexts } from './texts/date_phone_field_texts.ts';
import { deliveryTexts } from './texts/delivery_texts.ts';
import { deliveryMapTexts } from './texts/delivery_map_texts.ts';
import { errorTexts } from './texts/error_texts.ts';
import { eventsTexts } from './texts/events_texts.ts';
import { formFieldTexts } from './texts/form_field_texts.ts';
import { formatTexts } from './texts/format_texts.ts';
import { localitiesTexts } from './texts/localities_texts.ts';
import { mediaViewerTexts } from './texts/media_viewer_texts.ts';
import { productDetailsTexts } from './texts/product_details_texts.ts';
import { productViewTexts } from './texts/product_view_texts.ts';
import { profileTexts } from './texts/profile_texts.ts';
import { registrationTexts } from './texts/registration_texts.ts';
import { reviewTexts } from './texts/review_texts.ts';
import { sharedPartsTexts } from './texts/shared_parts_texts.ts';
import { signingTexts } from './texts/signing_texts.ts';
import { videoTexts } from './texts/video_texts.ts';
import { widgetsTexts } from './texts/widgets_texts.ts';

export const textSections = {
  accountTexts,
  appShellTexts,
  blogTexts,
  cartTexts,
  catalogScreensTexts,
  catalogTexts,
  checkoutTexts,
  datePhoneFieldTexts,
  deliveryTexts,
  deliveryMapTexts,
  errorTexts,
  eventsTexts,
  formFieldTexts,
  formatTexts,
  localitiesTexts,
  mediaViewerTexts,
  productDetailsTexts,
  productViewTexts,
  profileTexts,
  registrationTexts,
  reviewTexts,
  sharedPartsTexts,
  signingTexts,
  videoTexts,
  widgetsTexts,
} as const;

export const appTextsRu = {
  ...accountTexts,
  ...appShellTexts,
  ...blogTexts,
  ...cartTexts,
  ...catalogScreensTexts,
  ...catalogTexts,
  ...checkoutTexts,
  ...datePhoneFieldTexts,
  ...deliveryTexts,
  ...deliveryMapTexts,
  ...errorTexts,
  ...eventsTexts,
  ...formFieldTexts,
  ...formatTexts,
  ...localitiesTexts,
  ...mediaViewerTexts,
  ...productDetailsTexts,
  ...productViewTexts,
  ...profileTexts,
  ...registrationTexts,
  ...reviewTexts,
  ...sharedPartsTexts,
  ...signingTexts,
  ...videoTexts,
  ...widgetsTexts,
} as const;

export type AppTexts = typeof appTextsRu;
