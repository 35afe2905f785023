import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import type { Immersive } from './immersive.ts';

/**
 * Through the status-bar plugin, which hides the status bar only: Android shows it again for a moment
 * after a swipe down from the top. The navigation bar stays; hiding it too needs a native call the
 * installed plugins do not offer.
 */
export class NativeImmersive implements Immersive {
  readonly #plugin: StatusBarPlugin;

  constructor(plugin: StatusBarPlugin = StatusBar) {
    this.#plugin = plugin;
  }

  enterSticky(): Promise<void> {
    return this.#plugin.hide();
  }

  restore(): Promise<void> {
    return this.#plugin.show();
  }
}
