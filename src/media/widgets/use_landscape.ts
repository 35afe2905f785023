import { useSyncExternalStore } from 'react';

/** The screen is wider than high, as when the device is turned on its side. */
export const isLandscape = (): boolean => window.innerWidth > window.innerHeight;

function subscribeToScreen(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** Whether the screen is wider than high, kept up to date as the device turns. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribeToScreen, isLandscape, () => false);
}
