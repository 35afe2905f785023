/*
 * Checks that "false" overrides a development build, that `DEV` decides when the setting is
 * absent, and that an unrecognised value such as "yes" doesn't turn the hint on.
 */
import { describe, expect, it } from 'vitest';
import { readConfirmationCodeHint } from './build_settings.ts';

describe('readConfirmationCodeHint', () => {
  it.each([
    ['a release build', { DEV: false }, false],
    ['a development build', { DEV: true }, true],
    ['a development build that turns it off', { DEV: true, VITE_CONFIRMATION_CODE_HINT: 'false' }, false],
    ['a release build that sets something else', { DEV: false, VITE_CONFIRMATION_CODE_HINT: 'yes' }, false],
  ])('%s', (_, env, shown) => {
    expect(readConfirmationCodeHint(env)).toBe(shown);
  });
});
