/*
 * Fixes the signing feature's route table: names, paths, order and the full-screen flag. A changed
 * path or a reordered entry fails here.
 */
import { describe, expect, it } from 'vitest';
import { buildSigningRoutes } from './singing_routes.ts';

describe('buildSigningRoutes', () => {
  it('gives the eight full-screen dialogs at the root in their order, the same on every call, and no tab route', () => {
    const first = buildSigningRoutes();
    // Only these three properties are compared, so other parts of a route definition can change
    // without touching this table.
    expect(first.root.map((route) => [route.name, route.path, route.fullscreenDialog])).toEqual([
      ['SignInRoute', '/signingsign-in', true],
      ['SignUpRoute', '/signingsign-up', true],
      ['ConfirmPhoneRoute', '/signingconfirm-phone', true],
      ['SetupPasswordRoute', '/signingsetup-password', true],
      ['ResetPasswordRoute', '/signingreset-password', true],
      ['LinkInfoRoute', '/signinglink-info', true],
      ['CountrySelectRoute', '/signingcountry', true],
      ['LocalitySelectRoute', '/signinglocality/:countryCode', true],
    ]);
    // Each call builds new objects, so this compares contents and not identity.
    expect(buildSigningRoutes()).toEqual(first);
    expect(first.nested).toEqual([]);
  });
});
