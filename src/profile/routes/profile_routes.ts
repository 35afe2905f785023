/*
 * Builds the profile's part of the route table as two lists: `root` holds pages with absolute
 * paths, and `nested` holds the single tab route whose children have paths relative to it. The
 * caller passes in the lists of other features, and they are spread unchanged into the tab's
 * children after the profile's own entries. Nothing is registered here; the function only returns
 * the definitions.
 */
import { type FeatureRoutes, type RouteDefinition, routeDef } from '@/navigation/route_definition.ts';
import {
  AddEventRoute,
  BonusReceiptRoute,
  ConvertDiscountRoute,
  EditEventRoute,
  EventsProfileRoute,
  OrderDetailsRoute,
  OrderEditRoute,
  ProfileDataEditingRoute,
  ProfileMyIncomeRoute,
  ProfileMyInfoRoute,
  ProfileOrdersRoute,
  ProfileRoute,
  ProfileSettingAboutUsRoute,
  ProfileSettingEmailRoute,
  ProfileSettingMailingRoute,
  ProfileSettingPasswordRoute,
  ProfileSettingPhoneRoute,
  ProfileSettingSocialsRoute,
  ProfileTabRoute,
  ReportEventRoute,
  SearchProductOrderRoute,
  TextPageRoute,
} from '@/router_gr.ts';

/** The profile's pages over everything and the profile tab with the nested lists of other features. */
export function buildProfileRoutes(
  businessExpansionRoutes: readonly RouteDefinition[],
  newsArticlesRoutes: readonly RouteDefinition[],
  signaturesRoutes: readonly RouteDefinition[],
): FeatureRoutes {
  // The three lists share one type, so the compiler does not notice swapped arguments. They are
  // appended as news, business expansion, signatures, which is not the parameter order. Root paths
  // start with a slash and child paths do not; the child with the empty path stands for the tab's
  // own address. The edit and add paths extend the order's path and carry the same `:orderId`
  // segment, so renaming it in one place means renaming it in all three.
  return {
    root: [
      routeDef(ConvertDiscountRoute, { path: '/profile/conversion' }),
      routeDef(BonusReceiptRoute, { path: '/profile/bonus-receipt' }),
      routeDef(ProfileDataEditingRoute, { path: '/profile/editing' }),
      routeDef(ProfileSettingPhoneRoute, { path: '/profile/phone' }),
      routeDef(ProfileSettingEmailRoute, { path: '/profile/email' }),
      routeDef(ProfileSettingAboutUsRoute, { path: '/profile/about-us' }),
      routeDef(ProfileSettingPasswordRoute, { path: '/profile/password' }),
      routeDef(ProfileSettingSocialsRoute, { path: '/profile/socials' }),
      routeDef(ProfileSettingMailingRoute, { path: '/profile/mailing' }),
      routeDef(TextPageRoute, { path: '/profile/info_text' }),
      routeDef(OrderDetailsRoute, { path: '/profile/order/:orderId' }),
      routeDef(OrderEditRoute, { path: '/profile/order/:orderId/edit' }),
      routeDef(SearchProductOrderRoute, { path: '/profile/order/:orderId/add' }),
      routeDef(EventsProfileRoute, { path: '/profileevents' }),
      routeDef(EditEventRoute, { path: '/profileedit-event' }),
      routeDef(ReportEventRoute, { path: '/profilepush-report-event' }),
      routeDef(AddEventRoute, { path: '/profileadd-event' }),
    ],
    nested: [
      routeDef(ProfileTabRoute, {
        path: 'profile',
        children: [
          routeDef(ProfileRoute, { path: '' }),
          // Listed twice; the later "consultant/info" is the one that holds.
          routeDef(ProfileMyInfoRoute, { path: 'info' }),
          routeDef(ProfileMyInfoRoute, { path: 'consultant/info' }),
          routeDef(ProfileOrdersRoute, { path: 'orders' }),
          routeDef(ProfileMyIncomeRoute, { path: 'income' }),
          ...newsArticlesRoutes,
          ...businessExpansionRoutes,
          ...signaturesRoutes,
        ],
      }),
    ],
  };
}
