/*
 * Adapts the plugin's launch address and link events to the application's interface. Registration
 * is asynchronous while stopping is synchronous, so a flag bridges the gap.
 */
import { App, type AppPlugin } from '@capacitor/app';
import type { IncomingLinks } from './incoming_links.ts';

type LinkEvents = Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>;

/** The launch link and the "appUrlOpen" events of the device. */
export class NativeIncomingLinks implements IncomingLinks {
  readonly #plugin: LinkEvents;

  constructor(plugin: LinkEvents = App) {
    this.#plugin = plugin;
  }

  async initialLink(): Promise<string | undefined> {
    const launch = await this.#plugin.getLaunchUrl();
    // No launch data and an empty address both come out as undefined.
    return launch?.url === '' ? undefined : launch?.url;
  }

  subscribe(listener: (link: string | undefined) => void, onError?: (error: unknown) => void): () => void {
    let stopped = false;
    const handle = this.#plugin.addListener('appUrlOpen', ({ url }) => {
      if (!stopped) listener(url);
    });
    handle.catch((error: unknown) => onError?.(error));
    return () => {
      stopped = true;
      // Removal waits for the registration, so stopping early still detaches the listener; a
      // failure of either is ignored.
      void handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }
}
