import type { Immersive } from './immersive.ts';

/** A browser tab has no system bars of its own to hide, so both requests do nothing. */
export class WebImmersive implements Immersive {
  async enterSticky(): Promise<void> {}

  async restore(): Promise<void> {}
}
