import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { Orientation } from './orientation.ts';

export class NativeOrientation implements Orientation {
  readonly #plugin: ScreenOrientationPlugin;

  constructor(plugin: ScreenOrientationPlugin = ScreenOrientation) {
    this.#plugin = plugin;
  }

  lockPortrait(): Promise<void> {
    return this.#plugin.lock({ orientation: 'portrait-primary' });
  }

  // Unlocking hands the choice back to the sensor and the user's rotation setting.
  allowAll(): Promise<void> {
    return this.#plugin.unlock();
  }
}
