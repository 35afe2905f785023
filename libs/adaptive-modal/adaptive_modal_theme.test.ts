/*
 * Checks the modal theme: its lookup among theme extensions, copying, interpolation and conversion
 * to CSS custom properties. The expected numbers rest on the application's default values, so
 * changing those defaults changes them too.
 */
import { describe, expect, it } from 'vitest';
import {
  AdaptiveModalTheme,
  adaptiveModalCssVariables,
  applicationAdaptiveModalTheme,
} from './adaptive_modal_theme.ts';

describe('AdaptiveModalTheme', () => {
  it('is found in a theme that registers it and fails in one that does not', () => {
    const theme = { extensions: new Map([[AdaptiveModalTheme, applicationAdaptiveModalTheme]]) };
    expect(AdaptiveModalTheme.of(theme)).toBe(applicationAdaptiveModalTheme);
    expect(() => AdaptiveModalTheme.of({ extensions: new Map() })).toThrow(
      'ThemeExtension<AdaptiveModalTheme> not found in context',
    );
  });

  it('copies with a changed field and keeps the others', () => {
    const copy = applicationAdaptiveModalTheme.copyWith({ shadowColor: 0x33000000 });
    expect(copy).toBeInstanceOf(AdaptiveModalTheme);
    expect(copy.shadowColor).toBe(0x33000000);
    expect(copy.fields).toEqual({ ...applicationAdaptiveModalTheme.fields, shadowColor: 0x33000000 });
  });

  it('interpolates every kind of field, and ignores another extension', () => {
    // Fields left out here take the defaults, so on both sides they are equal and interpolate to
    // themselves.
    const other = new AdaptiveModalTheme({
      shadowColor: 0xff000000,
      breakpoint: 800,
      windowInsets: { left: 0, top: 0, right: 0, bottom: 0 },
      headerTextStyle: { fontSize: 32, fontWeight: 400 },
    });
    const half = applicationAdaptiveModalTheme.lerp(other, 0.5);
    expect(half.breakpoint).toBe(700);
    // Only alpha differs: halfway from 0 to 255 is 127.5, which rounds to 128, or 0x80.
    expect(half.shadowColor).toBe(0x80000000);
    expect(half.windowInsets).toEqual({ left: 20, top: 12, right: 20, bottom: 12 });
    // The size is halfway from 24 to 32. The weight halfway from 700 to 400 is 550, which rounds
    // up to the step 600.
    expect(half.headerTextStyle).toEqual({ fontSize: 28, fontWeight: 600 });
    expect(applicationAdaptiveModalTheme.lerp({}, 0.5)).toBe(applicationAdaptiveModalTheme);
  });

  it('gives its colours and sizes as CSS custom properties', () => {
    // Alpha 0x14 is 20, and 20 / 255 to three decimals is 0.078; each 0x11 is 17.
    expect(adaptiveModalCssVariables(applicationAdaptiveModalTheme)).toMatchObject({
      '--adaptive-modal-grabber-color': 'rgba(17, 17, 17, 0.078)',
      '--adaptive-modal-shadow-color': 'rgba(0, 0, 0, 0)',
      '--adaptive-modal-sheet-border-radius': '16px 16px 0px 0px',
      '--adaptive-modal-window-max-width': '600px',
    });
  });
});
