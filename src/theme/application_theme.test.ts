/*
 * Pins the theme's colours as ARGB numbers, calling its state-dependent getters with the states a
 * widget may be in.
 */
import { UNSAFE_applicationThemeData as theme } from './application_theme.ts';

describe('the application theme', () => {
  it('highlights taps in the outline grey lightened by half', () => {
    // Halfway from 0xe2e5ea to white, halves dropped: 226 gives 240 (0xf0), 229 gives 242, 234
    // gives 244.
    expect(theme.highlightColor).toBe(0xfff0f2f4);
  });

  // The top byte is opacity: 0x00 is fully transparent and 0x80 about half, so text buttons fade
  // their label and keep its hue.
  it.each([
    ['elevatedButton', {}, 0xfff0a500, 0xffffffff],
    ['elevatedButton', { disabled: true }, 0xffe2e5ea, 0xff919399],
    ['outlinedButton', {}, 0xffffffff, 0xff212020],
    ['outlinedButton', { disabled: true }, 0xffe2e5ea, 0xff919399],
    ['textButton', {}, 0x00000000, 0xff427fe5],
    ['textButton', { pressed: true }, 0x00000000, 0x80427fe5],
    ['textButton', { disabled: true }, 0x00000000, 0x80427fe5],
  ] as const)('%s in %j: background %s, label %s', (button, states, background, label) => {
    expect(theme[button].backgroundColor(states)).toBe(background);
    expect(theme[button].foregroundColor(states)).toBe(label);
  });

  it('greys a pressed filled button', () => {
    expect(theme.elevatedButton.overlayColor?.({ pressed: true })).toBe(0xff919399);
    // This would also pass without any `overlayColor`; the line above proves there is one.
    expect(theme.elevatedButton.overlayColor?.({})).toBeUndefined();
  });

  // Error with focus has a colour of its own, neither the error's nor the focus's.
  it.each([
    [{}, 0xfff4f4f6],
    [{ disabled: true }, 0xfff4f4f6],
    [{ focused: true }, 0xfff0a500],
    [{ error: true }, 0xfffee0e9],
    [{ error: true, focused: true }, 0xfffff3f8],
  ])('draws a field in %j with a 2 px border of %s', (states, color) => {
    expect(theme.inputDecoration.border(states)).toEqual({ color, width: 2 });
  });

  it('hides the idle border in the fill colour', () => {
    expect(theme.inputDecoration.border({}).color).toBe(theme.inputDecoration.fillColor);
  });
});
