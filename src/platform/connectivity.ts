import { Capacitor } from '@capacitor/core';
import { NativeConnectivity } from './connectivity.native.ts';
import { WebConnectivity } from './connectivity.web.ts';

/** The kind of link the device is on; `other` is a link of a kind the platform does not name. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  /** Calls the listener with each new result; returns the function that stops it. */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
}

export function createConnectivity(native: boolean = Capacitor.isNativePlatform()): Connectivity {
  return native ? new NativeConnectivity() : new WebConnectivity();
}
