/*
 * Passes the device's back presses to listeners and its exit request to the plugin, ignoring
 * failures of exit and removal.
 */
import { App, type AppPlugin } from '@capacitor/app';
import type { BackButton } from './incoming_links_back_button.ts';

type BackButtonEvents = Pick<AppPlugin, 'addListener' | 'exitApp'>;

export class NativeBackButton implements BackButton {
  readonly #plugin: BackButtonEvents;

  constructor(plugin: BackButtonEvents = App) {
    this.#plugin = plugin;
  }

  subscribe(listener: () => void): () => void {
    // Silences the listener at once on stopping, although the plugin's handle may not have arrived
    // yet.
    let stopped = false;
    const handle = this.#plugin.addListener('backButton', () => {
      if (!stopped) listener();
    });
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }

  exitApp(): void {
    void this.#plugin.exitApp().catch(() => undefined);
  }
}
