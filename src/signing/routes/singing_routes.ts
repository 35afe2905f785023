/*
 * Builds the route table for signing, pairing each generated route with its path and marking all
 * of them as full-screen dialogs. They go into the root list and the nested list stays empty, so
 * no tab gets a signing route. The function keeps no state and returns a new table on each call.
 */
import { type FeatureRoutes, routeDef } from '@/navigation/route_definition.ts';
import {
  ConfirmPhoneRoute,
  CountrySelectRoute,
  LinkInfoRoute,
  LocalitySelectRoute,
  ResetPasswordRoute,
  SetupPasswordRoute,
  SignInRoute,
  SignUpRoute,
} from '@/router_gr.ts';

/** The sign-in and registration dialogs over everything. */
export function buildSigningRoutes(): FeatureRoutes {
  // Spread into every entry below, so a route added without it would not be marked as a
  // full-screen dialog.
  const dialog = { fullscreenDialog: true } as const;
  return {
    root: [
      routeDef(SignInRoute, { path: '/signingsign-in', ...dialog }),
      routeDef(SignUpRoute, { path: '/signingsign-up', ...dialog }),
      routeDef(ConfirmPhoneRoute, { path: '/signingconfirm-phone', ...dialog }),
      routeDef(SetupPasswordRoute, { path: '/signingsetup-password', ...dialog }),
      routeDef(ResetPasswordRoute, { path: '/signingreset-password', ...dialog }),
      routeDef(LinkInfoRoute, { path: '/signinglink-info', ...dialog }),
      routeDef(CountrySelectRoute, { path: '/signingcountry', ...dialog }),
      routeDef(LocalitySelectRoute, { path: '/signinglocality/:countryCode', ...dialog }),
    ],
    nested: [],
  };
}
