import type { Orientation } from './orientation.ts';

/** A page cannot fix the screen's orientation in a browser tab, so both requests do nothing. */
export class WebOrientation implements Orientation {
  async lockPortrait(): Promise<void> {}

  async allowAll(): Promise<void> {}
}
