import { Capacitor } from '@capacitor/core';
import { NativeBackButton } from './incoming_links_back_button.native.ts';

/**
 * The device's back button. Listening to it switches the platform's own handling off, so the listener
 * decides everything, leaving the application included.
 */
export interface BackButton {
  /** Calls the listener on every press; returns the function that stops. */
  subscribe(listener: () => void): () => void;
  /** Leaves the application. */
  exitApp(): void;
}

/** A browser has no back button of its own: its back moves through the history, which the router reads. */
const noBackButton: BackButton = {
  subscribe: () => () => undefined,
  exitApp: () => undefined,
};

export function createBackButton(native: boolean = Capacitor.isNativePlatform()): BackButton {
  return native ? new NativeBackButton() : noBackButton;
}
