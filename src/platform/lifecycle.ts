import { Capacitor } from '@capacitor/core';
import { NativeAppLifecycle } from './lifecycle.native.ts';
import { WebAppLifecycle } from './lifecycle.web.ts';

/** The application's lifecycle states, as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** The current state; `resumed` until the platform has reported one. */
  readonly state: AppLifecycleState;
  /** Calls the listener with each change of state; returns the function that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export function createAppLifecycle(native: boolean = Capacitor.isNativePlatform()): AppLifecycle {
  return native ? new NativeAppLifecycle() : new WebAppLifecycle();
}
