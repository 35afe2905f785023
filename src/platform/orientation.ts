import { Capacitor } from '@capacitor/core';
import { NativeOrientation } from './orientation.native.ts';
import { WebOrientation } from './orientation.web.ts';

/** The orientations the device may rotate to. */
export interface Orientation {
  /** Portrait-up only: how the application runs. */
  lockPortrait(): Promise<void>;
  /** All orientations: the full-screen gallery and a full-screen video allow them while open. */
  allowAll(): Promise<void>;
}

export function createOrientation(native: boolean = Capacitor.isNativePlatform()): Orientation {
  return native ? new NativeOrientation() : new WebOrientation();
}
