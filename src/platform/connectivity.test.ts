/*
 * Covers the mapping from platform status to link kind and the subscription behaviour of the
 * browser and device versions. The mappings run as tables of plain inputs; the subscriptions are
 * driven by window events for the browser and by a hand-made plugin for the device.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { NativeConnectivity, nativeConnectivityResult } from './connectivity.native.ts';
import { WebConnectivity, webConnectivityResult } from './connectivity.web.ts';

describe('connectivity results', () => {
  // The fourth row has a link type but no connection, which proves that the flag is looked at
  // before the type.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ] as const)('the device status %o is %s', (status, expected) => {
    expect(nativeConnectivityResult(status)).toBe(expected);
  });

  // "wimax" and a missing type both end as "other": online, but of no kind the table knows.
  it.each([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'wimax', 'other'],
    [true, undefined, 'other'],
    [false, 'wifi', 'none'],
  ] as const)('a browser online=%s on %s is %s', (online, type, expected) => {
    expect(webConnectivityResult(online, type)).toBe(expected);
  });
});

describe('WebConnectivity', () => {
  it('tells each change of the browser state once, until unsubscribed', async () => {
    let online = true;
    // The getter reads the variable at each access, so assigning `online` below changes what the
    // class sees. The events themselves carry no state.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    const connectivity = new WebConnectivity();
    const seen: string[] = [];
    const stop = connectivity.subscribe((result) => seen.push(result));

    online = false;
    window.dispatchEvent(new Event('offline'));
    // A repeated event with the same state must not reach the listener again.
    window.dispatchEvent(new Event('offline'));
    expect(await connectivity.check()).toBe('none');
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    online = false;
    window.dispatchEvent(new Event('offline'));

    // Three dispatches before the stop give two entries, and the one after it gives none. Back
    // online, the result is "other" because no known link type is available here.
    expect(seen).toEqual(['none', 'other']);
  });
});

describe('NativeConnectivity', () => {
  it('maps the device status and stops listening when unsubscribed', async () => {
    let emit: (status: ConnectionStatus) => void = () => {};
    const remove = vi.fn(async () => {});
    const plugin = {
      getStatus: async (): Promise<ConnectionStatus> => ({ connected: true, connectionType: 'cellular' }),
      addListener: (_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) => {
        // Captures the registered listener so the test can send statuses itself, even after
        // unsubscribing.
        emit = listener;
        return Promise.resolve({ remove });
      },
    } as Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
    const connectivity = new NativeConnectivity(plugin);
    const seen: string[] = [];

    expect(await connectivity.check()).toBe('mobile');
    const stop = connectivity.subscribe((result) => seen.push(result));
    emit({ connected: false, connectionType: 'none' });
    stop();
    emit({ connected: true, connectionType: 'wifi' });

    expect(seen).toEqual(['none']);
    // Removal runs in a promise callback after `stop` has returned, so the test has to wait for
    // it.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });
});
