import { Capacitor } from '@capacitor/core';
import { NativeStatusBar } from './status_bar.native.ts';
import { WebStatusBar } from './status_bar.web.ts';

/** The look of the system status bar: `dark` draws dark icons (for light screens), `light` light ones. */
export type StatusBarStyle = 'dark' | 'light';

/** The system status bar. */
export interface StatusBar {
  /** Never fails: a platform that cannot change the bar keeps its own. */
  setStyle(style: StatusBarStyle): Promise<void>;
}

export function createStatusBar(native: boolean = Capacitor.isNativePlatform()): StatusBar {
  return native ? new NativeStatusBar() : new WebStatusBar();
}
