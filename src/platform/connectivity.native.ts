/*
 * Translates the Capacitor network plugin's status into the application's link kinds, for single
 * checks and for change events alike.
 */
import { type ConnectionStatus, Network, type NetworkPlugin } from '@capacitor/network';
import type { Connectivity, ConnectivityResult } from './connectivity.ts';

type NetworkMonitor = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

export function nativeConnectivityResult(status: ConnectionStatus): ConnectivityResult {
  // The connected flag outranks the type: a disconnected status that still says "wifi" gives
  // "none".
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class NativeConnectivity implements Connectivity {
  readonly #plugin: NetworkMonitor;

  constructor(plugin: NetworkMonitor = Network) {
    this.#plugin = plugin;
  }

  async check(): Promise<ConnectivityResult> {
    return nativeConnectivityResult(await this.#plugin.getStatus());
  }

  subscribe(listener: (result: ConnectivityResult) => void): () => void {
    // The plugin registers asynchronously, so its listener can only be removed once the handle
    // arrives. This flag silences events from the moment of unsubscribing until then.
    let stopped = false;
    const handle = this.#plugin.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(nativeConnectivityResult(status));
    });
    return () => {
      stopped = true;
      void handle.then(
        (registered) => registered.remove(),
        () => undefined,
      );
    };
  }
}
