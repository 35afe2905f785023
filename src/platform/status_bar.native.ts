import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarStyle } from './status_bar.ts';

type SetsStyle = { setStyle(options: { style: Style }): Promise<void> };

// The plugin names a style after the background it suits: its light style has dark icons.
const pluginStyle: Record<StatusBarStyle, Style> = { dark: Style.Light, light: Style.Dark };

export class NativeStatusBar implements StatusBar {
  readonly #plugin: SetsStyle;

  constructor(plugin: SetsStyle = StatusBarPlugin) {
    this.#plugin = plugin;
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    try {
      await this.#plugin.setStyle({ style: pluginStyle[style] });
    } catch {
      // The bar keeps the look it has; nothing on the screen depends on it.
    }
  }
}
