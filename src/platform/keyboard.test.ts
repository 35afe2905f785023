/*
 * Runs the native and the browser keyboard against hand-made event sources, a plugin and a window,
 * so no device or real viewport is needed. The tests fire the events themselves, then compare the
 * heights the listeners heard with the current `height`. Both classes pass their readings through
 * `KeyboardHeight`, whose rounding and dropping of repeats is checked here too.
 */
import type { KeyboardInfo } from '@capacitor/keyboard';
import { NativeKeyboard } from './keyboard.native.ts';
import { type KeyboardWindow, WebKeyboard } from './keyboard.web.ts';

/** A plugin whose show and hide events the test fires. */
function keyboardPlugin() {
  // One listener is kept per event name, which is enough because `NativeKeyboard` registers once
  // for show and once for hide.
  const listeners = new Map<string, (info?: KeyboardInfo) => void>();
  const plugin = {
    hide: vi.fn().mockRejectedValueOnce(new Error('no keyboard')).mockResolvedValue(undefined),
    addListener: (eventName: string, listener: (info?: KeyboardInfo) => void) => {
      listeners.set(eventName, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  // Firing an event nobody has registered for does nothing.
  const fire = (eventName: string, info?: KeyboardInfo) => listeners.get(eventName)?.(info);
  return { plugin, fire };
}

describe('NativeKeyboard', () => {
  it('asks the device to hide the keyboard and ignores a refusal', async () => {
    const { plugin } = keyboardPlugin();
    const keyboard = new NativeKeyboard(plugin as never);
    // The first call meets the one-time rejection, the second a plugin that succeeds; the caller
    // can't tell them apart.
    await expect(keyboard.hide()).resolves.toBeUndefined();
    await expect(keyboard.hide()).resolves.toBeUndefined();
    expect(plugin.hide).toHaveBeenCalledTimes(2);
  });

  it('follows the show and hide events, telling the listeners only of real changes', () => {
    const { plugin, fire } = keyboardPlugin();
    const keyboard = new NativeKeyboard(plugin as never);
    const heard: number[] = [];
    const stop = keyboard.onHeightChanged((height) => heard.push(height));
    // The second 300 equals the stored height and is dropped, 336.4 is rounded to 336, and the
    // hide event sets 0.
    fire('keyboardWillShow', { keyboardHeight: 300 });
    fire('keyboardWillShow', { keyboardHeight: 300 });
    fire('keyboardWillShow', { keyboardHeight: 336.4 });
    fire('keyboardWillHide');
    expect(heard).toEqual([300, 336, 0]);
    stop();
    // Ending the subscription silences the listener, but the keyboard itself goes on following the
    // plugin.
    fire('keyboardWillShow', { keyboardHeight: 280 });
    expect(heard).toHaveLength(3);
    expect(keyboard.height).toBe(280);
  });
});

describe('WebKeyboard', () => {
  it('reads the height as the page the visual viewport leaves uncovered at the bottom', () => {
    const viewportListeners: (() => void)[] = [];
    const visualViewport = { height: 844, offsetTop: 0 };
    const view = {
      innerHeight: 844,
      visualViewport: {
        ...visualViewport,
        // The getters replace the numbers copied by the spread, so later changes to the outer
        // object reach the keyboard.
        get height() {
          return visualViewport.height;
        },
        get offsetTop() {
          return visualViewport.offsetTop;
        },
        addEventListener: (_: string, listener: () => void) => viewportListeners.push(listener),
      },
      addEventListener: () => {},
    } as unknown as KeyboardWindow;
    const keyboard = new WebKeyboard(view);
    const heard: number[] = [];
    keyboard.onHeightChanged((height) => heard.push(height));
    expect(keyboard.height).toBe(0);

    // The page is 844 high and 544 of it stays visible, which leaves 300; with an offset of 100 it
    // is 844 - 100 - 544 = 200.
    visualViewport.height = 544;
    for (const listener of viewportListeners) listener();
    // Scrolled within the page: the covered part is what lies below the visible part.
    visualViewport.offsetTop = 100;
    for (const listener of viewportListeners) listener();
    visualViewport.height = 844;
    visualViewport.offsetTop = 0;
    for (const listener of viewportListeners) listener();
    expect(heard).toEqual([300, 200, 0]);
  });
});
