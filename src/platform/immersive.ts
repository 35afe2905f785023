import { Capacitor } from '@capacitor/core';
import { NativeImmersive } from './immersive.native.ts';
import { WebImmersive } from './immersive.web.ts';

/** The system bars around the application: hidden while a video fills a landscape screen. */
export interface Immersive {
  /** Hides the system bars; a swipe from the edge shows them for a moment. */
  enterSticky(): Promise<void>;
  /** Shows the system bars again. */
  restore(): Promise<void>;
}

export function createImmersive(native: boolean = Capacitor.isNativePlatform()): Immersive {
  return native ? new NativeImmersive() : new WebImmersive();
}
