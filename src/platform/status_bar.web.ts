import type { StatusBar } from './status_bar.ts';

/** A browser draws its own bars. */
export class WebStatusBar implements StatusBar {
  async setStyle(): Promise<void> {}
}
