/*
 * Drives the browser and the device lifecycle through faked platform signals and compares the
 * current state with the changes a subscriber heard. The browser one reads the document's
 * visibility afresh, while the device one remembers the last report it was given.
 */
import type { AppPlugin, AppState } from '@capacitor/app';
import { NativeAppLifecycle } from './lifecycle.native.ts';
import { WebAppLifecycle } from './lifecycle.web.ts';

describe('WebAppLifecycle', () => {
  it('is resumed while the page is visible and hidden while it is not', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable on each access, so a test changes visibility by assignment and
    // then dispatches the event by hand.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const lifecycle = new WebAppLifecycle();
    const seen: string[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));

    expect(lifecycle.state).toBe('resumed');
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(lifecycle.state).toBe('hidden');
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // The page is still visible at this second event, so nothing is told; the change after `stop`
    // isn't heard either.
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));

    expect(seen).toEqual(['hidden', 'resumed']);
  });
});

describe('NativeAppLifecycle', () => {
  it('counts as resumed until the device reports, then follows whether the activity is active', () => {
    let emit: (state: AppState) => void = () => {};
    const plugin = {
      addListener: (_event: string, listener: (state: AppState) => void) => {
        // Keeps the listener the constructor registers, so the test can play the device's reports.
        emit = listener;
        return Promise.resolve({ remove: async () => {} });
      },
    } as unknown as Pick<AppPlugin, 'addListener'>;
    const lifecycle = new NativeAppLifecycle(plugin);
    const seen: string[] = [];
    lifecycle.subscribe((state) => seen.push(state));

    expect(lifecycle.state).toBe('resumed');
    // Being active matches the assumed starting state, so this first report reaches no subscriber.
    emit({ isActive: true });
    emit({ isActive: false });
    expect(lifecycle.state).toBe('paused');
    emit({ isActive: true });

    expect(seen).toEqual(['paused', 'resumed']);
  });
});
