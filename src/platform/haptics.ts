import { Capacitor } from '@capacitor/core';
import { NativeHaptics } from './haptics.native.ts';
import { WebHaptics } from './haptics.web.ts';

/** How strong a tap the device gives back. */
export type HapticImpact = 'light' | 'medium' | 'heavy';

/** The device's tactile feedback. */
export interface Haptics {
  /** One impact of the given strength. Never fails: a device without a motor simply gives nothing. */
  impact(style: HapticImpact): Promise<void>;
}

export function createHaptics(native: boolean = Capacitor.isNativePlatform()): Haptics {
  return native ? new NativeHaptics() : new WebHaptics();
}
